/**
 * Push notifications: the device registration, foreground and background
 * messages, and the links that notification taps carry.
 *
 * Interim: this build
 * registers nothing, listens to nothing and sends no device registration.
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
