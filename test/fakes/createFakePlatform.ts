import type { PlatformServices } from '../../src/core/platform/PlatformServices';
import { MemoryKeyValueEngine } from '../../src/core/platform/memory/MemoryKeyValueEngine';

/** An in-memory platform bundle for unit tests; each test file gets a fresh one. */
export function createFakePlatform(): PlatformServices {
  return {
    kind: 'test',
    keyValueEngine: new MemoryKeyValueEngine(),
  };
}
