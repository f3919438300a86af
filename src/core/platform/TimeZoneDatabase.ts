/** The IANA time-zone database the app's date code reads zone rules from, and the device's zone. */
export interface TimeZoneDatabase {
  /** Loads every zone; synchronous, done once at start-up. */
  load(): void;
  readonly loaded: boolean;
  /** The IANA name of the device's current time zone, read afresh each time; none when unreadable. */
  deviceZoneName(): string | undefined;
}
