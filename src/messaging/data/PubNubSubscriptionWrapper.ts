import type { RealtimeSubscription } from '@/core/platform/RealtimeClient';
import { Log } from '@/core/utils/Log';

/** The handle of one subscription to the real-time channel. */
export class PubNubSubscriptionWrapper {
  constructor(
    readonly subscription: RealtimeSubscription,
    private readonly onUnsubscribe: () => void = () => {},
  ) {}

  /** Pauses the subscription: its messages stop arriving. */
  unsubscribe(): void {
    this.subscription.pause();
    this.onUnsubscribe();
    Log.out(`Unsubscribed from pubnub channel {${[...this.subscription.channels].join(', ')}}`);
  }
}
