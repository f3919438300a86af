import type { LocalNotification, LocalNotifications } from '../LocalNotifications';

/**
 * Local notifications without a notification shade (the browser build, tests): the shown ones are
 * listed, and a tap on one hands its payload to the tap callback.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  defaultIcon: string | undefined;
  /** The notification that launched the app, if any (set by tests). */
  launch: { payload: string | null } | null = null;
  private onTap: ((payload: string | null) => unknown) | undefined;

  async initialise(defaultIcon: string, onTap: (payload: string | null) => unknown): Promise<void> {
    this.defaultIcon = defaultIcon;
    this.onTap = onTap;
  }

  async launchedBy(): Promise<{ readonly payload: string | null } | null> {
    return this.launch;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** Taps the shown notification at the index (the newest with -1); false when there is none. */
  async tap(index: number): Promise<boolean> {
    const notification = this.shown.at(index);
    if (!notification || !this.onTap) return false;
    await this.onTap(notification.payload);
    return true;
  }
}
