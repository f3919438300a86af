/** The one channel the app's local notifications are shown on. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** One local notification. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back when the notification is tapped. */
  readonly payload: string;
  readonly channel: NotificationChannel;
  /** The accent colour, 0xAARRGGBB. */
  readonly colour: number;
  /** The drawable resource of the small icon. */
  readonly icon: string;
}

/** Local notifications: showing them, taps on them and the one that launched the app. */
export interface LocalNotifications {
  /** Starts the client with its default icon; `onTap` gets the payload of each tapped notification. */
  initialise(defaultIcon: string, onTap: (payload: string | null) => unknown): Promise<void>;
  /**
   * Whether a notification launched the app, and its payload: none when none did; a payload of none
   * when the notification carried none.
   */
  launchedBy(): Promise<{ readonly payload: string | null } | null>;
  /** Shows the notification, creating its channel first when it does not exist. */
  show(notification: LocalNotification): Promise<void>;
}
