import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createRef } from 'react';
import type { View } from 'react-native';

import { snackBarHostRef } from '../utils/AppSnackBar';

/**
 * The app-wide keys through which code outside the view tree reaches the root navigator, the snack-bar
 * host and two rows of the fixtures list. A key's `current` is empty while its view is not mounted;
 * callers then do nothing.
 */
export const Keys = {
  /** The root navigator; the app root hands it to the navigation container. */
  navigatorKey: createNavigationContainerRef<ParamListBase>(),
  /** The snack-bar host. */
  scaffoldMessengerKey: snackBarHostRef,
  /** The row of the next fixture (or, with none to come, the last one) in the fixtures-and-results list. */
  nextFixtureInList: createRef<View>(),
  /** The fixtures-and-results list itself. */
  fixturesAndResultsList: createRef<View>(),
  /** The nested navigator of the card-payment flow. */
  stripeFlowNestedNavigatorKey: createNavigationContainerRef<ParamListBase>(),
};
