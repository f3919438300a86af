/**
 * What a route does itself with the system's back while it is on top, instead of being popped: a
 * drawer open on it closes, a multi-step flow goes back a step. The system's back asks them after
 * the pickers, sheets and dialogs and before it pops the route; the newest step of the top route
 * runs. Unlike a sheet, a step stays while another route covers its own: it is asked again once its
 * route is back on top (a drawer stays open under the screen one of its rows opened).
 */
interface Step {
  /** The key of the route it belongs to; none when it was added outside a route (tests). */
  routeKey: string | undefined;
  back: () => void;
}

let steps: readonly Step[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly Step[]): void {
  steps = next;
  listeners.forEach((listener) => listener());
}

function onRoute(step: Step, topRouteKey: string | undefined): boolean {
  return step.routeKey === undefined || step.routeKey === topRouteKey;
}

export const BackSteps = {
  /**
   * Gives the route `routeKey` a step back that the system's back runs while the route is on top;
   * gives the function that takes it away again.
   */
  add(routeKey: string | undefined, back: () => void): () => void {
    const step: Step = { routeKey, back };
    publish([...steps, step]);
    return () => {
      if (steps.includes(step)) publish(steps.filter((other) => other !== step));
    };
  },

  /** Runs the newest step of the route on top; false when it has none. */
  takeBack(topRouteKey: string | undefined): boolean {
    const step = [...steps].reverse().find((candidate) => onRoute(candidate, topRouteKey));
    if (!step) return false;
    step.back();
    return true;
  },

  /** How many steps the route on top has now. */
  countOn(topRouteKey: string | undefined): number {
    return steps.filter((step) => onRoute(step, topRouteKey)).length;
  },

  /** Calls `listener` whenever a step is added or taken away; gives the function that stops it. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
