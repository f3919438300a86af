// Browser wiring: browser-capable libraries where they exist, local stand-ins elsewhere.
import type { PlatformServices } from './PlatformServices';
import { MemoryKeyValueEngine } from './memory/MemoryKeyValueEngine';
import { LocalStorageKeyValueEngine, usableLocalStorage } from './web/LocalStorageKeyValueEngine';

export function createPlatform(): PlatformServices {
  return {
    kind: 'web',
    keyValueEngine: webKeyValueEngine(),
  };
}

function webKeyValueEngine() {
  const storage = usableLocalStorage();
  return storage ? new LocalStorageKeyValueEngine(storage) : new MemoryKeyValueEngine();
}

export * from './PlatformServices';
