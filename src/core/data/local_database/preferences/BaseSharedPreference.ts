import { PreferenceCodec } from '@/core/platform/KeyValuePreferencesStore';

import type { SettingsStorage } from './SettingsStorage';

/** How a setting's value is written as text. */
export interface SettingType<T> {
  encode(value: T): string;
  /** Undefined when the text is not a value of the type. */
  decode(text: string | undefined): T | undefined;
}

export const SettingTypes = {
  text: {
    encode: (value: string) => value,
    decode: (text: string | undefined) => text,
  } as SettingType<string>,
  integer: {
    encode: PreferenceCodec.encodeInteger,
    decode: PreferenceCodec.decodeInteger,
  } as SettingType<number>,
  boolean: {
    encode: PreferenceCodec.encodeBoolean,
    decode: PreferenceCodec.decodeBoolean,
  } as SettingType<boolean>,
};

/**
 * A typed setting: one key of a settings storage with its default. Nothing is cached here; every
 * `get` reads the storage. A stored text that is not a value of the type reads as the default.
 */
export class BaseSharedPreference<T, D extends T | undefined = T | undefined> {
  constructor(
    readonly storage: SettingsStorage,
    readonly key: string,
    readonly type: SettingType<T>,
    readonly defaultValue?: D,
  ) {}

  get(): T | D {
    const value = this.type.decode(this.storage.read(this.key));
    return value === undefined ? (this.defaultValue as D) : value;
  }

  /**
   * Stores the value (none clears the key); it reads back at once, and the promise resolves once it is
   * saved. Callers need not wait for it.
   */
  set(value: T | null | undefined): Promise<void> {
    if (value === null || value === undefined) return this.clear();
    return this.storage.write(this.key, this.type.encode(value));
  }

  /** Later reads return the default. */
  clear(): Promise<void> {
    return this.storage.remove(this.key);
  }
}
