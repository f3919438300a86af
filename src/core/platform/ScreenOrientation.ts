/** The four orientations a screen can be held in. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The platform's preferred-orientation setting. */
export interface ScreenOrientation {
  /** Allows exactly these orientations; completes when the platform has applied them. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
