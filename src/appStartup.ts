import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { DefaultFirebaseOptions } from '@/core/constants/DefaultFirebaseOptions';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { AuthTokenPreferencesWrapper } from '@/core/data/local_database/preferences/AuthTokenPreferencesWrapper';
import { settingsStorage } from '@/core/data/local_database/preferences/SettingsStorage';
import type { FeatureModule } from '@/core/modules/FeatureModule';
import { installedModules, loadDataLayers } from '@/core/modules/installedModules';
import { platform } from '@/core/platform/PlatformServices';
import { AppNavigatorObserver } from '@/core/routes/AppNavigatorObserver';
import { ShellRouteNames } from '@/core/routes/RouteNames';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import { FrameworkErrorHook, reportUncaught } from '@/core/startup/guardedZone';
import { prefetchColourScience } from '@/core/theme/colourScience';
import { Log } from '@/core/utils/Log';
import { MetaDataWrapper } from '@/core/utils/MetaDataWrapper';
import { OrientationManager } from '@/core/utils/OrientationManager';
import { AdsService } from '@/services/ads/data/AdsService';
import { GoogleAnalyticsHandler } from '@/services/analytics/data/GoogleAnalyticsHandler';
import { MixPanelHandler } from '@/services/analytics/data/MixPanelHandler';
import { PushNotificationService } from '@/services/push_notifications/data/PushNotificationService';

/** Opens the small settings store: the settings container and the in-memory copy of the login token. */
async function openSettingsStore(): Promise<void> {
  settingsStorage();
  await AuthTokenPreferencesWrapper.load();
}

/** After a crash in the previous run: the analytics event "AppCrash" and the review service's crash mark. */
export async function onCrashedLastLaunch(): Promise<void> {
  AnalyticsService.instance.track('AppCrash');
  await AppReviewService.instance.setCrashed();
}

/** A step that is started and left running; its failure takes the zone's routing. */
function leaveRunning(step: () => Promise<unknown>): void {
  try {
    step().catch(reportUncaught);
  } catch (error) {
    reportUncaught(error);
  }
}

/** How often the wait for the first screen after the splash looks at the route stack. */
const FIRST_SCREEN_CHECK_MS = 200;
/** How long the first screen after the splash is given to come in (its page's fade) and settle. */
const FIRST_SCREEN_SETTLE_MS = 1000;

/** Runs `callback` in the browser's next idle time (elsewhere in a task of its own). */
function inIdleTime(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback());
  else setTimeout(callback, 0);
}

/**
 * Runs `then` in idle time once a screen other than the splash is on top of the route stack and
 * has had `settle` milliseconds to be drawn.
 */
export function afterSplash(
  then: () => void,
  every: number = FIRST_SCREEN_CHECK_MS,
  settle: number = FIRST_SCREEN_SETTLE_MS,
): () => void {
  const timer = setInterval(() => {
    const route = AppNavigatorObserver.instance.currentRouteName;
    if (route === undefined || route === ShellRouteNames.splashScreen) return;
    clearInterval(timer);
    setTimeout(() => inIdleTime(then), settle);
  }, every);
  return () => clearInterval(timer);
}

/**
 * Opens the box store in the browser, with the box adapters of every module (chunks of their own).
 * A logged-in start opens it at once: the splash reads the cached user and clubs. A logged-out one
 * opens it once the sign-in screen is shown, in idle time, so that the adapters are not fetched
 * before the sign-in screen, which reads nothing of the store; what needs the store before then
 * waits for it (`HiveDatabase.whenOpen`). A failed opening there is logged; the next that needs
 * the store opens it again.
 */
function openBoxStoreInTheBrowser(loggedIn: boolean): Promise<void> {
  const database = HiveDatabase.instance;
  if (loggedIn) return database.whenOpen();
  afterSplash(() => {
    database.whenOpen().catch((error: unknown) => Log.caughtException(error));
  });
  return Promise.resolve();
}

/**
 * The areas' data layers that the build loads as chunks of their own (the browser's): a logged-in
 * start loads them beside the splash, before the app's first screens, which use them at once; a
 * logged-out one once the sign-in screen is shown, in idle time, so that it waits for none of them.
 * A failed load is logged; what asks for a part of one later loads it again.
 */
function loadDataLayersForTheStart(loggedIn: boolean): Promise<void> {
  // On the device the app is one bundle: each data layer is required when first asked for.
  if (process.env.EXPO_OS !== 'web') return Promise.resolve();
  const loaded = () => loadDataLayers().catch((error: unknown) => Log.caughtException(error));
  if (loggedIn) return loaded();
  afterSplash(() => loadOneByOne(installedModules()));
  return Promise.resolve();
}

/**
 * Loads the modules' data layers one after another, each in idle time of its own, so that no
 * single task of the browser runs them all while the sign-in screen is up.
 */
function loadOneByOne(modules: readonly FeatureModule[]): void {
  const [first, ...rest] = modules;
  if (!first) return;
  void loadDataLayers([first])
    .catch((error: unknown) => Log.caughtException(error))
    .then(() => inIdleTime(() => loadOneByOne(rest)));
}

/**
 * The app's start-up steps after the UI engine is bound, in order: the core's
 * and those of the app services. A waited step
 * completes before the next one starts; the session count, the previous-run
 * crash check and the ads initialisation are started and left running.
 */
export async function runStartupSequence(): Promise<void> {
  await MetaDataWrapper.instance.init();
  await platform().firebaseApp.initialise(DefaultFirebaseOptions.currentPlatform);

  const review = AppReviewService.instance;
  await review.init();
  leaveRunning(() => review.incrementSessionCount());

  await Log.initialiseCrashlytics();

  AnalyticsService.instance.setHandlers([new MixPanelHandler(), new GoogleAnalyticsHandler()]);
  await AnalyticsService.instance.init();

  leaveRunning(() => Log.checkForCrashesOnLastLaunch(onCrashedLastLaunch));

  // On the device (one bundle) the box store opens at once; in the browser it waits for the login
  // state, read from the settings store.
  const inBrowser = process.env.EXPO_OS === 'web';
  if (!inBrowser) await HiveDatabase.instance.whenOpen();
  await openSettingsStore();
  const loggedIn = new AuthTokenPreferencesWrapper().hasToken();
  if (inBrowser) await openBoxStoreInTheBrowser(loggedIn);
  const dataLayers = loadDataLayersForTheStart(loggedIn);
  // A logged-in start shows its club's colour next: its scheme's science is fetched beside the
  // splash. A logged-out one shows the default colour only and fetches none.
  if (loggedIn) prefetchColourScience();

  leaveRunning(() => AdsService.init());

  PushNotificationService.listenForInboundDeeplinks();
  PushNotificationService.setBackgroundMessageHandler(
    PushNotificationService.backgroundMessageReceived,
  );

  FrameworkErrorHook.onError = (details) => Log.exceptionCaughtByFramework(details);

  await OrientationManager.lockToPortrait();

  platform().timeZoneDatabase.load();

  await dataLayers;
}
