import type { KeyValueStore } from '@/core/platform/KeyValueEngine';
import { Log } from '@/core/utils/Log';

import type { AdapterRegistry } from './RecordCodec';

/** The store key naming the box's current generation of records (absent in the plain layout). */
export const GENERATION_KEY = '~box.generation';
const GENERATION_PREFIX = '~box.g';
const UNREADABLE = Symbol('unreadable');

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
  /**
   * The records by key. Made on first need from the records read at open, which are kept side by
   * side in store order until then: a box that is only read whole never builds it.
   */
  private map: Map<string, T> | undefined;
  private loadedKeys: string[] = [];
  private loadedRecords: T[] = [];
  /** The current generation; undefined in the plain layout. */
  private generation: number | undefined;
  /** A generation the store may name instead of the current one, after a failed switch. */
  private unconfirmed: number | undefined;

  constructor(
    readonly name: string,
    private readonly store: KeyValueStore,
    private readonly registry: AdapterRegistry,
  ) {
    this.load();
  }

  private get records(): Map<string, T> {
    let map = this.map;
    if (!map) {
      map = new Map<string, T>();
      const keys = this.loadedKeys;
      const records = this.loadedRecords;
      for (let i = 0; i < keys.length; i++) map.set(keys[i]!, records[i]!);
      this.map = map;
      this.loadedKeys = [];
      this.loadedRecords = [];
    }
    return map;
  }

  get size(): number {
    return this.map ? this.map.size : this.loadedKeys.length;
  }

  get(key: string): T | undefined {
    return this.records.get(key);
  }

  has(key: string): boolean {
    return this.records.has(key);
  }

  keys(): string[] {
    return this.map ? [...this.map.keys()] : this.loadedKeys.slice();
  }

  values(): T[] {
    return this.map ? [...this.map.values()] : this.loadedRecords.slice();
  }

  async put(key: string, record: T): Promise<void> {
    const text = this.registry.encode(record);
    this.confirmGeneration();
    this.store.set(this.storeKey(key), text);
    this.records.set(key, record);
  }

  /** Stores all entries; every record is encoded before anything is written, so a bad one writes nothing. */
  async putAll(entries: Iterable<readonly [string, T]>): Promise<void> {
    const encoded: [string, string, T][] = [];
    for (const [key, record] of entries) encoded.push([key, this.registry.encode(record), record]);
    this.confirmGeneration();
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
    // In the order given; a key given twice is written twice, and the later record wins.
    const keys: string[] = [];
    const texts: string[] = [];
    const records: T[] = [];
    for (const [key, record] of entries) {
      keys.push(key);
      texts.push(this.registry.encode(record));
      records.push(record);
    }
    const count = keys.length;
    const previous = this.generation;
    const next = this.nextGeneration();
    const prefix = generationPrefix(next);
    // Every key stored before this write: after the switch, all but the new generation's are old.
    const before = this.store.keys();
    // Leftovers of an earlier failed attempt at this generation would mix in: remove them first.
    for (const key of before) if (key.startsWith(prefix)) this.store.delete(key);
    try {
      for (let i = 0; i < count; i++) this.store.set(prefix + keys[i]!, texts[i]!);
    } catch (error) {
      this.removeQuietly((key) => key.startsWith(prefix));
      throw error;
    }
    try {
      this.store.set(GENERATION_KEY, String(next));
    } catch (error) {
      if (!this.switchLanded(next, previous)) throw error;
      Log.caughtException(error, error instanceof Error ? error.stack : undefined, {
        reason: `The box "${this.name}" reported a failed switch that was stored all the same`,
      });
    }
    this.generation = next;
    this.unconfirmed = undefined;
    const map = new Map<string, T>();
    for (let i = 0; i < count; i++) map.set(keys[i]!, records[i]!);
    this.useMap(map);
    // Only the new generation's keys and the generation key were written since `before`.
    this.removeQuietly((key) => key !== GENERATION_KEY && !key.startsWith(prefix), before);
  }

  /**
   * After the switch write failed: whether it was stored all the same (the new contents then hold).
   * When it was not, or cannot be told, the previous generation is written back, so that the store
   * names the contents kept in memory, and the new records are removed. When that cannot be written
   * either, both complete generations stay and the next write names the current one first.
   */
  private switchLanded(next: number, previous: number | undefined): boolean {
    const landed = this.readQuietly(GENERATION_KEY);
    if (landed === String(next)) return true;
    try {
      this.writeGeneration(previous);
    } catch {
      if (this.readQuietly(GENERATION_KEY) === String(next)) return true;
      this.unconfirmed = next;
      return false;
    }
    this.removeQuietly((key) => key.startsWith(generationPrefix(next)));
    return false;
  }

  private writeGeneration(generation: number | undefined): void {
    if (generation === undefined) this.store.delete(GENERATION_KEY);
    else this.store.set(GENERATION_KEY, String(generation));
  }

  /**
   * Before a write, when a failed switch left the store possibly naming another generation: names
   * the current one again (a failure fails the write, rather than losing it at the next opening).
   */
  private confirmGeneration(): void {
    const other = this.unconfirmed;
    if (other === undefined) return;
    this.writeGeneration(this.generation);
    this.unconfirmed = undefined;
    this.removeQuietly((key) => key.startsWith(generationPrefix(other)));
  }

  /**
   * The generation after every one the store may name: the current one in memory and the one stored
   * (which can be ahead of it after a switch whose outcome could not be told).
   */
  private nextGeneration(): number {
    const text = this.readQuietly(GENERATION_KEY);
    const stored = typeof text === 'string' ? Number(text) : 0;
    const highest = Math.max(
      this.generation ?? 0,
      Number.isSafeInteger(stored) && stored > 0 ? stored : 0,
    );
    return highest + 1;
  }

  private readQuietly(key: string): string | undefined | typeof UNREADABLE {
    try {
      return this.store.get(key);
    } catch {
      return UNREADABLE;
    }
  }

  async delete(key: string): Promise<void> {
    this.confirmGeneration();
    this.store.delete(this.storeKey(key));
    this.records.delete(key);
  }

  async clear(): Promise<void> {
    this.store.clear();
    this.useMap(new Map<string, T>());
    this.generation = undefined;
    this.unconfirmed = undefined;
  }

  private useMap(map: Map<string, T>): void {
    this.map = map;
    this.loadedKeys = [];
    this.loadedRecords = [];
  }

  /** Where a record's key is stored in the current layout. */
  private storeKey(key: string): string {
    return this.generation === undefined ? key : generationPrefix(this.generation) + key;
  }

  /**
   * Removes the store keys that match, of `keys` when given (else of all the stored keys); a
   * failure leaves them, and later reads ignore them.
   */
  private removeQuietly(matches: (storeKey: string) => boolean, keys?: readonly string[]): void {
    try {
      for (const key of keys ?? this.store.keys()) if (matches(key)) this.store.delete(key);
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
    const plain = this.generation === undefined;
    const prefix = this.generation === undefined ? '' : generationPrefix(this.generation);
    const skipped: string[] = [];
    for (const storeKey of this.store.keys()) {
      // The current contents: in the plain layout every key but the box's own, else the generation's.
      if (plain ? storeKey.startsWith('~box.') : !storeKey.startsWith(prefix)) continue;
      const key = storeKey.slice(prefix.length);
      const text = this.store.get(storeKey);
      if (text === undefined) continue;
      try {
        const record = this.registry.decode(text) as T;
        this.loadedKeys.push(key);
        this.loadedRecords.push(record);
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
