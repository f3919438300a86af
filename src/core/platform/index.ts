// Browser wiring: browser-capable libraries where they exist, local stand-ins elsewhere.
import type { PlatformServices } from './PlatformServices';
import { MemoryKeyValueEngine } from './memory/MemoryKeyValueEngine';
// expo-image-picker carries its own browser form (a file input).
import { ExpoImagePicker } from './native/ExpoImagePicker';
import { WebDatePicker } from './web/WebDatePicker';
import { LocalStorageKeyValueEngine, usableLocalStorage } from './web/LocalStorageKeyValueEngine';

export function createPlatform(): PlatformServices {
  return {
    kind: 'web',
    keyValueEngine: webKeyValueEngine(),
    imagePicker: new ExpoImagePicker(),
    datePicker: new WebDatePicker(),
  };
}

function webKeyValueEngine() {
  const storage = usableLocalStorage();
  return storage ? new LocalStorageKeyValueEngine(storage) : new MemoryKeyValueEngine();
}

export * from './PlatformServices';
