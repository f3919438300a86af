/**
 * An object that stands for `resolve()`'s answer and asks for it only when one of its members is
 * first read: a port row whose class is at hand (the app services' sources) hands over a row of an
 * area's data layer this way, so that making the port does not load that layer. Methods are called
 * on the resolved object.
 */
export function late<T extends object>(resolve: () => T): T {
  let target: T | undefined;
  const resolved = () => (target ??= resolve());
  return new Proxy({} as T, {
    get(_, key) {
      const object = resolved();
      const value: unknown = Reflect.get(object, key, object);
      return typeof value === 'function' ? (value as () => unknown).bind(object) : value;
    },
    has: (_, key) => Reflect.has(resolved(), key),
  });
}
