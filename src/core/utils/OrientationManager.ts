import { platform } from '../platform/PlatformServices';
import type { DeviceOrientation } from '../platform/ScreenOrientation';

/**
 * Keeps the app in portrait; single screens (the photo pager) open it to every
 * orientation while they are shown and lock it again when they close.
 */
export const OrientationManager = {
  /** Allows portrait up only. */
  lockToPortrait(): Promise<void> {
    return updateAllowedOrientations(['portraitUp']);
  },

  /** Allows portrait up, portrait down, landscape left and landscape right, in that order. */
  unlockOrientation(): Promise<void> {
    return updateAllowedOrientations([
      'portraitUp',
      'portraitDown',
      'landscapeLeft',
      'landscapeRight',
    ]);
  },
};

function updateAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  return platform().screenOrientation.setPreferredOrientations(orientations);
}
