/**
 * The key-value engine under the small settings store, the platform preferences and the box store.
 *
 * An engine opens named stores; each store maps text keys to text values and every operation is
 * synchronous, so a value written is read back at once. The device wiring stores through MMKV, the
 * browser through `localStorage` (the store name followed by ":" in front of every key), tests keep
 * everything in memory.
 */
export interface KeyValueStore {
  /** The name the store was opened with. */
  readonly name: string;
  /** The value stored under the key, or undefined when there is none. */
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  delete(key: string): void;
  /** Every key of this store (and only of this store), in no particular order. */
  keys(): string[];
  /** Removes every key of this store; other stores keep theirs. */
  clear(): void;
}

export interface KeyValueEngine {
  /** Opens the store of that name, creating it when needed; one name always reaches the same data. */
  open(name: string): KeyValueStore;
}

const STORE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,99}$/;

/**
 * Store names become file names on the device and key prefixes in the browser, so they are kept to
 * letters, digits, "_", "." and "-", not starting with ".". Anything else is a programming error.
 */
export function assertValidStoreName(name: string): void {
  if (!STORE_NAME.test(name)) {
    throw new Error(
      `Invalid key-value store name ${JSON.stringify(name)}: use 1 to 100 letters, digits, "_", "." or "-", not starting with "."`,
    );
  }
}
