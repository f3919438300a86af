import { createNavigationContainerRef } from '@react-navigation/native';
import { createRef } from 'react';

import type { RootStackParamList } from '../routes/RouteNames';
import type { SnackBarHostHandle } from '../utils/AppSnackBar';

/**
 * The app's global keys: refs through which code outside the view tree reaches
 * the navigator, the snack-bar host and two rows of the fixtures list. Each is
 * made once and bound to at most one live view at a time.
 */
export const Keys = {
  /** The root navigator; `Navigate` pushes and pops through it. */
  navigatorKey: createNavigationContainerRef<RootStackParamList>(),
  /** The app's snack-bar host; `AppSnackBar` shows and clears messages through it. */
  scaffoldMessengerKey: createRef<SnackBarHostHandle>(),
  /** The row of the next fixture in the fixtures-and-results list. */
  nextFixtureInList: createRef<unknown>(),
  /** The fixtures-and-results list itself. */
  fixturesAndResultsList: createRef<unknown>(),
  /** The nested navigator of the card-payment flow. */
  stripeFlowNestedNavigatorKey: createRef<unknown>(),
} as const;
