import { assertValidStoreName, type KeyValueEngine, type KeyValueStore } from '../KeyValueEngine';

/** The part of the Web Storage API the engine uses. */
export type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** One named store inside `localStorage`: every key is written as the store name, ":" and the key. */
class LocalStorageKeyValueStore implements KeyValueStore {
  private readonly prefix: string;

  constructor(
    readonly name: string,
    private readonly storage: WebStorage,
  ) {
    this.prefix = `${name}:`;
  }

  get(key: string): string | undefined {
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }

  set(key: string, value: string): void {
    try {
      this.storage.setItem(this.prefix + key, value);
    } catch (error) {
      const detail = error instanceof Error ? error.message : String(error);
      throw new Error(`Could not write "${key}" to the browser store "${this.name}": ${detail}`);
    }
  }

  delete(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  keys(): string[] {
    const found: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const key = this.storage.key(index);
      if (key !== null && key.startsWith(this.prefix)) found.push(key.slice(this.prefix.length));
    }
    return found;
  }

  clear(): void {
    for (const key of this.keys()) this.delete(key);
  }
}

export class LocalStorageKeyValueEngine implements KeyValueEngine {
  constructor(private readonly storage: WebStorage) {}

  open(name: string): KeyValueStore {
    assertValidStoreName(name);
    return new LocalStorageKeyValueStore(name, this.storage);
  }
}

/**
 * The page's `localStorage`, or undefined where it cannot be used (storage switched off, a sandboxed
 * frame, server-side rendering); the browser wiring then keeps its stores in memory for the session.
 */
export function usableLocalStorage(): WebStorage | undefined {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return undefined;
    const probe = '__kelvanto_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return undefined;
  }
}
