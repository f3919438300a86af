/*
 * Imitates asynchronous secure storage with a map, logging the operation and key of a call but not
 * the value written.
 */
import type { SecureStorageBackend } from '../SecureTokenStore';

/** Secure storage kept in a map, recording every call; tests may make it fail. */
export class MemorySecureStorageBackend implements SecureStorageBackend {
  readonly items = new Map<string, string>();
  readonly calls: string[] = [];
  failWith: Error | undefined;

  async getItem(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    // Checked after the call is logged but before the map is used: a failed call still shows in
    // `calls` and changes nothing.
    if (this.failWith) throw this.failWith;
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    if (this.failWith) throw this.failWith;
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    if (this.failWith) throw this.failWith;
    this.items.delete(key);
  }
}
