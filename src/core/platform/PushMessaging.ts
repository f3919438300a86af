/** A push message as the app reads it: its data map (every value text). */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

/** Push messaging (Firebase Cloud Messaging): permission, the device token and the message streams. */
export interface PushMessaging {
  /** The platform's permission request with its default options. */
  requestPermission(): Promise<void>;
  /** This installation's registration token. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground; answers the way to stop listening. */
  onMessage(listener: (message: PushMessage) => unknown): () => void;
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
