/**
 * The futures of pushed routes. `Navigate` opens one per route it pushes and
 * puts its token in the route's params; `Navigate.pop` stores the value the top
 * route closes with; the route observer closes the future when the route leaves
 * the stack, by a pop, a replacement or a removal, so every future completes
 * exactly once. How the route left is kept beside its value.
 */

/** How a route left the stack: popped, replaced by the next route, or removed by a stack reset. */
export type RouteEnding = 'popped' | 'replaced' | 'removed';

/** What a route's future completes with: the value it closed with and how it left. */
export interface RouteOutcome {
  readonly value: unknown;
  readonly ending: RouteEnding;
}

interface PendingRoute {
  resolve: (outcome: RouteOutcome) => void;
  result: unknown;
}

const pending = new Map<string, PendingRoute>();
let nextToken = 0;

export const RouteResults = {
  open(): { token: string; outcome: Promise<RouteOutcome> } {
    nextToken += 1;
    const token = `route-${nextToken}`;
    const outcome = new Promise<RouteOutcome>((resolve) => {
      pending.set(token, { resolve, result: undefined });
    });
    return { token, outcome };
  },

  /** Remembers the value the route will complete with when it closes. */
  setResult(token: string | undefined, value: unknown): void {
    const entry = token ? pending.get(token) : undefined;
    if (entry) entry.result = value;
  },

  /** The route left the stack: its future completes with the stored value and how it left. */
  close(token: string | undefined, ending: RouteEnding): void {
    const entry = token ? pending.get(token) : undefined;
    if (!entry || !token) return;
    pending.delete(token);
    entry.resolve({ value: entry.result, ending });
  },

  /** Forgets a route that was never shown (its push was not handled). */
  discard(token: string): void {
    pending.delete(token);
  },
};
