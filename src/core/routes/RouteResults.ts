/**
 * The futures of pushed routes. `Navigate` opens one per route it pushes and
 * puts its token in the route's params; `Navigate.pop` stores the value the top
 * route closes with; the route observer closes the future when the route leaves
 * the stack, by a pop or a removal, so every future completes exactly once.
 */
interface PendingRoute {
  resolve: (value: unknown) => void;
  result: unknown;
}

const pending = new Map<string, PendingRoute>();
let nextToken = 0;

export const RouteResults = {
  open(): { token: string; result: Promise<unknown> } {
    nextToken += 1;
    const token = `route-${nextToken}`;
    const result = new Promise<unknown>((resolve) => {
      pending.set(token, { resolve, result: undefined });
    });
    return { token, result };
  },

  /** Remembers the value the route will complete with when it closes. */
  setResult(token: string | undefined, value: unknown): void {
    const entry = token ? pending.get(token) : undefined;
    if (entry) entry.result = value;
  },

  /** The route left the stack: its future completes with the stored value. */
  close(token: string | undefined): void {
    const entry = token ? pending.get(token) : undefined;
    if (!entry || !token) return;
    pending.delete(token);
    entry.resolve(entry.result);
  },

  /** Forgets a route that was never shown (its push was not handled). */
  discard(token: string): void {
    pending.delete(token);
  },
};
