import { Log } from '../../utils/Log';

import type { BaseHiveObject } from './BaseHiveObject';
import { BaseHiveRepository } from './BaseHiveRepository';
import type { BaseHiveTable } from './BaseHiveTable';
import { mayFallBackToCache } from './cacheFallback';

/**
 * A repository that caches one record per model id in a table: `fetch` answers from the table while
 * it is fresh, asks the API when the record is missing, the table outdated or a refresh forced, and
 * falls back to the cached copy when the API fails. Asked before the box store is open (a
 * logged-out start in the browser opens it after the sign-in screen is up), it waits for it.
 *
 * @typeParam T the stored record
 * @typeParam R the domain model callers get
 * @typeParam A the extra argument of `fetch` handed to `getFromApi`
 */
export abstract class BaseHiveCachingRepository<
  T extends BaseHiveObject,
  R,
  A = unknown,
> extends BaseHiveRepository {
  /** The table that caches the records; undefined while its club collection is not open. */
  abstract get databaseTable(): BaseHiveTable<T> | undefined;
  /** One record from the API, for the scope (usually a club id) and the model id. */
  abstract getFromApi(args: A | undefined, scope: number, id: number): Promise<T>;
  abstract modelToEntity(record: T): R | Promise<R>;
  abstract getModelId(record: T): number;

  protected get table(): BaseHiveTable<T> {
    const table = this.databaseTable;
    if (!table) throw new Error(`${this.constructor.name}: its table is not open`);
    return table;
  }

  async fetch(
    scope: number,
    forceRefresh: boolean,
    id: number,
    options: { args?: A } = {},
  ): Promise<R> {
    if (!this.database.isOpen) await this.database.whenOpen();
    const table = this.table;
    const cached = table.getAll();
    const model = cached.find((record) => this.getModelId(record) === id);
    if (model && !table.isOutdated && !forceRefresh) return this.modelToEntity(model);

    let fresh: T;
    try {
      fresh = await this.getFromApi(options.args, scope, id);
    } catch (failure) {
      if (!model || !mayFallBackToCache(failure)) throw failure;
      Log.caughtException(failure, failure instanceof Error ? failure.stack : undefined);
      return this.modelToEntity(model);
    }
    const freshId = this.getModelId(fresh);
    const records = cached.filter((record) => this.getModelId(record) !== freshId);
    records.push(fresh);
    // Not waited for: the caller gets the record at once.
    table.overwriteAll(records).catch((failure: unknown) => {
      Log.caughtException(failure, failure instanceof Error ? failure.stack : undefined, {
        reason: 'Caching a fetched record failed',
      });
    });
    return this.modelToEntity(fresh);
  }
}
