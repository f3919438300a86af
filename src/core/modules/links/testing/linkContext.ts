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

type NavigationName = {
  [K in keyof typeof Navigate]: (typeof Navigate)[K] extends (...args: never[]) => unknown
    ? K
    : never;
}[keyof typeof Navigate];

/**
 * Replaces the named navigation operations (for the current test) and answers a reader of the
 * navigations made since, each as its name and arguments, in the order of the names.
 */
export function spyOnNavigation(names: readonly NavigationName[]): () => (readonly unknown[])[] {
  for (const name of names) jest.spyOn(Navigate, name).mockImplementation(() => undefined);
  return () =>
    names.flatMap((name) =>
      (jest.mocked(Navigate[name]).mock.calls as unknown[][]).map((args) => [name, ...args]),
    );
}
