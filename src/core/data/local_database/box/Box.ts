import type { KeyValueStore } from '@/core/platform/KeyValueEngine';
import { Log } from '@/core/utils/Log';

import type { AdapterRegistry } from './RecordCodec';

/** The store key naming the box's current generation of records (absent in the plain layout). */
export const GENERATION_KEY = '~box.generation';
const GENERATION_PREFIX = '~box.g';

function generationPrefix(generation: number): string {
  return `${GENERATION_PREFIX}${generation}/`;
}

/**
 * One named box of the box store: records under text keys, kept in memory and written through to
 * the box's key-value store, one entry per record. Reading the box at open decodes every stored
 * record; one that cannot be decoded is reported and left out, and the others load as usual.
 *
 * Records are stored either in the plain layout (each under its own key, as boxes have always been
 * written) or, once a box has been replaced as a whole, in a generation: under "~box.g<n>/<key>",
 * with "~box.generation" naming the current one. `replaceAll` writes a new generation beside the
 * current one and switches to it with one write at the end, so a write that fails part-way leaves
 * the previous contents in place; the old generation is removed after the switch.
 */
export class Box<T> {
  private readonly records = new Map<string, T>();
  /** The current generation; undefined in the plain layout. */
  private generation: number | undefined;

  constructor(
    readonly name: string,
    private readonly store: KeyValueStore,
    private readonly registry: AdapterRegistry,
  ) {
    this.load();
  }

  get size(): number {
    return this.records.size;
  }

  get(key: string): T | undefined {
    return this.records.get(key);
  }

  has(key: string): boolean {
    return this.records.has(key);
  }

  keys(): string[] {
    return [...this.records.keys()];
  }

  values(): T[] {
    return [...this.records.values()];
  }

  async put(key: string, record: T): Promise<void> {
    const text = this.registry.encode(record);
    this.store.set(this.storeKey(key), text);
    this.records.set(key, record);
  }

  /** Stores all entries; every record is encoded before anything is written, so a bad one writes nothing. */
  async putAll(entries: Iterable<readonly [string, T]>): Promise<void> {
    const encoded: [string, string, T][] = [];
    for (const [key, record] of entries) encoded.push([key, this.registry.encode(record), record]);
    for (const [key, text, record] of encoded) {
      this.store.set(this.storeKey(key), text);
      this.records.set(key, record);
    }
  }

  /**
   * Replaces the contents with the entries, all or nothing: nothing changes when one of them cannot
   * be encoded, and when the storage fails part-way the previous contents stay, also when read
   * again after a restart.
   */
  async replaceAll(entries: Iterable<readonly [string, T]>): Promise<void> {
    const encoded = new Map<string, [string, T]>();
    for (const [key, record] of entries) encoded.set(key, [this.registry.encode(record), record]);
    const previous = this.generation;
    const next = (previous ?? 0) + 1;
    const prefix = generationPrefix(next);
    // Leftovers of an earlier failed attempt at this generation would mix in: remove them first.
    for (const key of this.store.keys()) if (key.startsWith(prefix)) this.store.delete(key);
    try {
      for (const [key, [text]] of encoded) this.store.set(prefix + key, text);
      this.store.set(GENERATION_KEY, String(next));
    } catch (error) {
      this.removeQuietly((key) => key.startsWith(prefix));
      throw error;
    }
    this.generation = next;
    this.records.clear();
    for (const [key, [, record]] of encoded) this.records.set(key, record);
    this.removeQuietly((key) => !this.isCurrentKey(key));
  }

  async delete(key: string): Promise<void> {
    this.store.delete(this.storeKey(key));
    this.records.delete(key);
  }

  async clear(): Promise<void> {
    this.store.clear();
    this.records.clear();
    this.generation = undefined;
  }

  /** Where a record's key is stored in the current layout. */
  private storeKey(key: string): string {
    return this.generation === undefined ? key : generationPrefix(this.generation) + key;
  }

  /** Whether a store key belongs to the current contents (or is the generation key itself). */
  private isCurrentKey(storeKey: string): boolean {
    if (storeKey === GENERATION_KEY) return true;
    if (this.generation === undefined) return !storeKey.startsWith('~box.');
    return storeKey.startsWith(generationPrefix(this.generation));
  }

  /** Removes the store keys that match; a failure leaves them, and later reads ignore them. */
  private removeQuietly(matches: (storeKey: string) => boolean): void {
    try {
      for (const key of this.store.keys()) if (matches(key)) this.store.delete(key);
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined, {
        reason: `Removing the previous records of the box "${this.name}" failed`,
      });
    }
  }

  private load(): void {
    const stored = this.store.get(GENERATION_KEY);
    const generation = stored === undefined ? undefined : Number(stored);
    this.generation =
      generation !== undefined && Number.isSafeInteger(generation) && generation > 0
        ? generation
        : undefined;
    const prefix = this.generation === undefined ? '' : generationPrefix(this.generation);
    const skipped: string[] = [];
    for (const storeKey of this.store.keys()) {
      if (storeKey === GENERATION_KEY || !this.isCurrentKey(storeKey)) continue;
      const key = storeKey.slice(prefix.length);
      const text = this.store.get(storeKey);
      if (text === undefined) continue;
      try {
        this.records.set(key, this.registry.decode(text) as T);
      } catch (error) {
        skipped.push(key);
        Log.caughtException(error, error instanceof Error ? error.stack : undefined, {
          reason: `Skipped an unreadable record "${key}" of the box "${this.name}"`,
        });
      }
    }
    if (skipped.length > 0)
      Log.out(
        `[HiveDatabase]: Skipped ${skipped.length} unreadable record(s) of the box "${this.name}"`,
      );
  }
}
