import { Log } from '../../utils/Log';

import type { BaseHiveObject } from './BaseHiveObject';
import type { Box } from './box/Box';

/** How long a table's contents count as fresh after a write, unless the table says otherwise. */
export const DEFAULT_CACHE_LIFESPAN_MS = 300_000;

/** Where the box store holds a table it made. */
export interface TablePlace {
  /** The id (decimal text) of the club whose table it is; none for a global table. */
  readonly clubId: string | undefined;
  /** Whether the store still holds this table object and has not been cleared since it made it. */
  isCurrent(): boolean;
}

/**
 * A typed table over one box: records keyed by their `databaseId`, whole-table writes, and the time
 * of the last write through this table object. That time lives in memory only, so a table made at
 * start-up, after a club switch or after clearing counts as outdated until it is written.
 *
 * A table object is the store's for as long as the store holds it: once the store has been cleared
 * (a logout) or the club's tables closed (a club switch) since it was made, writes through it are
 * dropped, so that an answer taken in before a logout or a switch, and written after it, lands
 * nowhere. Boxes stay open across both, so without this it would land in the cleared box of the
 * last user, or in the box of a club no longer current.
 */
export class BaseHiveTable<T extends BaseHiveObject> {
  private lastUpdate: number | undefined;
  private place: TablePlace | undefined;

  constructor(
    readonly box: Box<T>,
    private readonly options: { cacheLifespanMs?: number } = {},
  ) {}

  /** Called by the box store that made the table: where it holds it. */
  placeIn(place: TablePlace): void {
    this.place = place;
  }

  /** The id of the club whose table this is; none for a global table (or one no store made). */
  get clubId(): string | undefined {
    return this.place?.clubId;
  }

  /**
   * Whether writes through this table object still reach the store: it is the table the store
   * holds for its box (and club), and the store has not been cleared since it was made.
   */
  get isCurrent(): boolean {
    return this.place?.isCurrent() ?? true;
  }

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

  /** Writes and the removal below do nothing once the table is no longer current (see the class). */
  async update(record: T): Promise<void> {
    if (!this.mayWrite()) return;
    await this.box.put(record.databaseId, record);
    this.touch();
  }

  /** Stores every record under its `databaseId` in one write; of two with one key the later wins. */
  async insertAll(records: readonly T[]): Promise<void> {
    if (!this.mayWrite()) return;
    await this.box.putAll(records.map((record) => [record.databaseId, record] as const));
    this.touch();
  }

  /** Replaces the contents with the records. A record that cannot be stored leaves the old contents. */
  async overwriteAll(records: readonly T[]): Promise<void> {
    if (!this.mayWrite()) return;
    await this.box.replaceAll(records.map((record) => [record.databaseId, record] as const));
    this.touch();
  }

  async remove(key: string): Promise<void> {
    if (!this.mayWrite()) return;
    await this.box.delete(key);
    this.touch();
  }

  /**
   * Empties the box and forgets the last write, so the table counts as outdated at once. Clearing
   * is always allowed: it is how the store clears a table it still holds.
   */
  async clearAll(): Promise<void> {
    await this.box.clear();
    this.lastUpdate = undefined;
  }

  private mayWrite(): boolean {
    if (this.isCurrent) return true;
    Log.out(
      `[HiveDatabase]: Dropped a write into the box "${this.box.name}": the store was cleared or its club closed since the table was taken.`,
    );
    return false;
  }

  private touch(): void {
    this.lastUpdate = Date.now();
  }
}
