import type { NavigationState } from '@react-navigation/native';

import { openModalCount, popModal } from '@/components/utils/ModalHost';
import { Keys } from '@/core/constants/Keys';
import { BackLayers } from '@/core/routes/BackLayers';
import { BackSteps } from '@/core/routes/BackSteps';
import { Navigate } from '@/core/routes/Navigate';

import { pageFor, type StackRoute } from './routePages';

/**
 * Whether a route refuses the system's back, as its row said when it built the page
 * (`RouteKit.page`'s `refusesBack`: onboarding opened without a way back).
 */
export function routeRefusesBack(route: StackRoute): boolean {
  return pageFor(route).refusesBack === true;
}

function stackRoutes(): readonly StackRoute[] {
  try {
    if (!Keys.navigatorKey.isReady()) return [];
    return (Keys.navigatorKey.getRootState() as NavigationState | undefined)?.routes ?? [];
  } catch {
    return [];
  }
}

/**
 * How many presses of the system's back the app takes at least before it would be left: one per
 * open picker, sheet or dialog, one per step back the top route has (an open drawer, a step of a
 * multi-step flow) and one per route above the bottom one.
 */
export function backDepth(): number {
  const routes = stackRoutes();
  return (
    BackLayers.count() +
    openModalCount() +
    BackSteps.countOn(routes[routes.length - 1]?.key) +
    Math.max(0, routes.length - 1)
  );
}

/**
 * The system's back (Android's back button, the browser's back): closes the newest picker drawn
 * outside the modal host, else the topmost sheet or dialog, else takes the top route's own step
 * back (closes its drawer, goes back a step of its flow), else pops the top route unless it
 * refuses. Answers false only when the app has nothing to go back to, so that the system may
 * leave the app.
 */
export function handleBack(): boolean {
  if (BackLayers.closeTop()) return true;
  if (openModalCount() > 0) {
    popModal();
    return true;
  }
  const routes = stackRoutes();
  const top = routes[routes.length - 1];
  if (BackSteps.takeBack(top?.key)) return true;
  if (!top || routes.length < 2) return false;
  if (!routeRefusesBack(top)) Navigate.pop();
  return true;
}
