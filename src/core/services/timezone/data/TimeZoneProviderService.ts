import { IANAZone, type Zone } from 'luxon';

import { AppError } from '@/core/errors/AppError';
import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';

/** The zone the app falls back to when the device's cannot be read. */
export const FALLBACK_ZONE_NAME = 'Europe/London';

/** The device's zone was missing, or named no zone of the time-zone database. */
export class DeviceTimeZoneError extends AppError {
  constructor(readonly zoneName: string | undefined) {
    super(
      zoneName === undefined
        ? 'The device gave no time-zone name'
        : `The time-zone database has no zone "${zoneName}"`,
    );
    this.name = 'DeviceTimeZoneError';
  }
}

/** The device's zone name, as the platform's time-zone database reads it now. */
function deviceZoneName(): string | undefined {
  return platform().timeZoneDatabase.deviceZoneName();
}

/**
 * The device's time zone: the app's one source of it (messages, comments, onboarding). Nothing is
 * kept: every read asks the device again, so a zone changed while the app runs counts at once.
 */
export class TimeZoneProviderService {
  /**
   * The time-zone database's zone of the device; "Europe/London" (with the error recorded) when the
   * device gives no zone name or the database has no zone of that name. Never fails.
   */
  static deviceLocation(readName: () => string | undefined = deviceZoneName): Zone {
    let name: string | undefined;
    try {
      name = readName();
      const zone = name ? IANAZone.create(name) : undefined;
      if (zone?.isValid) return zone;
      throw new DeviceTimeZoneError(name || undefined);
    } catch (error) {
      Log.caughtException(error);
      return IANAZone.create(FALLBACK_ZONE_NAME);
    }
  }
}
