/**
 * The facilities of the device that the app's own code calls. Each member is a
 * small interface declared in its own file beside this one; `index.native.ts`
 * wires them to the real SDKs, `index.ts` to browser forms, and tests install
 * the in-memory fakes of `test/fakes/`.
 *
 * The bundle is installed once at start-up (`installPlatform`) and read with
 * `platform()`. Nothing outside this folder imports a native SDK.
 */
import type { Ads } from './Ads';
import type { AppLinks } from './AppLinks';
import type { CardPayments } from './CardPayments';
import type { CrashReporter } from './CrashReporter';
import type { DatePicker } from './DatePicker';
import type { DeviceCalendar } from './DeviceCalendar';
import type { DeviceFacts } from './DeviceFacts';
import type { EventAnalytics } from './EventAnalytics';
import type { FacebookLogin } from './FacebookLogin';
import type { FileParts } from './FileParts';
import type { FirebaseApp } from './FirebaseApp';
import type { HttpInspector } from './HttpInspector';
import type { ImagePicker } from './ImagePicker';
import type { ImageZoom } from './ImageZoom';
import type { KeyValueEngine } from './KeyValueEngine';
import type { LauncherBadge } from './LauncherBadge';
import type { LocalFileReader } from './LocalFileReader';
import type { LocalNotifications } from './LocalNotifications';
import type { MapLauncher } from './MapLauncher';
import type { PerformanceMonitor } from './PerformanceMonitor';
import type { Permissions } from './Permissions';
import type { PreferencesStore } from './PreferencesStore';
import type { ProductAnalytics } from './ProductAnalytics';
import type { PushMessaging } from './PushMessaging';
import type { Reachability } from './Reachability';
import type { RealtimeService } from './RealtimeClient';
import type { RemoteConfig } from './RemoteConfig';
import type { ScreenOrientation } from './ScreenOrientation';
import type { SecureTokenStore } from './SecureTokenStore';
import type { StoreReview } from './StoreReview';
import type { StoreVersionLookup } from './StoreVersionLookup';
import type { TimeZoneDatabase } from './TimeZoneDatabase';
import type { UrlLauncher } from './UrlLauncher';
import type { VideoPlayback } from './VideoPlayback';
import type { WebViews } from './WebViews';

export interface PlatformServices {
  /** HTTP metrics of the performance service (Firebase Performance; recorded in memory in the browser). */
  readonly performanceMonitor: PerformanceMonitor;
  /** The in-app HTTP inspector's record list (development builds only use it). */
  readonly httpInspector: HttpInspector;
  /** Which wiring this is: 'android' on the device, 'web' in the browser, 'test' in Jest. */
  readonly kind: 'android' | 'web' | 'test';
  /** Named synchronous string stores: the settings store, the platform preferences, the box store. */
  readonly keyValueEngine: KeyValueEngine;
  /** Crash reports: breadcrumbs, custom keys, reports (Crashlytics; kept in memory in the browser). */
  readonly crashReporter: CrashReporter;
  /** The platform preferences: "version" and the review counters. */
  readonly preferences: PreferencesStore;
  /** The login token, in the platform's secure storage (a stand-in over localStorage in the browser). */
  readonly secureTokenStore: SecureTokenStore;
  /** App version and build, device model and OS, device id. */
  readonly deviceFacts: DeviceFacts;
  /** The connection kind and internet reachability. */
  readonly reachability: Reachability;
  /** Opening addresses outside the app. */
  readonly urlLauncher: UrlLauncher;
  /** Camera and photo-library permissions, and the app's system settings page. */
  readonly permissions: Permissions;
  /** Taking or choosing a photo (with cropping) or a video. */
  readonly imagePicker: ImagePicker;
  /** The date picker dialog. */
  readonly datePicker: DatePicker;
  /** Social sign-in through the Facebook login kit (a stand-in in the browser). */
  readonly facebookLogin: FacebookLogin;
  /** The count on the app's launcher icon (none in the browser). */
  readonly launcherBadge: LauncherBadge;
  /** The preferred screen orientations. */
  readonly screenOrientation: ScreenOrientation;
  /** The push, analytics and crash-report platform, started once at start-up. */
  readonly firebaseApp: FirebaseApp;
  /** The time-zone database, loaded once at start-up, and the device's zone. */
  readonly timeZoneDatabase: TimeZoneDatabase;
  /** Product analytics (Mixpanel; recorded in memory in the browser). */
  readonly productAnalytics: ProductAnalytics;
  /** Event analytics (Firebase Analytics; recorded in memory in the browser). */
  readonly eventAnalytics: EventAnalytics;
  /** Push messages (Firebase Cloud Messaging; delivered by hand in the browser). */
  readonly pushMessaging: PushMessaging;
  /** Local notifications (expo-notifications; listed and tapped by hand in the browser). */
  readonly localNotifications: LocalNotifications;
  /** Links that open the app (expo-linking; the page address and a hook in the browser). */
  readonly appLinks: AppLinks;
  /** Clients of the real-time publish/subscribe service (its JS SDK on the device and in the browser). */
  readonly realtime: RealtimeService;
  /** The remote configuration (Firebase Remote Config; a stand-in in the browser). */
  readonly remoteConfig: RemoteConfig;
  /** The version the app store offers (read from the store page; a stand-in in the browser). */
  readonly storeVersionLookup: StoreVersionLookup;
  /** The in-app store review (none in the browser). */
  readonly storeReview: StoreReview;
  /** Local files as parts of multipart forms. */
  readonly fileParts: FileParts;
  /** Local files read whole (object-storage uploads). */
  readonly localFileReader: LocalFileReader;
  /** The ads SDK and its consent platform (Google Ad Manager; a stand-in in the browser). */
  readonly ads: Ads;
  /** The installed map applications (one web map in the browser). */
  readonly mapLauncher: MapLauncher;
  /** Card and wallet payments through the card processor's SDK (a stand-in form in the browser). */
  readonly cardPayments: CardPayments;
  /** Web pages and the embedded YouTube player (native web views; frames in the browser). */
  readonly webViews: WebViews;
  /** The device's calendars (expo-calendar; a stand-in over localStorage in the browser). */
  readonly deviceCalendar: DeviceCalendar;
  /** Video files by address with a control bar, and stills of local video files. */
  readonly videoPlayback: VideoPlayback;
  /** The pan-and-zoom viewer of the photo screens. */
  readonly imageZoom: ImageZoom;
}

let installed: PlatformServices | undefined;

export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) {
    throw new Error('Platform services used before installPlatform() was called');
  }
  return installed;
}

export function isPlatformInstalled(): boolean {
  return installed !== undefined;
}
