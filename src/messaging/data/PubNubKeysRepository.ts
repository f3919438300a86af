import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import { mayFallBackToCache } from '@/core/data/local_database/cacheFallback';
import { Log } from '@/core/utils/Log';

import { PubNubKeys } from '../models/PubNubKeys';

/**
 * The logged-in user's real-time keys, fetched from the users API and held in memory. The keys
 * belong to the login they were fetched under: once it has ended they are neither answered nor
 * stood in for a failed fetch, so the next login never listens with the previous user's keys.
 */
export class PubNubKeysRepository extends BaseHiveRepository {
  private held: { readonly keys: PubNubKeys; readonly login: number } | undefined;

  /** The held keys; fetched when there are none or `forceFetch` is set. */
  async getKeys(options: { forceFetch?: boolean } = {}): Promise<PubNubKeys | undefined> {
    const held = this.heldKeys();
    if (held && !options.forceFetch) return held;
    return this.fetchKeys();
  }

  /**
   * Fetches the keys and holds them. A failed request is reported and the keys held before under
   * the same login (if any) answer; an answer that does not read, or one of a login that has ended,
   * is raised.
   */
  async fetchKeys(): Promise<PubNubKeys | undefined> {
    const login = this.api.session.login;
    try {
      const keys = PubNubKeys.fromDataModel(await this.api.users.getUserPubnubKeys());
      if (this.api.session.isCurrent(login)) this.held = { keys, login };
    } catch (error) {
      if (!mayFallBackToCache(error)) throw error;
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
    }
    return this.heldKeys();
  }

  /** The held keys while their login is the current one; forgotten once it has ended. */
  private heldKeys(): PubNubKeys | undefined {
    if (this.held && !this.api.session.isCurrent(this.held.login)) this.held = undefined;
    return this.held?.keys;
  }
}
