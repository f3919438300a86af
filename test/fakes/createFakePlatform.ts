/*
 * Builds one bundle of platform services that work in memory, joining the fakes of this folder
 * with the memory and recording implementations kept beside the platform code. Preferences and
 * secure tokens use the `KeyValuePreferencesStore` and `CachedSecureTokenStore` classes over
 * memory backends, so tests run through the logic of those classes too. Services are constructed
 * anew on every call, which keeps recorded calls and set answers from passing between bundles;
 * `fakeImageZoom` is the one shared object, and it holds no state. The result is typed as
 * `PlatformServices`, so callers see its members under the types declared there.
 */
import { CachedSecureTokenStore } from '@/core/platform/CachedSecureTokenStore';
import { KeyValuePreferencesStore } from '@/core/platform/KeyValuePreferencesStore';
import { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { MemoryAppLinks } from '@/core/platform/memory/MemoryAppLinks';
import { MemoryHttpInspector } from '@/core/platform/memory/MemoryHttpInspector';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { MemoryLocalNotifications } from '@/core/platform/memory/MemoryLocalNotifications';
import { MemoryPushMessaging } from '@/core/platform/memory/MemoryPushMessaging';
import { MemorySecureStorageBackend } from '@/core/platform/memory/MemorySecureStorageBackend';
import { RecordingEventAnalytics } from '@/core/platform/memory/RecordingEventAnalytics';
import { RecordingPerformanceMonitor } from '@/core/platform/memory/RecordingPerformanceMonitor';
import { RecordingProductAnalytics } from '@/core/platform/memory/RecordingProductAnalytics';
import { StandInFirebaseApp } from '@/core/platform/memory/StandInFirebaseApp';
import type { PlatformServices } from '@/core/platform/PlatformServices';

import { FakeAds } from './FakeAds';
import {
  FakeFileParts,
  FakeLocalFileReader,
  FakeMapLauncher,
  FakeRemoteConfig,
  FakeStoreReview,
  FakeStoreVersionLookup,
  FakeTimeZoneDatabase,
} from './FakeAppServices';
import { FakeCardPayments } from './FakeCardPayments';
import { FakeDatePicker } from './FakeDatePicker';
import { FakeDeviceCalendar } from './FakeDeviceCalendar';
import {
  FakeDeviceFacts,
  FakePermissions,
  FakeReachability,
  FakeUrlLauncher,
} from './FakeDeviceServices';
import { FakeFacebookLogin } from './FakeFacebookLogin';
import { FakeImagePicker } from './FakeImagePicker';
import { fakeImageZoom } from './FakeImageZoom';
import { FakeLauncherBadge } from './FakeLauncherBadge';
import { FakeRealtimeService } from './FakeRealtime';
import { FakeScreenOrientation } from './FakeScreenOrientation';
import { FakeVideoPlayback } from './FakeVideoPlayback';
import { FakeWebViews } from './FakeWebViews';

/** An in-memory platform bundle for unit tests; each test file gets a fresh one. */
export function createFakePlatform(): PlatformServices {
  // Kept in a variable because it is used twice: exposed as `keyValueEngine` and opened for
  // `preferences`. Both must come from the same instance, or a test looking into the exposed
  // engine would be looking at a different one from the engine that backs the preferences.
  const keyValueEngine = new MemoryKeyValueEngine();
  // Without further setup, permissions are granted and the connection is `wifi`, while date and
  // image picks answer null and a Facebook login is cancelled. The store version lookup rejects
  // until a test sets its `version`, and remote config reads false and empty text until `values`
  // are set.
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
    productAnalytics: new RecordingProductAnalytics(),
    eventAnalytics: new RecordingEventAnalytics(),
    pushMessaging: new MemoryPushMessaging('test-push-token'),
    localNotifications: new MemoryLocalNotifications(),
    appLinks: new MemoryAppLinks(),
    timeZoneDatabase: new FakeTimeZoneDatabase(),
    realtime: new FakeRealtimeService(),
    remoteConfig: new FakeRemoteConfig(),
    storeVersionLookup: new FakeStoreVersionLookup(),
    storeReview: new FakeStoreReview(),
    fileParts: new FakeFileParts(),
    localFileReader: new FakeLocalFileReader(),
    ads: new FakeAds(),
    mapLauncher: new FakeMapLauncher(),
    cardPayments: new FakeCardPayments(),
    webViews: new FakeWebViews(),
    deviceCalendar: new FakeDeviceCalendar(),
    videoPlayback: new FakeVideoPlayback(),
    imageZoom: fakeImageZoom,
  };
}
