// Device wiring: the real SDKs. This is the only place they are imported.
import { CachedSecureTokenStore } from './CachedSecureTokenStore';
import { KeyValuePreferencesStore } from './KeyValuePreferencesStore';
import { MemoryHttpInspector } from './memory/MemoryHttpInspector';
import { AndroidDatePicker } from './native/AndroidDatePicker';
import { BundledTimeZoneDatabase } from './native/BundledTimeZoneDatabase';
import { ExpoAppLinks } from './native/ExpoAppLinks';
import { ExpoDeviceFacts } from './native/ExpoDeviceFacts';
import { ExpoImagePicker } from './native/ExpoImagePicker';
import { ExpoLauncherBadge } from './native/ExpoLauncherBadge';
import { ExpoLocalNotifications } from './native/ExpoLocalNotifications';
import { ExpoPermissions } from './native/ExpoPermissions';
import { ExpoScreenOrientation } from './native/ExpoScreenOrientation';
import { ExpoSecureStoreBackend } from './native/ExpoSecureStoreBackend';
import { ExpoUrlLauncher } from './native/ExpoUrlLauncher';
import { FbsdkFacebookLogin } from './native/FbsdkFacebookLogin';
import { FirebaseCrashReporter } from './native/FirebaseCrashReporter';
import { FirebaseEventAnalytics } from './native/FirebaseEventAnalytics';
import { FirebasePerformanceMonitor } from './native/FirebasePerformanceMonitor';
import { FirebasePushMessaging } from './native/FirebasePushMessaging';
import { MixpanelProductAnalytics } from './native/MixpanelProductAnalytics';
import { MmkvKeyValueEngine } from './native/MmkvKeyValueEngine';
import { NetInfoReachability } from './native/NetInfoReachability';
import { ReactNativeFirebaseApp } from './native/ReactNativeFirebaseApp';
import type { PlatformServices } from './PlatformServices';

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
    timeZoneDatabase: new BundledTimeZoneDatabase(),
    productAnalytics: new MixpanelProductAnalytics(),
    eventAnalytics: new FirebaseEventAnalytics(),
    pushMessaging: new FirebasePushMessaging(),
    localNotifications: new ExpoLocalNotifications(),
    appLinks: new ExpoAppLinks(),
  };
}

export * from './PlatformServices';
