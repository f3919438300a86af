import { CachedSecureTokenStore } from '../../src/core/platform/CachedSecureTokenStore';
import { KeyValuePreferencesStore } from '../../src/core/platform/KeyValuePreferencesStore';
import type { PlatformServices } from '../../src/core/platform/PlatformServices';
import { InMemoryCrashReporter } from '../../src/core/platform/memory/InMemoryCrashReporter';
import { MemoryHttpInspector } from '../../src/core/platform/memory/MemoryHttpInspector';
import { RecordingPerformanceMonitor } from '../../src/core/platform/memory/RecordingPerformanceMonitor';
import { MemoryKeyValueEngine } from '../../src/core/platform/memory/MemoryKeyValueEngine';
import { MemorySecureStorageBackend } from '../../src/core/platform/memory/MemorySecureStorageBackend';
import { FakeDatePicker } from './FakeDatePicker';
import {
  FakeDeviceFacts,
  FakePermissions,
  FakeReachability,
  FakeUrlLauncher,
} from './FakeDeviceServices';
import { FakeFacebookLogin } from './FakeFacebookLogin';
import { FakeImagePicker } from './FakeImagePicker';
import { FakeLauncherBadge } from './FakeLauncherBadge';
import { FakeScreenOrientation } from './FakeScreenOrientation';
import { StandInFirebaseApp } from '../../src/core/platform/memory/StandInFirebaseApp';
import { BrowserTimeZoneDatabase } from '../../src/core/platform/web/BrowserTimeZoneDatabase';

/** An in-memory platform bundle for unit tests; each test file gets a fresh one. */
export function createFakePlatform(): PlatformServices {
  const keyValueEngine = new MemoryKeyValueEngine();
  return {
    kind: 'test',
    performanceMonitor: new RecordingPerformanceMonitor(),
    httpInspector: new MemoryHttpInspector(),
    keyValueEngine,
    crashReporter: new InMemoryCrashReporter(),
    preferences: new KeyValuePreferencesStore(keyValueEngine.open('platform_preferences')),
    secureTokenStore: new CachedSecureTokenStore(new MemorySecureStorageBackend()),
    deviceFacts: new FakeDeviceFacts(),
    reachability: new FakeReachability(),
    urlLauncher: new FakeUrlLauncher(),
    permissions: new FakePermissions(),
    imagePicker: new FakeImagePicker(),
    datePicker: new FakeDatePicker(),
    facebookLogin: new FakeFacebookLogin(),
    launcherBadge: new FakeLauncherBadge(),
    screenOrientation: new FakeScreenOrientation(),
    firebaseApp: new StandInFirebaseApp(),
    timeZoneDatabase: new BrowserTimeZoneDatabase(),
  };
}
