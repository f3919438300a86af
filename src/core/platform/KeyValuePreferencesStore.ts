/*
 * Keeps typed preferences as text in one key-value store: setters encode before they write,
 * getters decode after they read. Stored text that does not fit the requested type reads as
 * undefined, just like a missing key.
 */
import type { KeyValueStore } from './KeyValueEngine';
import type { PreferencesStore } from './PreferencesStore';

/** How typed values are written as text: integers in decimal, booleans as "true" / "false". */
export const PreferenceCodec = {
  encodeInteger(value: number): string {
    // Also refuses NaN, infinities and anything beyond 9007199254740991, past which neighbouring
    // integers can no longer be told apart.
    if (!Number.isSafeInteger(value)) throw new Error(`Not an integer setting value: ${value}`);
    return String(value);
  },
  decodeInteger(text: string | undefined): number | undefined {
    if (text === undefined || !/^-?\d{1,16}$/.test(text)) return undefined;
    const value = Number(text);
    // Sixteen digits can still be too large: "9999999999999999" passes the pattern but is rejected
    // here.
    return Number.isSafeInteger(value) ? value : undefined;
  },
  encodeBoolean(value: boolean): string {
    return value ? 'true' : 'false';
  },
  decodeBoolean(text: string | undefined): boolean | undefined {
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  },
};

/** Preferences over one store of the key-value engine; MMKV saves in the background. */
export class KeyValuePreferencesStore implements PreferencesStore {
  constructor(private readonly store: KeyValueStore) {}

  getString(key: string): string | undefined {
    return this.store.get(key);
  }

  getInteger(key: string): number | undefined {
    return PreferenceCodec.decodeInteger(this.store.get(key));
  }

  getBoolean(key: string): boolean | undefined {
    return PreferenceCodec.decodeBoolean(this.store.get(key));
  }

  /**
   * The write happens during the call itself; being async, the method reports a failed write as a
   * rejected promise, not a throw.
   */
  async setString(key: string, value: string): Promise<void> {
    this.store.set(key, value);
  }

  async setInteger(key: string, value: number): Promise<void> {
    // Encoding runs first, so a value such as 1.5 rejects and the stored one stays.
    this.store.set(key, PreferenceCodec.encodeInteger(value));
  }

  async setBoolean(key: string, value: boolean): Promise<void> {
    this.store.set(key, PreferenceCodec.encodeBoolean(value));
  }

  async remove(key: string): Promise<void> {
    this.store.delete(key);
  }
}
