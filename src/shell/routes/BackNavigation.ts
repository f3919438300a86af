import type { NavigationState } from '@react-navigation/native';

import { openModalCount, popModal } from '@/components/utils/ModalHost';
import { Keys } from '@/core/constants/Keys';
import { BackLayers } from '@/core/routes/BackLayers';
import { OnboardingScreenArgs } from '@/core/routes/interim/interimRouteArguments';
import { Navigate } from '@/core/routes/Navigate';
import { RouteNames, type RouteParams } from '@/core/routes/RouteNames';

type StackRoute = NavigationState['routes'][number];

/**
 * Whether a route refuses the system's back: onboarding unless it was opened with going back
 * allowed (without arguments it is not).
 */
export function routeRefusesBack(route: Pick<StackRoute, 'name' | 'params'>): boolean {
  if (route.name !== RouteNames.onboarding) return false;
  const args = (route.params as RouteParams | undefined)?.args;
  return !(args instanceof OnboardingScreenArgs && args.canGoBack);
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
 * How many presses of the system's back the app takes before it would be left: one per open
 * picker, sheet or dialog and one per route above the bottom one.
 */
export function backDepth(): number {
  return BackLayers.count() + openModalCount() + Math.max(0, stackRoutes().length - 1);
}

/**
 * The system's back (Android's back button, the browser's back): closes the newest picker drawn
 * outside the modal host, else the topmost sheet or dialog, else pops the top route unless it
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
  if (!top || routes.length < 2) return false;
  if (!routeRefusesBack(top)) Navigate.pop();
  return true;
}
