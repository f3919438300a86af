// Device wiring: the real SDKs. This is the only place they are imported.
import type { PlatformServices } from './PlatformServices';

export function createPlatform(): PlatformServices {
  return {
    kind: 'android',
  };
}

export * from './PlatformServices';
