/**
 * The platform preferences store: a few integers, booleans and texts of the app itself ("version",
 * the review counters). Reads are synchronous and see every earlier write at once; a write's promise
 * resolves once it is saved. A stored value of another type reads as nothing.
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  getInteger(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setInteger(key: string, value: number): Promise<void>;
  setBoolean(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
