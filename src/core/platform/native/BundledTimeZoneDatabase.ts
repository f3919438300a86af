import type { TimeZoneDatabase } from '../TimeZoneDatabase';

/**
 * The JavaScript engine on the device formats dates without zone data of its
 * own, so the app carries the whole database and installs it into `Intl`.
 */
export class BundledTimeZoneDatabase implements TimeZoneDatabase {
  loaded = false;

  load(): void {
    if (this.loaded) return;
    /* eslint-disable @typescript-eslint/no-require-imports -- installed here, at start-up, not at bundle load */
    require('@formatjs/intl-datetimeformat/polyfill-force.js');
    require('@formatjs/intl-datetimeformat/locale-data/en-GB.js');
    require('@formatjs/intl-datetimeformat/add-all-tz.js');
    /* eslint-enable @typescript-eslint/no-require-imports */
    this.loaded = true;
  }
}
