import { shouldPolyfill } from '@formatjs/intl-datetimeformat/should-polyfill.js';
import { getCalendars } from 'expo-localization';

import type { TimeZoneDatabase } from '../TimeZoneDatabase';

/** The locale the app formats dates in; the polyfill installs its data when it is needed. */
const LOCALE = 'en-GB';

/** Installs the formatjs `Intl.DateTimeFormat` with its English data and every zone. */
function installPolyfill(): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- run only when the engine needs them */
  require('@formatjs/intl-datetimeformat/polyfill-force.js');
  require('@formatjs/intl-datetimeformat/locale-data/en-GB.js');
  require('@formatjs/intl-datetimeformat/add-all-tz.js');
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export interface BundledTimeZoneDatabaseOptions {
  /** Whether the engine's `Intl` falls short for the locale (formatjs' own check by default). */
  needsPolyfill?: (locale: string) => boolean;
  /** Installs the bundled `Intl.DateTimeFormat` and zone data. */
  install?: () => void;
  /** The device settings' zone name (expo-localization by default). */
  readZoneName?: () => string | null | undefined;
}

function deviceSettingsZone(): string | null | undefined {
  return getCalendars()[0]?.timeZone;
}

/**
 * The device's JavaScript engine may format dates without zone data of its own (or without the
 * parts of `Intl.DateTimeFormat` the date code uses). Then the app installs the bundled
 * formatjs implementation with the whole database; an engine that has them keeps its own, and
 * the polyfill's modules are never run.
 */
export class BundledTimeZoneDatabase implements TimeZoneDatabase {
  loaded = false;
  /** Whether `load` installed the bundled implementation. */
  polyfilled = false;
  private readonly needsPolyfill: (locale: string) => boolean;
  private readonly install: () => void;
  private readonly readZoneName: () => string | null | undefined;

  constructor(options: BundledTimeZoneDatabaseOptions = {}) {
    this.needsPolyfill = options.needsPolyfill ?? ((locale) => !!shouldPolyfill(locale));
    this.install = options.install ?? installPolyfill;
    this.readZoneName = options.readZoneName ?? deviceSettingsZone;
  }

  /** The zone of the device's settings, read on every call (the user may change it while the app runs). */
  deviceZoneName(): string | undefined {
    return this.readZoneName() || undefined;
  }

  load(): void {
    if (this.loaded) return;
    if (this.needsPolyfill(LOCALE)) {
      this.install();
      this.polyfilled = true;
    }
    this.loaded = true;
  }
}
