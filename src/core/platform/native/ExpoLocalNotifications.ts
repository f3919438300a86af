import {
  addNotificationResponseReceivedListener,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  getLastNotificationResponse,
  getNotificationChannelAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '../LocalNotifications';

/** The key of the data map under which a notification carries its payload. */
const PAYLOAD_KEY = 'payload';

function payloadOf(response: NotificationResponse): string | null {
  const value = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof value === 'string' ? value : null;
}

/** "#RRGGBB" of an 0xAARRGGBB colour. */
function hexColour(colour: number): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * Local notifications through expo-notifications. The small icon is the one the build configures
 * for the notifications plugin; what expo-notifications does not set (a full-screen intent, the
 * shown time, the group alert behaviour, "alert only once", an icon per notification) stays at the
 * platform's defaults.
 */
export class ExpoLocalNotifications implements LocalNotifications {
  private readonly channels = new Set<string>();

  async initialise(
    _defaultIcon: string,
    onTap: (payload: string | null) => unknown,
  ): Promise<void> {
    // Shown also while the app is in the foreground, as in the background.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: AndroidNotificationPriority.HIGH,
      }),
    });
    addNotificationResponseReceivedListener((response) => onTap(payloadOf(response)));
  }

  async launchedBy(): Promise<{ readonly payload: string | null } | null> {
    const response = getLastNotificationResponse();
    return response ? { payload: payloadOf(response) } : null;
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.ensureChannel(notification.channel);
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [PAYLOAD_KEY]: notification.payload },
        priority: AndroidNotificationPriority.HIGH,
        color: hexColour(notification.colour),
        sound: notification.channel.sound,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: notification.channel.id },
    });
  }

  /** Creates the channel when it does not exist yet (once per run is enough to ask). */
  private async ensureChannel(channel: NotificationChannel): Promise<void> {
    if (this.channels.has(channel.id)) return;
    if (!(await getNotificationChannelAsync(channel.id))) {
      await setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: AndroidImportance.DEFAULT,
        showBadge: channel.showBadge,
        enableVibrate: channel.vibration,
        enableLights: channel.lights,
        sound: channel.sound ? 'default' : null,
        audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
      });
    }
    this.channels.add(channel.id);
  }
}
