import { Log, LogPrefixes } from '@/core/utils/Log';

/**
 * The real-time channel.
 *
 * Interim: this build starts nothing and subscribes to nothing, so leaving every channel only
 * forgets the (absent) keyset.
 */
export class PubNubService {
  constructor(
    readonly pubNubKeysRepository: unknown,
    readonly client?: unknown,
  ) {}

  /** Starts the real-time channel with the user's keys (forced: afresh). */
  async init(_options: { force?: boolean } = {}): Promise<void> {}

  /** Leaves every subscribed channel and forgets the keyset. */
  async unsubscribeAllChannels(): Promise<void> {
    Log.out(`${LogPrefixes.pubNubService}Unsubscribed all pubnub channels and cleared keysets`);
  }
}
