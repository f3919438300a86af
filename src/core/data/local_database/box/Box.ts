import type { KeyValueStore } from '../../../platform/KeyValueEngine';
import { Log } from '../../../utils/Log';
import type { AdapterRegistry } from './RecordCodec';

/**
 * One named box of the box store: records under text keys, kept in memory and written through to
 * the box's key-value store, one entry per record. Reading the box at open decodes every stored
 * record; one that cannot be decoded is reported and left out, and the others load as usual.
 */
export class Box<T> {
  private readonly records = new Map<string, T>();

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
    this.store.set(key, text);
    this.records.set(key, record);
  }

  /** Stores all entries; every record is encoded before anything is written, so a bad one writes nothing. */
  async putAll(entries: Iterable<readonly [string, T]>): Promise<void> {
    const encoded: [string, string, T][] = [];
    for (const [key, record] of entries) encoded.push([key, this.registry.encode(record), record]);
    for (const [key, text, record] of encoded) {
      this.store.set(key, text);
      this.records.set(key, record);
    }
  }

  /** Empties the box and stores the entries; nothing changes when one of them cannot be encoded. */
  async replaceAll(entries: Iterable<readonly [string, T]>): Promise<void> {
    const encoded: [string, string, T][] = [];
    for (const [key, record] of entries) encoded.push([key, this.registry.encode(record), record]);
    this.store.clear();
    this.records.clear();
    for (const [key, text, record] of encoded) {
      this.store.set(key, text);
      this.records.set(key, record);
    }
  }

  async delete(key: string): Promise<void> {
    this.store.delete(key);
    this.records.delete(key);
  }

  async clear(): Promise<void> {
    this.store.clear();
    this.records.clear();
  }

  private load(): void {
    const skipped: string[] = [];
    for (const key of this.store.keys()) {
      const text = this.store.get(key);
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
