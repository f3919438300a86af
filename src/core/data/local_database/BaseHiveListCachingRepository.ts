import { Log } from '../../utils/Log';

import { BaseHiveCachingRepository } from './BaseHiveCachingRepository';
import type { BaseHiveObject } from './BaseHiveObject';
import { mayFallBackToCache } from './cacheFallback';

/** A caching repository whose table is always fetched as a whole list. */
export abstract class BaseHiveListCachingRepository<
  T extends BaseHiveObject,
  R,
  A = unknown,
> extends BaseHiveCachingRepository<T, R, A> {
  abstract getAllFromApi(): Promise<T[]>;

  /** Every record as an entity: from the API when the table is outdated or a refresh is forced, else from the table; never fails on an API failure. */
  async fetchAll(forceRefresh: boolean): Promise<R[]> {
    if (!this.database.isOpen) await this.database.whenOpen();
    const table = this.table;
    let list = table.getAll();
    if (table.isOutdated || forceRefresh) {
      try {
        const fresh = await this.getAllFromApi();
        await table.overwriteAll(fresh);
        list = fresh;
      } catch (failure) {
        if (!mayFallBackToCache(failure)) throw failure;
        Log.caughtException(failure, failure instanceof Error ? failure.stack : undefined);
      }
    }
    return Promise.all(list.map((record) => this.modelToEntity(record)));
  }

  /** One record by id from the table, asking the API when it is missing or the table is outdated. */
  override async fetch(scope: number, _forceRefresh: boolean, id: number): Promise<R> {
    if (!this.database.isOpen) await this.database.whenOpen();
    const table = this.table;
    let model = table.get(String(id));
    let failure: unknown;
    if (!model || table.isOutdated) {
      try {
        const fresh = await this.getFromApi(undefined, scope, id);
        await table.update(fresh);
        model = fresh;
      } catch (error) {
        if (!mayFallBackToCache(error)) throw error;
        failure = error;
        Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      }
    }
    if (model) return this.modelToEntity(model);
    throw failure ?? new Error(`${this.constructor.name}: no record ${id}`);
  }
}
