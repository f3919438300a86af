/** The IANA time-zone database the app's date code reads zone rules from. */
export interface TimeZoneDatabase {
  /** Loads every zone; synchronous, done once at start-up. */
  load(): void;
  readonly loaded: boolean;
}
