import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import { mayFallBackToCache } from '@/core/data/local_database/cacheFallback';
import { Log } from '@/core/utils/Log';

import { PubNubKeys } from '../models/PubNubKeys';

/** The logged-in user's real-time keys, fetched from the users API and held in memory for the run. */
export class PubNubKeysRepository extends BaseHiveRepository {
  private keys: PubNubKeys | undefined;

  /** The held keys; fetched when there are none or `forceFetch` is set. */
  async getKeys(options: { forceFetch?: boolean } = {}): Promise<PubNubKeys | undefined> {
    if (this.keys && !options.forceFetch) return this.keys;
    return this.fetchKeys();
  }

  /**
   * Fetches the keys and holds them. A failed request is reported and the keys held before (if any)
   * answer; an answer that does not read is raised.
   */
  async fetchKeys(): Promise<PubNubKeys | undefined> {
    try {
      this.keys = PubNubKeys.fromDataModel(await this.api.users.getUserPubnubKeys());
    } catch (error) {
      if (!mayFallBackToCache(error)) throw error;
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
    }
    return this.keys;
  }
}
