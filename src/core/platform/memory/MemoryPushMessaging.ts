import type { PushMessage, PushMessaging } from '../PushMessaging';

/**
 * Push messaging without a push service (the browser build, tests): messages are delivered by hand,
 * to the foreground listeners or to the background handler.
 */
export class MemoryPushMessaging implements PushMessaging {
  permissionRequests = 0;
  /** A failure for `getToken` to answer instead of the token. */
  tokenFailure: Error | undefined;
  private readonly listeners = new Set<(message: PushMessage) => unknown>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  constructor(public token: string) {}

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async getToken(): Promise<string> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => unknown): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== undefined;
  }

  /** A message arriving while the app is in the foreground. */
  async deliver(data: Record<string, string>): Promise<void> {
    await Promise.all([...this.listeners].map((listener) => listener({ data })));
  }

  /** A message arriving while the app is in the background. */
  async deliverInBackground(data: Record<string, string>): Promise<void> {
    await this.backgroundHandler?.({ data });
  }
}
