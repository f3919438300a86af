// Browser wiring: browser-capable libraries where they exist, local stand-ins elsewhere.

import { Settings } from '../constants/Settings';

import { CachedSecureTokenStore } from './CachedSecureTokenStore';
import { KeyValuePreferencesStore } from './KeyValuePreferencesStore';
import { loadPubNub } from './loadPubNub';
import { InMemoryCrashReporter } from './memory/InMemoryCrashReporter';
import { MemoryHttpInspector } from './memory/MemoryHttpInspector';
import { MemoryKeyValueEngine } from './memory/MemoryKeyValueEngine';
import { MemorySecureStorageBackend } from './memory/MemorySecureStorageBackend';
import { RecordingEventAnalytics } from './memory/RecordingEventAnalytics';
import { RecordingPerformanceMonitor } from './memory/RecordingPerformanceMonitor';
import { RecordingProductAnalytics } from './memory/RecordingProductAnalytics';
import { StandInFirebaseApp } from './memory/StandInFirebaseApp';
import type { PlatformServices } from './PlatformServices';
import { PubNubRealtimeService } from './PubNubRealtimeClient';
import { parseRealtimeOrigin } from './RealtimeClient';
import { BrowserAds } from './web/BrowserAds';
import { browserAppLinks } from './web/BrowserAppLinks';
import { BrowserCardPayments } from './web/BrowserCardPayments';
import { BrowserDeviceCalendar } from './web/BrowserDeviceCalendar';
import { BrowserDeviceFacts } from './web/BrowserDeviceFacts';
import { BrowserFileParts } from './web/BrowserFileParts';
import { BrowserLocalFileReader } from './web/BrowserLocalFileReader';
import { BrowserMapLauncher } from './web/BrowserMapLauncher';
import { BrowserPermissions } from './web/BrowserPermissions';
import { browserPush } from './web/BrowserPush';
import { BrowserReachability } from './web/BrowserReachability';
import { BrowserRemoteConfig } from './web/BrowserRemoteConfig';
import { BrowserStoreVersionLookup } from './web/BrowserStoreVersionLookup';
import { BrowserTimeZoneDatabase } from './web/BrowserTimeZoneDatabase';
import { BrowserUrlLauncher } from './web/BrowserUrlLauncher';
import { browserWebViews } from './web/BrowserWebViews';
// expo-image-picker and expo-video carry their own browser forms (a file input, a video
// element); both load on first use.
import { lazyImagePicker } from './web/lazyImagePicker';
import { lazyImageZoom } from './web/lazyImageZoom';
import { lazyVideoPlayback } from './web/lazyVideoPlayback';
import { LocalStorageKeyValueEngine, usableLocalStorage } from './web/LocalStorageKeyValueEngine';
import { LocalStorageSecureBackend } from './web/LocalStorageSecureBackend';
import { NoLauncherBadge } from './web/NoLauncherBadge';
import { NoStoreReview } from './web/NoStoreReview';
import { WebDatePicker } from './web/WebDatePicker';
import { WebFacebookLogin } from './web/WebFacebookLogin';
import { WebScreenOrientation } from './web/WebScreenOrientation';

/**
 * Builds the browser's set of services under the same function name as the device wiring, so
 * callers import one createPlatform and the bundler picks the file. Besides returning the services
 * it sets two globals, through webAnalytics and webCrashReporter. A second call points those
 * globals at its own recorders, while the services returned earlier keep writing to the old ones.
 */
