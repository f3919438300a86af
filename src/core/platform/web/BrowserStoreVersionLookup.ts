import type { StoreVersionLookup } from '../StoreVersionLookup';

declare global {
  // Test control of the browser build's store-version lookup, set before the app starts.
  var __kelvantoStoreVersion: string | undefined;
}

/**
 * The browser build has no store page to read. It answers the version the browser tests put on
 * `globalThis.__kelvantoStoreVersion`; without one the lookup fails (no update is offered).
 */
export class BrowserStoreVersionLookup implements StoreVersionLookup {
  async storeVersion(): Promise<string> {
    const version = globalThis.__kelvantoStoreVersion;
    if (typeof version !== 'string') throw new Error('No store version is known in the browser');
    return version;
  }
}
