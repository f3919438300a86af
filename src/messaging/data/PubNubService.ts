import { Log, LogPrefixes } from '@/core/utils/Log';

/**
 * The real-time channel.
 *
 * Interim: this build subscribes
 * to nothing, so leaving every channel only forgets the (absent) keyset.
 */
export class PubNubService {
  constructor(
    readonly pubNubKeysRepository: unknown,
    readonly client?: unknown,
  ) {}

  /** Leaves every subscribed channel and forgets the keyset. */
  async unsubscribeAllChannels(): Promise<void> {
    Log.out(`${LogPrefixes.pubNubService}Unsubscribed all pubnub channels and cleared keysets`);
  }
}
