import { IANAZone, type Zone } from 'luxon';

import { Log } from '@/core/utils/Log';

/** The zone the app falls back to when the device's cannot be read. */
export const FALLBACK_ZONE_NAME = 'Europe/London';

/** The device's zone name as the engine reports it; none when it cannot be read. */
function deviceZoneName(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The device's time zone.
 *
 * Interim: the zone name comes from the engine's Intl data alone; the device-settings source and
 * the zone-warning parts of this service come with the app services.
 */
export class TimeZoneProviderService {
  /**
   * The time-zone database's zone of the device; "Europe/London" (with a non-fatal report) when the
   * device's zone name cannot be read or names no zone of the database.
   */
  static deviceLocation(readName: () => string | undefined = deviceZoneName): Zone {
    const name = readName();
    const zone = name ? IANAZone.create(name) : undefined;
    if (zone?.isValid) return zone;
    Log.spoofNonFatalException(
      `Could not read the device's time zone (${name ?? 'none'}); using ${FALLBACK_ZONE_NAME}`,
    );
    return IANAZone.create(FALLBACK_ZONE_NAME);
  }
}
