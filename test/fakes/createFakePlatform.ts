import type { PlatformServices } from '../../src/core/platform/PlatformServices';
import { MemoryKeyValueEngine } from '../../src/core/platform/memory/MemoryKeyValueEngine';
import { FakeDatePicker } from './FakeDatePicker';
import { FakeImagePicker } from './FakeImagePicker';

/** An in-memory platform bundle for unit tests; each test file gets a fresh one. */
export function createFakePlatform(): PlatformServices {
  return {
    kind: 'test',
    keyValueEngine: new MemoryKeyValueEngine(),
    imagePicker: new FakeImagePicker(),
    datePicker: new FakeDatePicker(),
  };
}
