/*
 * Checks that sets of allowed orientations map to the expected single lock value, covering lone
 * orientations, both full pairs and all four.
 */
import { OrientationLock } from 'expo-screen-orientation';

import { orientationLockFor } from './ExpoScreenOrientation';

it.each([
  [['portraitUp'], OrientationLock.PORTRAIT_UP],
  [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], OrientationLock.ALL],
  [['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
  [['landscapeLeft', 'landscapeRight'], OrientationLock.LANDSCAPE],
  [['landscapeRight'], OrientationLock.LANDSCAPE_RIGHT],
] as const)('allows %j through one lock', (orientations, lock) => {
  expect(orientationLockFor(orientations)).toBe(lock);
});
