// Device wiring: the real SDKs. This is the only place they are imported.
import { Settings } from '../constants/Settings';
import { Urls } from '../constants/Urls';

import { animatedImageZoom } from './AnimatedImageZoom';
import { CachedSecureTokenStore } from './CachedSecureTokenStore';
import { KeyValuePreferencesStore } from './KeyValuePreferencesStore';
import { loadPubNub } from './loadPubNub';
import { MemoryHttpInspector } from './memory/MemoryHttpInspector';
import { AndroidDatePicker } from './native/AndroidDatePicker';
import { ExpoAppLinks } from './native/ExpoAppLinks';
import { ExpoDeviceCalendar } from './native/ExpoDeviceCalendar';
import { ExpoDeviceFacts } from './native/ExpoDeviceFacts';
import { ExpoImagePicker } from './native/ExpoImagePicker';
import { ExpoLauncherBadge } from './native/ExpoLauncherBadge';
import { ExpoLocalFileReader } from './native/ExpoLocalFileReader';
import { ExpoLocalNotifications } from './native/ExpoLocalNotifications';
import { ExpoPermissions } from './native/ExpoPermissions';
import { ExpoScreenOrientation } from './native/ExpoScreenOrientation';
import { ExpoSecureStoreBackend } from './native/ExpoSecureStoreBackend';
import { ExpoStoreReview } from './native/ExpoStoreReview';
import { ExpoUrlLauncher } from './native/ExpoUrlLauncher';
import { expoVideoPlayback } from './native/ExpoVideoPlayback';
import { expoVideoThumbnail } from './native/expoVideoThumbnail';
import { FbsdkFacebookLogin } from './native/FbsdkFacebookLogin';
import { FirebaseCrashReporter } from './native/FirebaseCrashReporter';
import { FirebaseEventAnalytics } from './native/FirebaseEventAnalytics';
import { FirebasePerformanceMonitor } from './native/FirebasePerformanceMonitor';
import { FirebasePushMessaging } from './native/FirebasePushMessaging';
import { FirebaseRemoteConfig } from './native/FirebaseRemoteConfig';
import { GoogleMobileAds } from './native/GoogleMobileAds';
import { HermesTimeZoneDatabase } from './native/HermesTimeZoneDatabase';
import { MapLinkLauncher } from './native/MapLinkLauncher';
import { MixpanelProductAnalytics } from './native/MixpanelProductAnalytics';
import { MmkvKeyValueEngine } from './native/MmkvKeyValueEngine';
import { nativeWebViews } from './native/NativeWebViews';
import { NetInfoReachability } from './native/NetInfoReachability';
import { ReactNativeFileParts } from './native/ReactNativeFileParts';
import { ReactNativeFirebaseApp } from './native/ReactNativeFirebaseApp';
import { StorePageVersionLookup } from './native/StorePageVersionLookup';
import { StripeCardPayments } from './native/StripeCardPayments';
import type { PlatformServices } from './PlatformServices';
import { PubNubRealtimeService } from './PubNubRealtimeClient';
import { parseRealtimeOrigin } from './RealtimeClient';

/**
 * Builds the device's set of services in one synchronous call. Nothing is cached here: a second
 * call makes new instances of the classes, while values such as nativeWebViews and
 * animatedImageZoom are module constants that every call shares. The return type makes the
 * compiler check that each required service is present, so a service added to PlatformServices has
 * to be wired here and in the browser's createPlatform as well. The kind is a fixed text, not a
 * check of the running system.
 */
export function createPlatform(): PlatformServices {
  // Made before the object because it is used twice: it is handed out as keyValueEngine, and the
  // preferences are opened from it under "platform_preferences". Both must come from this one
  // instance, so that the app does not run two engines side by side. The browser wiring opens the
  // same name.
  const keyValueEngine = new MmkvKeyValueEngine();
  // The real-time origin is parsed while this object is built, so a malformed setting, for
  // instance one with a path, throws here and no platform is returned at all. Empty text gives
  // undefined, which leaves the SDK its own origin; a bare "host:8080" gives that host with secure
  // true. loadPubNub is passed uncalled: the SDK loads only once a client is given a keyset. The
  // store address is likewise passed as a function, so Urls.playStoreUrl is read when the lookup
  // calls it and not during wiring.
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
    timeZoneDatabase: new HermesTimeZoneDatabase(),
    productAnalytics: new MixpanelProductAnalytics(),
    eventAnalytics: new FirebaseEventAnalytics(),
    pushMessaging: new FirebasePushMessaging(),
    localNotifications: new ExpoLocalNotifications(),
    appLinks: new ExpoAppLinks(),
    remoteConfig: new FirebaseRemoteConfig(),
    storeVersionLookup: new StorePageVersionLookup(() => Urls.playStoreUrl),
    storeReview: new ExpoStoreReview(),
    fileParts: new ReactNativeFileParts(),
    localFileReader: new ExpoLocalFileReader(),
    ads: new GoogleMobileAds(),
    mapLauncher: new MapLinkLauncher(),
    cardPayments: new StripeCardPayments(),
    webViews: nativeWebViews,
    deviceCalendar: new ExpoDeviceCalendar(),
    imageZoom: animatedImageZoom,
    videoPlayback: expoVideoPlayback(expoVideoThumbnail),
  };
}

export * from './PlatformServices';
