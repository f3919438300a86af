import type {
  SecureStorageBackend,
  SecureStoreLoadFailure,
  SecureTokenStore,
} from './SecureTokenStore';

/**
 * The in-memory copy over a secure storage backend. Writes reach the backend one after the other in
 * the order they were made, so the last write wins there too; a load never overwrites a key that was
 * written while it ran.
 */
export class CachedSecureTokenStore implements SecureTokenStore {
  private readonly values = new Map<string, string>();
  private readonly writtenSinceLoad = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly backend: SecureStorageBackend) {}

  async load(keys: readonly string[]): Promise<readonly SecureStoreLoadFailure[]> {
    for (const key of keys) this.writtenSinceLoad.delete(key);
    const failures: SecureStoreLoadFailure[] = [];
    await Promise.all(
      keys.map(async (key) => {
        let value: string | null = null;
        try {
          value = await this.backend.getItem(key);
        } catch (error) {
          failures.push({ key, error });
        }
        if (this.writtenSinceLoad.has(key)) return;
        if (value === null) this.values.delete(key);
        else this.values.set(key, value);
      }),
    );
    return failures;
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.writtenSinceLoad.add(key);
    return this.enqueue(() => this.backend.setItem(key, value));
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    this.writtenSinceLoad.add(key);
    return this.enqueue(() => this.backend.deleteItem(key));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.queue.then(write, write);
    this.queue = done.catch(() => undefined);
    return done;
  }
}
