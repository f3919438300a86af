import type { TimeZoneDatabase } from '../TimeZoneDatabase';

/** The browser's `Intl` carries the time-zone database itself, and knows the device's zone. */
export class BrowserTimeZoneDatabase implements TimeZoneDatabase {
  loaded = false;

  load(): void {
    this.loaded = true;
  }

  deviceZoneName(): string | undefined {
    return intlZoneName();
  }
}

/** The zone the engine's `Intl` reports for the device; none when it reports none. */
export function intlZoneName(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}
