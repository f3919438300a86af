import { DefaultFirebaseOptions } from '../constants/DefaultFirebaseOptions';
import { HiveDatabase } from '../data/local_database/HiveDatabase';
import { AuthTokenPreferencesWrapper } from '../data/local_database/preferences/AuthTokenPreferencesWrapper';
import { settingsStorage } from '../data/local_database/preferences/SettingsStorage';
import { platform } from '../platform/PlatformServices';
import { Log } from '../utils/Log';
import { MetaDataWrapper } from '../utils/MetaDataWrapper';
import { OrientationManager } from '../utils/OrientationManager';
import { AdsService } from '../../services/ads/AdsService';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { GoogleAnalyticsHandler } from '../../services/analytics/GoogleAnalyticsHandler';
import { MixPanelHandler } from '../../services/analytics/MixPanelHandler';
import { PushNotificationService } from '../../services/push_notifications/PushNotificationService';
import { AppReviewService } from '../../services/review/AppReviewService';
import { enterGuardedZone, FrameworkErrorHook, reportUncaught } from './guardedZone';

/** Opens the small settings store: the settings container and the in-memory copy of the login token. */
async function openSettingsStore(): Promise<void> {
  settingsStorage();
  await AuthTokenPreferencesWrapper.load();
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
 * The start-up steps after the UI engine is bound, in order. A waited step
 * completes before the next one starts; the session count, the previous-run
 * crash check and the ads initialisation are started and left running.
 */
export async function runStartupSequence(): Promise<void> {
  await MetaDataWrapper.instance.init();
  await platform().firebaseApp.initialise(DefaultFirebaseOptions.currentPlatform);

  const review = new AppReviewService();
  await review.init();
  leaveRunning(() => review.incrementSessionCount());

  await Log.initialiseCrashlytics();

  AnalyticsService.instance.setHandlers([new MixPanelHandler(), new GoogleAnalyticsHandler()]);
  await AnalyticsService.instance.init();

  leaveRunning(() => Log.checkForCrashesOnLastLaunch());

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

export type StartupState =
  | { readonly phase: 'starting' }
  | { readonly phase: 'ready' }
  | { readonly phase: 'failed'; readonly error: unknown };

let state: StartupState = { phase: 'starting' };
const listeners = new Set<() => void>();
let started: Promise<void> | undefined;

function publish(next: StartupState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

/** Where start-up stands; the root view shows the app once it is ready. */
export const Startup = {
  get state(): StartupState {
    return state;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** For tests: back to the start. */
  reset(): void {
    started = undefined;
    publish({ phase: 'starting' });
  },
};

/**
 * The program's entry: enters the guarded zone, then runs the start-up
 * sequence inside it. A waited step that fails ends start-up there, before the
 * root view, with its error routed like any escaped error.
 */
export function main(sequence: () => Promise<void> = runStartupSequence): Promise<void> {
  started ??= (async () => {
    enterGuardedZone();
    try {
      await sequence();
      publish({ phase: 'ready' });
    } catch (error) {
      reportUncaught(error);
      publish({ phase: 'failed', error });
    }
  })();
  return started;
}
