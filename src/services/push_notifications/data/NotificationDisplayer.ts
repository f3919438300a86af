import { PushNotificationCountSharedPreference } from '@/core/data/local_database/preferences/PushNotificationCountSharedPreference';
import type { NotificationChannel } from '@/core/platform/LocalNotifications';
import { platform } from '@/core/platform/PlatformServices';
import type { PushMessage } from '@/core/platform/PushMessaging';
import { DEFAULT_CLUB_COLOUR } from '@/core/theme/themeValues';

/** The drawable resource of the notifications' small icon. */
export const NOTIFICATION_ICON = 'notification_icon';

/** The one channel of the app's notifications. */
export const KELVANTO_CHANNEL: NotificationChannel = {
  id: 'Kelvanto',
  name: 'Kelvanto',
  description: 'Notifications for your Kelvanto club',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** The keys of a push message's data map. */
export const PushDataKeys = { title: 'title', body: 'body', deepLink: 'deep_link' } as const;

/** The message's link: its "deep_link" value when the key is present, else none. */
export function deeplinkOf(message: PushMessage): string | undefined {
  return Object.prototype.hasOwnProperty.call(message.data, PushDataKeys.deepLink)
    ? message.data[PushDataKeys.deepLink]
    : undefined;
}

/** The payload a notification carries: the map "deeplink" = the link. */
export function buildNotificationPayload(link: string): { deeplink: string } {
  return { deeplink: link };
}

/** The link of a notification's payload (its "deeplink" value); none without one. */
export function linkOfPayload(payload: string | null | undefined): string | undefined {
  if (!payload) return undefined;
  try {
    const map: unknown = JSON.parse(payload);
    if (map === null || typeof map !== 'object') return undefined;
    const link = (map as Record<string, unknown>).deeplink;
    return typeof link === 'string' ? link : undefined;
  } catch {
    return undefined;
  }
}

/** Shows push messages as local notifications on the app's one channel. */
export class NotificationDisplayer {
  /** Starts the local-notifications client with the default icon and the tap callback. */
  static initialise(onTap: (payload: string | null) => unknown): Promise<void> {
    return platform().localNotifications.initialise(NOTIFICATION_ICON, onTap);
  }

  /** Shows the message (missing keys read as empty texts) under the next notification number. */
  static async showPushNotificationWithRemoteMessage(message: PushMessage): Promise<void> {
    const text = (key: string) => message.data[key] ?? '';
    await NotificationDisplayer._showPushNotification(
      text(PushDataKeys.title),
      text(PushDataKeys.body),
      text(PushDataKeys.deepLink),
    );
  }

  private static async _showPushNotification(
    title: string,
    body: string,
    link: string,
  ): Promise<void> {
    const id = new PushNotificationCountSharedPreference().getNext();
    await platform().localNotifications.show({
      id,
      title,
      body,
      payload: JSON.stringify(buildNotificationPayload(link)),
      channel: KELVANTO_CHANNEL,
      colour: DEFAULT_CLUB_COLOUR,
      icon: NOTIFICATION_ICON,
    });
  }
}
