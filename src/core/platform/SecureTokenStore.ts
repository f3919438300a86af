/**
 * Secrets of the login (the token under "auth_token"), kept by the platform's secure storage: the
 * Android keystore on the device; in the browser a stand-in over `localStorage`, which is NOT secure
 * (any script of the page can read it) and serves the demo and the browser tests only.
 *
 * Reads are synchronous, from a copy in memory that `load` fills at start-up; a write changes the
 * copy at once and its promise resolves once the secure storage has it.
 */
export interface SecureTokenStore {
  /** Reads the keys into memory. A key that cannot be read counts as absent and is listed in the answer. */
  load(keys: readonly string[]): Promise<readonly SecureStoreLoadFailure[]>;
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface SecureStoreLoadFailure {
  key: string;
  error: unknown;
}

/** The asynchronous storage under the in-memory copy. */
export interface SecureStorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
