import type { TimeZoneDatabase } from '../TimeZoneDatabase';

/** The browser's `Intl` carries the time-zone database itself. */
export class BrowserTimeZoneDatabase implements TimeZoneDatabase {
  loaded = false;

  load(): void {
    this.loaded = true;
  }
}
