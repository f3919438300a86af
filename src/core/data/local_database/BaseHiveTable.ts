import type { BaseHiveObject } from './BaseHiveObject';
import type { Box } from './box/Box';

/** How long a table's contents count as fresh after a write, unless the table says otherwise. */
export const DEFAULT_CACHE_LIFESPAN_MS = 300_000;

/**
 * A typed table over one box: records keyed by their `databaseId`, whole-table writes, and the time
 * of the last write through this table object. That time lives in memory only, so a table made at
 * start-up, after a club switch or after clearing counts as outdated until it is written.
 */
export class BaseHiveTable<T extends BaseHiveObject> {
  private lastUpdate: number | undefined;

  constructor(
    readonly box: Box<T>,
    private readonly options: { cacheLifespanMs?: number } = {},
  ) {}

  /** How long the contents count as fresh after a write; 300 s unless a table overrides it. */
  get cacheLifespanMs(): number {
    return this.options.cacheLifespanMs ?? DEFAULT_CACHE_LIFESPAN_MS;
  }

  /** When this table object was last written (ms since 1970), or undefined. */
  get lastUpdateTime(): number | undefined {
    return this.lastUpdate;
  }

  /** True when nothing was written through this table object yet, or its lifespan has run out. */
  get isOutdated(): boolean {
    return this.lastUpdate === undefined || this.lastUpdate + this.cacheLifespanMs < Date.now();
  }

  get(key: string): T | undefined {
    return this.box.get(key);
  }

  /** A new list of the records, filtered by `where` and then sorted by `sort` when given. */
  getAll(options: { where?: (record: T) => boolean; sort?: (a: T, b: T) => number } = {}): T[] {
    let records = this.box.values();
    if (options.where) records = records.filter(options.where);
    if (options.sort) records.sort(options.sort);
    return records;
  }

  async update(record: T): Promise<void> {
    await this.box.put(record.databaseId, record);
    this.touch();
  }

  /** Stores every record under its `databaseId` in one write; of two with one key the later wins. */
  async insertAll(records: readonly T[]): Promise<void> {
    await this.box.putAll(records.map((record) => [record.databaseId, record] as const));
    this.touch();
  }

  /** Replaces the contents with the records. A record that cannot be stored leaves the old contents. */
  async overwriteAll(records: readonly T[]): Promise<void> {
    await this.box.replaceAll(records.map((record) => [record.databaseId, record] as const));
    this.touch();
  }

  async remove(key: string): Promise<void> {
    await this.box.delete(key);
    this.touch();
  }

  /** Empties the box and forgets the last write, so the table counts as outdated at once. */
  async clearAll(): Promise<void> {
    await this.box.clear();
    this.lastUpdate = undefined;
  }

  private touch(): void {
    this.lastUpdate = Date.now();
  }
}
