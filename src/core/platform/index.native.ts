// Device wiring: the real SDKs. This is the only place they are imported.
import { Settings } from '../constants/Settings';

import { CachedSecureTokenStore } from './CachedSecureTokenStore';
import { KeyValuePreferencesStore } from './KeyValuePreferencesStore';
import { loadPubNub } from './loadPubNub';
import { MemoryHttpInspector } from './memory/MemoryHttpInspector';
import { AndroidDatePicker } from './native/AndroidDatePicker';
import { BundledTimeZoneDatabase } from './native/BundledTimeZoneDatabase';
import { ExpoDeviceFacts } from './native/ExpoDeviceFacts';
import { ExpoImagePicker } from './native/ExpoImagePicker';
import { ExpoLauncherBadge } from './native/ExpoLauncherBadge';
import { ExpoPermissions } from './native/ExpoPermissions';
import { ExpoScreenOrientation } from './native/ExpoScreenOrientation';
import { ExpoSecureStoreBackend } from './native/ExpoSecureStoreBackend';
import { ExpoUrlLauncher } from './native/ExpoUrlLauncher';
import { FbsdkFacebookLogin } from './native/FbsdkFacebookLogin';
import { FirebaseCrashReporter } from './native/FirebaseCrashReporter';
import { FirebasePerformanceMonitor } from './native/FirebasePerformanceMonitor';
import { MmkvKeyValueEngine } from './native/MmkvKeyValueEngine';
import { NetInfoReachability } from './native/NetInfoReachability';
import { ReactNativeFirebaseApp } from './native/ReactNativeFirebaseApp';
import { StripeCardPayments } from './native/StripeCardPayments';
import type { PlatformServices } from './PlatformServices';
import { PubNubRealtimeService } from './PubNubRealtimeClient';
import { parseRealtimeOrigin } from './RealtimeClient';

export function createPlatform(): PlatformServices {
  const keyValueEngine = new MmkvKeyValueEngine();
  return {
    kind: 'android',
    performanceMonitor: new FirebasePerformanceMonitor(),
    httpInspector: new MemoryHttpInspector(),
    keyValueEngine,
    crashReporter: new FirebaseCrashReporter(),
    preferences: new KeyValuePreferencesStore(keyValueEngine.open('platform_preferences')),
    secureTokenStore: new CachedSecureTokenStore(new ExpoSecureStoreBackend()),
    deviceFacts: new ExpoDeviceFacts(),
    reachability: new NetInfoReachability(),
    urlLauncher: new ExpoUrlLauncher(),
    permissions: new ExpoPermissions(),
    imagePicker: new ExpoImagePicker(),
    datePicker: new AndroidDatePicker(),
    facebookLogin: new FbsdkFacebookLogin(),
    launcherBadge: new ExpoLauncherBadge(),
    screenOrientation: new ExpoScreenOrientation(),
    firebaseApp: new ReactNativeFirebaseApp(),
    realtime: new PubNubRealtimeService(parseRealtimeOrigin(Settings.realtimeOrigin), loadPubNub),
    timeZoneDatabase: new BundledTimeZoneDatabase(),
    cardPayments: new StripeCardPayments(),
  };
}

export * from './PlatformServices';
