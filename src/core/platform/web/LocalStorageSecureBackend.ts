import type { SecureStorageBackend } from '../SecureTokenStore';

import type { WebStorage } from './LocalStorageKeyValueEngine';

// No store of the key-value engine can reach these keys: its keys all hold a ":" after the store name.
const PREFIX = 'kelvanto/secure/';

/**
 * The browser's stand-in for secure storage: plain `localStorage` under keys of its own. It is not
 * secure; the browser build exists for the demo and the browser tests.
 */
export class LocalStorageSecureBackend implements SecureStorageBackend {
  constructor(private readonly storage: WebStorage) {}

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
