/*
 * Restricts the screen to a set of orientations by reducing the set to one lock value and handing
 * that to expo-screen-orientation.
 */
import * as ExpoOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, ScreenOrientation } from '../ScreenOrientation';

const { OrientationLock } = ExpoOrientation;

/** The single lock that allows exactly the given set (Android takes one lock value, not a list). */
export function orientationLockFor(
  orientations: readonly DeviceOrientation[],
): ExpoOrientation.OrientationLock {
  // The set drops duplicates, so the size checks below count distinct orientations.
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') && set.has('portraitDown');
  const landscape = set.has('landscapeLeft') && set.has('landscapeRight');
  if (set.size === 4) return OrientationLock.ALL;
  if (set.size === 2 && portrait) return OrientationLock.PORTRAIT;
  if (set.size === 2 && landscape) return OrientationLock.LANDSCAPE;
  // Any other combination takes the first match in this order: portraitUp with landscapeLeft has
  // size 2 but is no full pair, so it gives PORTRAIT_UP.
  if (set.has('portraitUp')) return OrientationLock.PORTRAIT_UP;
  if (set.has('portraitDown')) return OrientationLock.PORTRAIT_DOWN;
  if (set.has('landscapeLeft')) return OrientationLock.LANDSCAPE_LEFT;
  if (set.has('landscapeRight')) return OrientationLock.LANDSCAPE_RIGHT;
  // Reached for an empty list, which leaves the choice to the platform's default.
  return OrientationLock.DEFAULT;
}

export class ExpoScreenOrientation implements ScreenOrientation {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return ExpoOrientation.lockAsync(orientationLockFor(orientations));
  }
}
