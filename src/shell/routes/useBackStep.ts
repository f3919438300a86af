import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { BackSteps } from '@/core/routes/BackSteps';

/**
 * While `back` is given, the system's back (Android's back button, the browser's back) runs it
 * instead of popping the calling view's route, whenever that route is on top and no picker, sheet
 * or dialog is open over it. Give none when back should pop the route as usual. The latest `back`
 * is the one run.
 */
export function useBackStep(back: (() => void) | undefined): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const latest = useRef(back);
  useEffect(() => {
    latest.current = back;
  });
  const active = back !== undefined;
  useEffect(() => {
    if (!active) return undefined;
    return BackSteps.add(routeKey, () => latest.current?.());
  }, [active, routeKey]);
}
