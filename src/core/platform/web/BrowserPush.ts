import { MemoryLocalNotifications } from '../memory/MemoryLocalNotifications';
import { MemoryPushMessaging } from '../memory/MemoryPushMessaging';

/** What the browser's push stand-in offers the browser tests on `globalThis.__kelvantoPush`. */
export interface BrowserPushControl {
  /** The installation's push token. */
  readonly token: string;
  /** A push message arriving while the app is in the foreground (or, with the flag, in the background). */
  deliver(data: Record<string, string>, options?: { background?: boolean }): Promise<void>;
  /** The notifications shown so far: id, title, body and payload. */
  shown(): { id: number; title: string; body: string; payload: string }[];
  /**
   * Taps the shown notification at the index (-1: the newest). As on the device, opening the app
   * from a notification takes it out of the foreground and back.
   */
  tap(index: number): Promise<boolean>;
}

declare global {
  // Test control of the browser build's push stand-in.
  var __kelvantoPush: BrowserPushControl | undefined;
}

/** Fires the page's visibility change with the given state, as leaving and returning to the app does. */
function setVisibility(state: 'hidden' | 'visible'): void {
  if (typeof document === 'undefined') return;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * The browser has no push service and no notification shade: messages are delivered and
 * notifications tapped through `globalThis.__kelvantoPush`.
 */
export function browserPush(): {
  pushMessaging: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
} {
  const token = `browser-push-${Math.random().toString(36).slice(2, 12)}`;
  const pushMessaging = new MemoryPushMessaging(token);
  const localNotifications = new MemoryLocalNotifications();
  globalThis.__kelvantoPush = {
    token,
    deliver: (data, options) =>
      options?.background ? pushMessaging.deliverInBackground(data) : pushMessaging.deliver(data),
    shown: () =>
      localNotifications.shown.map(({ id, title, body, payload }) => ({
        id,
        title,
        body,
        payload,
      })),
    tap: async (index) => {
      setVisibility('hidden');
      try {
        return await localNotifications.tap(index);
      } finally {
        setVisibility('visible');
      }
    },
  };
  return { pushMessaging, localNotifications };
}
