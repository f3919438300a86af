import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { DefaultFirebaseOptions } from '@/core/constants/DefaultFirebaseOptions';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { AuthTokenPreferencesWrapper } from '@/core/data/local_database/preferences/AuthTokenPreferencesWrapper';
import { settingsStorage } from '@/core/data/local_database/preferences/SettingsStorage';
import { platform } from '@/core/platform/PlatformServices';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import { FrameworkErrorHook, reportUncaught } from '@/core/startup/guardedZone';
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

  await HiveDatabase.instance.init();
  await openSettingsStore();

  leaveRunning(() => AdsService.init());

  PushNotificationService.listenForInboundDeeplinks();
  PushNotificationService.setBackgroundMessageHandler(
    PushNotificationService.backgroundMessageReceived,
  );

  FrameworkErrorHook.onError = (details) => Log.exceptionCaughtByFramework(details);

  await OrientationManager.lockToPortrait();

  platform().timeZoneDatabase.load();
}
