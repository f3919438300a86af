import type { DeviceOrientation, ScreenOrientation } from '@/core/platform/ScreenOrientation';

/** Keeps every list it was given; the last one is what is allowed now. */
export class FakeScreenOrientation implements ScreenOrientation {
  readonly calls: DeviceOrientation[][] = [];

  get allowed(): readonly DeviceOrientation[] | undefined {
    return this.calls[this.calls.length - 1];
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
  }
}