export function createPlatform(): PlatformServices {
  // One engine serves both as keyValueEngine and as the source of the preferences store, so it is
  // made ahead of the object.
  const keyValueEngine = webKeyValueEngine();
  // Shared with the map launcher below, which is built on this same instance.
  const urlLauncher = new BrowserUrlLauncher();
  // The spread of webAnalytics fills in productAnalytics and eventAnalytics. Order matters around
  // a spread: a key it returns replaces the same key written above it, and is replaced by one
  // written below. As on the device, a malformed real-time origin throws here and no platform is
  // returned.
  return {
    kind: 'web',
    // The browser build has no performance service: metrics stay in memory.
    performanceMonitor: new RecordingPerformanceMonitor(100),
    httpInspector: new MemoryHttpInspector(),
    keyValueEngine,
    crashReporter: webCrashReporter(),
    preferences: new KeyValuePreferencesStore(keyValueEngine.open('platform_preferences')),
    secureTokenStore: webSecureTokenStore(),
    deviceFacts: new BrowserDeviceFacts(),
    reachability: new BrowserReachability(),
    urlLauncher,
    permissions: new BrowserPermissions(),
    imagePicker: lazyImagePicker,
    datePicker: new WebDatePicker(),
    facebookLogin: new WebFacebookLogin(),
    launcherBadge: new NoLauncherBadge(),
    screenOrientation: new WebScreenOrientation(),
    firebaseApp: new StandInFirebaseApp(),
    realtime: new PubNubRealtimeService(parseRealtimeOrigin(Settings.realtimeOrigin), loadPubNub),
    timeZoneDatabase: new BrowserTimeZoneDatabase(),
    ...webAnalytics(),
    ...browserPush(),
    appLinks: browserAppLinks(),
    remoteConfig: new BrowserRemoteConfig(),
    storeVersionLookup: new BrowserStoreVersionLookup(),
    storeReview: new NoStoreReview(),
    fileParts: new BrowserFileParts(),
    localFileReader: new BrowserLocalFileReader(),
    ads: new BrowserAds(),
    mapLauncher: new BrowserMapLauncher(urlLauncher),
    cardPayments: new BrowserCardPayments(),
    webViews: browserWebViews,
    deviceCalendar: new BrowserDeviceCalendar(usableLocalStorage()),
    imageZoom: lazyImageZoom,
    videoPlayback: lazyVideoPlayback,
  };
}

/**
 * These declarations only add types; the values stay undefined until createPlatform has run. They
 * have to be var, since let and const declarations do not become properties of globalThis.
 */
declare global {
  // The browser's crash reporter, read back by the browser tests.
  var __kelvantoCrashReporter: InMemoryCrashReporter | undefined;
  // What the browser's analytics stand-ins recorded, read back by the browser tests.
  var __kelvantoAnalytics:
    | { productAnalytics: RecordingProductAnalytics; eventAnalytics: RecordingEventAnalytics }
    | undefined;
}

/** The browser has neither analytics service: both record in memory, readable by the browser tests. */
function webAnalytics() {
  // The property names must match those of PlatformServices, because createPlatform spreads this
  // object straight into its result.
  const recorders = {
    productAnalytics: new RecordingProductAnalytics(),
    eventAnalytics: new RecordingEventAnalytics(),
  };
  // The global holds the very object that is returned, so what the app records through the
  // services is what the tests read. Separate recorders would leave the tests looking at empty
  // ones.
  globalThis.__kelvantoAnalytics = recorders;
  return recorders;
}

/** The browser has no crash-report service: reports stay in memory, readable by the browser tests. */
function webCrashReporter(): InMemoryCrashReporter {
  const reporter = new InMemoryCrashReporter(500);
  // Set while the platform is being built, so the reporter can be read as soon as createPlatform
  // returns.
  globalThis.__kelvantoCrashReporter = reporter;
  return reporter;
}

/** Not secure: the browser build keeps the token in localStorage (see SecureTokenStore). */
function webSecureTokenStore(): CachedSecureTokenStore {
  // Looked up separately from the key-value engine's storage; each of the two falls back to memory
  // by itself.
  const storage = usableLocalStorage();
  // Only the backend differs between the two cases. The cached store on top stays the same, so
  // callers load the keys and then read them synchronously without knowing which backend is below.
  return new CachedSecureTokenStore(
    storage ? new LocalStorageSecureBackend(storage) : new MemorySecureStorageBackend(),
  );
}

/**
 * Picks the engine under the preferences. The return type is inferred as either of the two
 * classes, so both need an open method whose result suits KeyValuePreferencesStore.
 */
function webKeyValueEngine() {
  const storage = usableLocalStorage();
  // Without usable storage the app still gets a working engine, held in memory, instead of failing
  // at start-up.
  return storage ? new LocalStorageKeyValueEngine(storage) : new MemoryKeyValueEngine();
}

export * from './PlatformServices';
