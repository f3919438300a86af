import { IANAZone, type DateTime } from 'luxon';

import { AppError } from '../errors/AppError';

/** A zone name the time-zone database does not know. */
export class UnknownTimeZoneError extends AppError {
  constructor(readonly zone: string) {
    super(`"${zone}" names no zone of the time-zone database`);
  }
}

/** Whether the time-zone database knows the zone name. */
export function isKnownZone(zone: string): boolean {
  return IANAZone.isValidZone(zone);
}

/**
 * The same instant expressed in the named zone of the time-zone database; fails with
 * `UnknownTimeZoneError` for a name the database does not know.
 */
export function inZone(dateTime: DateTime, zone: string): DateTime {
  if (!isKnownZone(zone)) throw new UnknownTimeZoneError(zone);
  return dateTime.setZone(zone);
}
