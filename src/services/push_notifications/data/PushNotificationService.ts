import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { DefaultFirebaseOptions } from '@/core/constants/DefaultFirebaseOptions';
import { Keys } from '@/core/constants/Keys';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { settingsStorage } from '@/core/data/local_database/preferences/SettingsStorage';
import { DeeplinkHandlerService } from '@/core/modules/links/DeeplinkHandlerService';
import { platform } from '@/core/platform/PlatformServices';
import type { PushMessage } from '@/core/platform/PushMessaging';
import { Log, LogPrefixes } from '@/core/utils/Log';
import { MetaDataWrapper } from '@/core/utils/MetaDataWrapper';
import { shortHash } from '@/core/utils/redactSecrets';
import { startReported } from '@/core/utils/startReported';

import { UserDevicesRequestBody } from '../models/UserDevicesRequestBody';

import {
  AndroidPushNotificationStrategy,
  type PushNotificationStrategy,
} from './AndroidPushNotificationStrategy';
import { deeplinkOf, NotificationDisplayer } from './NotificationDisplayer';

/** The analytics event of a tapped notification or an inbound app link. */
export const PUSH_ACTIONED_EVENT = 'Push Notification Actioned';

function log(line: string): void {
  Log.out(`${LogPrefixes.pushNotificationService}${line}`);
}

/** Whether the app's navigator is up (the app's views are there, not only a background task). */
function navigatorIsReady(): boolean {
  try {
    return (Keys.navigatorKey as unknown as { isReady(): boolean }).isReady();
  } catch {
    return false;
  }
}

/**
 * Push notifications: the device registration at the platform API, foreground and background
 * messages shown as local notifications, and the links that taps on them and app links carry.
 */
export class PushNotificationService {
  private static strategy: PushNotificationStrategy | undefined;
  private static listening = false;
  /** Stops the foreground listening of the last service made: one listener for the process. */
  private static stopForegroundListening: (() => void) | undefined;

  /** Refreshes the badge counts; given by the app once its state holders are there. */
  private badgesRefresher: (() => unknown) | undefined;

  constructor(private readonly api: KelvantoApi) {
    this.listenForPushNotifications();
  }

  /** The platform's push strategy, made on first use. */
  static get pushNotificationSubscriptionStrategy(): PushNotificationStrategy {
    PushNotificationService.strategy ??= new AndroidPushNotificationStrategy();
    return PushNotificationService.strategy;
  }

  private get strategy(): PushNotificationStrategy {
    return PushNotificationService.pushNotificationSubscriptionStrategy;
  }

  /**
   * Registers the background handler (again) and listens to foreground messages. The process has one
   * foreground listener: a service made again (a view tree built anew) takes over from the one
   * before, so that a message is shown once.
   */
  listenForPushNotifications(): void {
    PushNotificationService.stopForegroundListening?.();
    PushNotificationService.stopForegroundListening = this.strategy.listenForPushNotifications(
      PushNotificationService.backgroundMessageReceived,
      (message) => this._foregroundMessageReceived(message),
    );
  }

  /** What refreshes the badge counts on a foreground message; answers the way to take it back. */
  refreshBadgesWith(refresh: () => unknown): () => void {
    this.badgesRefresher = refresh;
    return () => {
      if (this.badgesRefresher === refresh) this.badgesRefresher = undefined;
    };
  }

  /** Registers the device with its push token. */
  async registerUserDeviceWithApi(): Promise<void> {
    const token = await this.strategy.getDevicePushToken();
    await this._sendRegisterDeviceRequest(token);
  }

  /**
   * Registers the device at the platform API, with the push token or (at logout) without one.
   * Without a device id nothing is sent. A failed request is only logged, with the token's short
   * fingerprint: the token itself never reaches a log.
   */
  async _sendRegisterDeviceRequest(token?: string | null): Promise<void> {
    let deviceId: string | undefined;
    try {
      deviceId = await this.strategy.getDeviceId();
    } catch (error) {
      Log.caughtException(error);
    }
    const appVersion = MetaDataWrapper.instance.versionCode;
    if (!deviceId) {
      log('Device ID was null');
      return;
    }
    if (token) Log.setDeviceKeys(deviceId, token);
    try {
      await this.api.basics.registerDeviceForPushNotifications(
        new UserDevicesRequestBody(appVersion, deviceId, token ?? null),
      );
    } catch {
      log(`User-devices call failed, with push token hash: ${token ? shortHash(token) : 'null'}`);
    }
  }

  /** Starts the platform's permission request and returns at once. */
  async requestPushNotificationPermissions(): Promise<void> {
    startReported(() => this.strategy.requestPushNotificationPermissions());
  }

  /** Once per run: listens to app links and taps on notifications; a second call does nothing. */
  static listenForInboundDeeplinks(): void {
    if (PushNotificationService.listening) return;
    PushNotificationService.listening = true;
    startReported(() =>
      PushNotificationService.pushNotificationSubscriptionStrategy.listenForInboundDeeplinks(
        (link) => PushNotificationService.inboundLinkReceived(link),
        (link) => {
          // The notification that launched the app: its link waits for the main screen, untracked.
          if (link !== undefined) DeeplinkHandlerService.selectStrategyForDeeplink(link);
        },
        (link) => PushNotificationService.trackInboundLink(link),
      ),
    );
  }

  static get isListeningForInboundDeeplinks(): boolean {
    return PushNotificationService.listening;
  }

  /**
   * A tapped notification's link, or an app link: tracked, then, when there is one (an empty one
   * too), made the pending deep link; the main screen acts on it.
   */
  static async inboundLinkReceived(link: string | null | undefined): Promise<void> {
    PushNotificationService.trackInboundLink(link);
    if (link === null || link === undefined) return;
    DeeplinkHandlerService.selectStrategyForDeeplink(link);
  }

  /**
   * Tracks a link that opened the app. A return from a direct-debit page is tracked like any other,
   * but never kept as the pending link: the dynamic-link service shows the payment's outcome, and no
   * strategy would take it.
   */
  static trackInboundLink(link: string | null | undefined): void {
    AnalyticsService.instance.track(PUSH_ACTIONED_EVENT, { deep_link: link ?? 'null' });
  }

  /**
   * A message that arrives while the app is in the background, handled outside its views: the
   * settings store and the platform are started here, then the message is shown.
   */
  static async backgroundMessageReceived(message: PushMessage): Promise<void> {
    settingsStorage();
    await platform().firebaseApp.initialise(DefaultFirebaseOptions.currentPlatform);
    log(`Received background notification - ${deeplinkOf(message) ?? 'null'}`);
    await NotificationDisplayer.showPushNotificationWithRemoteMessage(message);
  }

  /** Registers the push platform's handler of background messages. */
  static setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    platform().pushMessaging.setBackgroundMessageHandler(handler);
  }

  /** A message in the foreground: shown, then, with the app's views up, the badges refreshed. */
  private async _foregroundMessageReceived(message: PushMessage): Promise<void> {
    log(`Received foreground notification - ${deeplinkOf(message) ?? 'null'}`);
    try {
      await NotificationDisplayer.showPushNotificationWithRemoteMessage(message);
    } catch (error) {
      Log.caughtException(error);
    }
    const refresh = this.badgesRefresher;
    if (refresh && navigatorIsReady()) startReported(refresh);
  }

  /** For tests: forgets the listening and the strategy. */
  static reset(): void {
    PushNotificationService.stopForegroundListening?.();
    PushNotificationService.stopForegroundListening = undefined;
    PushNotificationService.listening = false;
    PushNotificationService.strategy = undefined;
  }
}
