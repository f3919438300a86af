// Device wiring: the real SDKs. This is the only place they are imported.
import type { PlatformServices } from './PlatformServices';
import { MmkvKeyValueEngine } from './native/MmkvKeyValueEngine';

export function createPlatform(): PlatformServices {
  return {
    kind: 'android',
    keyValueEngine: new MmkvKeyValueEngine(),
  };
}

export * from './PlatformServices';
