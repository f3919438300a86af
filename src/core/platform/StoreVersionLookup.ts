/** The version the app store currently offers for this app. */
export interface StoreVersionLookup {
  /** The store's version text, e.g. "2.4.0"; fails when the store page cannot be read or holds none. */
  storeVersion(): Promise<string>;
}
