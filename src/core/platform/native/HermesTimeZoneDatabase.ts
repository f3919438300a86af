import { getCalendars } from 'expo-localization';

import { AppError } from '../../errors/AppError';
import { Log } from '../../utils/Log';
import type { TimeZoneDatabase } from '../TimeZoneDatabase';

/** The engine's `Intl` cannot give the time of a named zone, so the app's times would be wrong. */
export class EngineWithoutZonesError extends AppError {
  constructor() {
    super("The engine's Intl.DateTimeFormat gives no zone's time; dates are shown wrong");
  }
}

/**
 * Whether the engine's `Intl.DateTimeFormat` gives what the date code (luxon) asks of it: a named
 * zone's time from the zone rules, read back in parts, with the en-GB names. Chatham's offset
 * (13:45 ahead in January) is in no engine that takes every zone as UTC or as whole hours.
 */
export function engineFormatsZones(): boolean {
  try {
    const format = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Pacific/Chatham',
      hour12: false,
      hour: '2-digit',
      minute: '2-digit',
    });
    if (typeof format.formatToParts !== 'function') return false;
    const parts = format.formatToParts(Date.UTC(2026, 0, 1, 0, 0));
    const part = (type: string) => parts.find((p) => p.type === type)?.value;
    return part('hour') === '13' && part('minute') === '45';
  } catch {
    return false;
  }
}

export interface HermesTimeZoneDatabaseOptions {
  /** Whether the engine formats the zones the app shows (`engineFormatsZones` by default). */
  formatsZones?: () => boolean;
  /** The device settings' zone name (expo-localization by default). */
  readZoneName?: () => string | null | undefined;
}

function deviceSettingsZone(): string | null | undefined {
  return getCalendars()[0]?.timeZone;
}

/**
 * Hermes formats dates through the device's own ICU, which holds the device's zone database: the
 * date code reads every zone's rules from it. The app formats no date ranges and names no zone by
 * its offset, so the parts of `Intl` that Hermes lacks are never asked for and no polyfill is
 * bundled. `load` checks once that the engine gives zone times, and reports it when it does not.
 */
export class HermesTimeZoneDatabase implements TimeZoneDatabase {
  loaded = false;
  /** Whether the engine gave a zone's time when loaded. */
  formatsZones = false;
  private readonly engineFormatsZones: () => boolean;
  private readonly readZoneName: () => string | null | undefined;

  constructor(options: HermesTimeZoneDatabaseOptions = {}) {
    this.engineFormatsZones = options.formatsZones ?? engineFormatsZones;
    this.readZoneName = options.readZoneName ?? deviceSettingsZone;
  }

  /** The zone of the device's settings, read on every call (the user may change it while the app runs). */
  deviceZoneName(): string | undefined {
    return this.readZoneName() || undefined;
  }

  load(): void {
    if (this.loaded) return;
    this.formatsZones = this.engineFormatsZones();
    if (!this.formatsZones) Log.caughtException(new EngineWithoutZonesError());
    this.loaded = true;
  }
}
