import type { NavigationState } from '@react-navigation/native';

import { Keys } from '../constants/Keys';

/**
 * Which route a sheet, dialog or picker belongs to: the one on top of the root stack when it
 * opened. When another route comes on top (a push, a pop, a new stack), the sheets and dialogs of
 * the route that was left close, so none stays over a screen it does not belong to.
 */
type Listener = (topRouteKey: string | undefined) => void;

const listeners = new Set<Listener>();
let shownTop: string | undefined;

function topRouteKey(): string | undefined {
  try {
    if (!Keys.navigatorKey.isReady()) return undefined;
    const routes = (Keys.navigatorKey.getRootState() as NavigationState | undefined)?.routes ?? [];
    return routes[routes.length - 1]?.key;
  } catch {
    return undefined;
  }
}

export const RouteScope = {
  /** The key of the route on top of the root stack now (none while no navigator is mounted). */
  current(): string | undefined {
    return topRouteKey() ?? shownTop;
  },

  /**
   * The root navigator's state has changed and `key` is on top: when it is another route than
   * before, everything scoped to another route is told to close.
   */
  topRouteShown(key: string | undefined): void {
    if (key === shownTop) return;
    shownTop = key;
    listeners.forEach((listener) => listener(key));
  },

  /** Calls `listener` with the new top route's key whenever another route comes on top. */
  onTopRouteChanged(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Whether something opened on `scope` is out of place once `top` is the top route. */
export function isLeftBehind(scope: string | undefined, top: string | undefined): boolean {
  return scope !== undefined && scope !== top;
}
