import { AnalyticsService } from '@/core/analytics/AnalyticsService';

import { DeeplinkHandlerService } from '../../deeplinks/data/DeeplinkHandlerService';

/** The analytics event of a tapped notification or an inbound app link. */
export const PUSH_ACTIONED_EVENT = 'Push Notification Actioned';

/**
 * Push notifications: the device registration, foreground and background
 * messages, and the links that notification taps carry.
 *
 * Interim: this build registers nothing, listens to nothing and sends no device
 * registration; a tap or app link handed to `inboundLinkReceived` is handled as
 * the listener will handle it.
 */
export class PushNotificationService {
  private static listening = false;

  constructor(readonly api: unknown) {}

  /** Once per run: listens to inbound app links and taps on local notifications. */
  static listenForInboundDeeplinks(): void {
    PushNotificationService.listening = true;
  }

  static get isListeningForInboundDeeplinks(): boolean {
    return PushNotificationService.listening;
  }

  /**
   * A tapped notification's link, or an app link: tracked, then, when there is one, made the pending
   * deep link, taken by the same link handlers as every other link (the main screen opens it).
   */
  static async inboundLinkReceived(link: string | null | undefined): Promise<void> {
    await AnalyticsService.instance.track(PUSH_ACTIONED_EVENT, { deep_link: link ?? null });
    if (link) DeeplinkHandlerService.selectStrategyForDeeplink(link);
  }

  /** The push platform's handler for messages that arrive while the app is in the background. */
  static async backgroundMessageReceived(_message: unknown): Promise<void> {}

  private static backgroundHandler: ((message: unknown) => Promise<void>) | undefined;

  /** Registers the push platform's background message handler. */
  static setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void {
    PushNotificationService.backgroundHandler = handler;
  }

  static get registeredBackgroundHandler(): ((message: unknown) => Promise<void>) | undefined {
    return PushNotificationService.backgroundHandler;
  }

  /** Asks the user for push permission. */
  async requestPushNotificationPermissions(): Promise<void> {}

  /** Sends this device's registration; a failing request is logged, never thrown. */
  async _sendRegisterDeviceRequest(_token?: string): Promise<void> {}
}
