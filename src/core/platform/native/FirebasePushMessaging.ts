/*
 * Receives Firebase push messages in the foreground and background and passes on only their data
 * map, with the same conversion for both. It also asks for the notification permission and gives
 * out the device's token.
 */
import {
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from '../PushMessaging';

/** The message's data map with every value as text (the platform sends texts). */
function messageOf(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  // A message without data gives an empty map. Texts pass unchanged, and other values become JSON,
  // so an object { a: 1 } arrives as '{"a":1}'.
  for (const [key, value] of Object.entries(message.data ?? {}))
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return { data };
}

/** Push messaging through React Native Firebase, on the default app. */
export class FirebasePushMessaging implements PushMessaging {
  private get messaging() {
    return getMessaging();
  }

  async requestPermission(): Promise<void> {
    await requestPermission(this.messaging);
  }

  getToken(): Promise<string> {
    return getToken(this.messaging);
  }

  onMessage(listener: (message: PushMessage) => unknown): () => void {
    // The returned function ends the subscription.
    return onMessage(this.messaging, (message) => listener(messageOf(message)));
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // The handler's promise is passed back so that the platform can wait for the background work
    // to finish.
    setBackgroundMessageHandler(this.messaging, (message) => handler(messageOf(message)));
  }
}
