import type { DeviceOrientation, ScreenOrientation } from '../ScreenOrientation';

/**
 * A browser page cannot hold the device's orientation outside full screen, so
 * the browser build keeps the allowed list and applies nothing; the page lays
 * itself out in whatever shape the window has.
 */
export class WebScreenOrientation implements ScreenOrientation {
  allowed: readonly DeviceOrientation[] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.allowed = [...orientations];
  }
}
