/*
 * Keeps named string stores in maps, so their contents last only as long as the engine object.
 * Opening a name again returns the same store object, so data written through one reference is
 * seen through another.
 */
import { assertValidStoreName, type KeyValueEngine, type KeyValueStore } from '../KeyValueEngine';

/** A store kept in a map; used by tests and by the browser when `localStorage` is unusable. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  constructor(readonly name: string) {}

  get(key: string): string | undefined {
    return this.data.get(key);
  }

  set(key: string, value: string): void {
    this.data.set(key, value);
  }

  delete(key: string): void {
    this.data.delete(key);
  }

  keys(): string[] {
    // Copied into an array, so a caller may delete keys while looping over the result.
    return [...this.data.keys()];
  }

  clear(): void {
    this.data.clear();
  }
}

export class MemoryKeyValueEngine implements KeyValueEngine {
  readonly stores = new Map<string, MemoryKeyValueStore>();

  open(name: string): MemoryKeyValueStore {
    // Runs before the map is touched, so a name that makes it throw leaves no store behind.
    assertValidStoreName(name);
    let store = this.stores.get(name);
    if (!store) {
      store = new MemoryKeyValueStore(name);
      this.stores.set(name, store);
    }
    return store;
  }
}
