import type { StoreVersionLookup } from '../StoreVersionLookup';

/** How long the store page may take to answer. */
const STORE_PAGE_TIMEOUT_MS = 10_000;

/**
 * The version on the app's store page. The listing carries the current version in its embedded
 * data as a quoted dotted number standing alone in three nested lists: `[[["2.4.0"]]`. The first such
 * text is the version; a page without one holds no version.
 */
export function readStoreVersion(page: string): string | undefined {
  return /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page)?.[1];
}

/** Reads the version from the app's store page, fetched over HTTPS; no store-lookup library. */
export class StorePageVersionLookup implements StoreVersionLookup {
  constructor(
    private readonly storePageUrl: () => string,
    private readonly fetchPage: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async storeVersion(): Promise<string> {
    const url = this.storePageUrl();
    if (!url) throw new Error('No store page is configured');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), STORE_PAGE_TIMEOUT_MS);
    try {
      const response = await this.fetchPage(url, { signal: abort.signal });
      if (!response.ok) throw new Error(`The store page answered ${response.status}`);
      const version = readStoreVersion(await response.text());
      if (version === undefined) throw new Error('The store page holds no version');
      return version;
    } finally {
      clearTimeout(timer);
    }
  }
}
