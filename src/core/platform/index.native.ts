// Device wiring: the real SDKs. This is the only place they are imported.
import type { PlatformServices } from './PlatformServices';
import { AndroidDatePicker } from './native/AndroidDatePicker';
import { ExpoImagePicker } from './native/ExpoImagePicker';
import { MmkvKeyValueEngine } from './native/MmkvKeyValueEngine';

export function createPlatform(): PlatformServices {
  return {
    kind: 'android',
    keyValueEngine: new MmkvKeyValueEngine(),
    imagePicker: new ExpoImagePicker(),
    datePicker: new AndroidDatePicker(),
  };
}

export * from './PlatformServices';
