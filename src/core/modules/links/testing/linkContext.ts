import type { Class } from '@/core/blocs/classRegistry';
import { linkContext, type LinkContext } from '@/core/modules/LinkHandler';
import { Navigate } from '@/core/routes/Navigate';

/**
 * A link context for strategy tests: each class answers the fake given for it; asking for any other
 * class fails with its name, so a strategy that reaches for more than the test gave shows it.
 */
export function fakeLinkContext(
  provided: readonly (readonly [Class<unknown>, unknown])[],
  mounted = true,
): LinkContext {
  const fakes = new Map<Class<unknown>, unknown>(provided);
  return linkContext({ mounted }, <T>(type: Class<T>): T => {
    if (!fakes.has(type)) throw new Error(`The test gives no ${type.name}`);
    return fakes.get(type) as T;
  });
}

/** Lets the work started without waiting run to its end. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A navigation object: the core's `Navigate` or an area's navigate helpers (`ContentNavigate`, …). */
type Navigator = object;

/** The names of a navigator's operations. */
type OperationOf<N> = {
  [K in keyof N]: N[K] extends (...args: never[]) => unknown ? K : never;
}[keyof N] &
  string;

/** The names of the operations of any of the navigators. */
type OperationsOf<U> = U extends object ? OperationOf<U> : never;

/**
 * Replaces the named navigation operations (for the current test) and answers a reader of the
 * navigations made since, each as its name and arguments, in the order of the names. Each name is
 * the operation of the first of `navigators` that has it (the core's `Navigate` when none is given);
 * a name none of them has fails the test.
 */
export function spyOnNavigation<N extends readonly Navigator[] = [typeof Navigate]>(
  names: readonly OperationsOf<N[number]>[],
  navigators: N = [Navigate] as unknown as N,
): () => (readonly unknown[])[] {
  const spies = names.map((name) => {
    const owner = navigators.find((navigator) => name in navigator) as
      Record<string, (...args: unknown[]) => unknown> | undefined;
    if (!owner) throw new Error(`No navigator given has the operation ${name}`);
    return [name, jest.spyOn(owner, name).mockImplementation(() => undefined)] as const;
  });
  return () =>
    spies.flatMap(([name, spy]) => (spy.mock.calls as unknown[][]).map((args) => [name, ...args]));
}
