import { inboundLinkKind } from '@/core/modules/links/inboundLinkKind';
import { platform } from '@/core/platform/PlatformServices';
import type { PushMessage } from '@/core/platform/PushMessaging';

import { linkOfPayload, NotificationDisplayer } from './NotificationDisplayer';

/** What the push service asks of the platform it runs on. */
export interface PushNotificationStrategy {
  getDeviceId(): Promise<string | undefined>;
  getDevicePushToken(): Promise<string>;
  requestPushNotificationPermissions(): Promise<void>;
  /** Registers the background handler and listens to foreground messages; answers how to stop. */
  listenForPushNotifications(
    background: (message: PushMessage) => Promise<void>,
    foreground: (message: PushMessage) => unknown,
  ): () => void;
  /**
   * Links that open the app and taps on notifications, each handed to the handler; the returns from
   * a direct-debit page to `directDebitReturn` (the dynamic-link service shows their outcome).
   */
  listenForInboundDeeplinks(
    handler: (link: string | undefined) => unknown,
    launchedBy: (link: string | undefined) => unknown,
    directDebitReturn: (link: string) => unknown,
  ): Promise<void>;
}

/** The push platform, local notifications and app links of Android. */
export class AndroidPushNotificationStrategy implements PushNotificationStrategy {
  getDeviceId(): Promise<string | undefined> {
    return platform().deviceFacts.deviceId();
  }

  getDevicePushToken(): Promise<string> {
    return platform().pushMessaging.getToken();
  }

  requestPushNotificationPermissions(): Promise<void> {
    return platform().pushMessaging.requestPermission();
  }

  listenForPushNotifications(
    background: (message: PushMessage) => Promise<void>,
    foreground: (message: PushMessage) => unknown,
  ): () => void {
    const messaging = platform().pushMessaging;
    messaging.setBackgroundMessageHandler(background);
    return messaging.onMessage(foreground);
  }

  /**
   * App links (also the one that launched the app) go to the handler, direct-debit returns to
   * `directDebitReturn`; invite links are the dynamic-link service's alone. Then taps on
   * notifications go to the handler, and the notification that launched the app, if any, to
   * `launchedBy`.
   */
  async listenForInboundDeeplinks(
    handler: (link: string | undefined) => unknown,
    launchedBy: (link: string | undefined) => unknown,
    directDebitReturn: (link: string) => unknown,
  ): Promise<void> {
    const links = platform().appLinks;
    const appLink = (link: string | null) => {
      if (link === null) return;
      const kind = inboundLinkKind(link);
      if (kind === 'app') handler(link);
      else if (kind === 'directDebitReturn') directDebitReturn(link);
    };
    links.addListener(appLink);
    appLink(await links.initialLink());
    await NotificationDisplayer.initialise((payload) => handler(linkOfPayload(payload)));
    const launch = await platform().localNotifications.launchedBy();
    if (launch) launchedBy(linkOfPayload(launch.payload));
  }
}
