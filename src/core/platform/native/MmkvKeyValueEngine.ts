/*
 * Hands out string stores by name, each backed by its own MMKV instance, whose id is the store's
 * name.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { assertValidStoreName, type KeyValueEngine, type KeyValueStore } from '../KeyValueEngine';

/** One MMKV instance per store name; MMKV writes to its file in the background. */
class MmkvKeyValueStore implements KeyValueStore {
  constructor(
    readonly name: string,
    private readonly mmkv: MMKV,
  ) {}

  get(key: string): string | undefined {
    // MMKV gives undefined for a key that holds no string.
    return this.mmkv.getString(key);
  }

  set(key: string, value: string): void {
    this.mmkv.set(key, value);
  }

  delete(key: string): void {
    this.mmkv.remove(key);
  }

  keys(): string[] {
    return this.mmkv.getAllKeys();
  }

  clear(): void {
    this.mmkv.clearAll();
  }
}

export class MmkvKeyValueEngine implements KeyValueEngine {
  /**
   * Keeps one store object per name for the engine's lifetime, so repeated opens share it.
   */
  private readonly stores = new Map<string, MmkvKeyValueStore>();

  open(name: string): KeyValueStore {
    // Checked first, so a rejected name neither creates an instance nor enters the map.
    assertValidStoreName(name);
    let store = this.stores.get(name);
    if (!store) {
      store = new MmkvKeyValueStore(name, createMMKV({ id: name }));
      this.stores.set(name, store);
    }
    return store;
  }
}
