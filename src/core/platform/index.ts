// Browser wiring: browser-capable libraries where they exist, local stand-ins elsewhere.
import type { PlatformServices } from './PlatformServices';

export function createPlatform(): PlatformServices {
  return {
    kind: 'web',
  };
}

export * from './PlatformServices';
