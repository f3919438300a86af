import { IANAZone, type DateTime } from 'luxon';

import { AppError } from '../errors/AppError';

/** A zone name the time-zone database does not know. */
export class UnknownTimeZoneError extends AppError {
  constructor(readonly zone: string) {
    super(`"${zone}" names no zone of the time-zone database`);
  }
}

// The zones looked up so far, by name (none for a name the database does not know): a lookup
// builds a date formatter, far slower than the conversion it allows.
const zones = new Map<string, IANAZone | null>();

function zoneNamed(name: string): IANAZone | null {
  let zone = zones.get(name);
  if (zone === undefined) {
    zone = IANAZone.isValidZone(name) ? IANAZone.create(name) : null;
    zones.set(name, zone);
  }
  return zone;
}

/** Whether the time-zone database knows the zone name. */
export function isKnownZone(name: string): boolean {
  return zoneNamed(name) !== null;
}

/**
 * The same instant expressed in the named zone of the time-zone database; fails with
 * `UnknownTimeZoneError` for a name the database does not know.
 */
export function inZone(dateTime: DateTime, name: string): DateTime {
  const zone = zoneNamed(name);
  if (!zone) throw new UnknownTimeZoneError(name);
  const millis = dateTime.toMillis();
  let times = zonedTimes.get(name);
  if (times === undefined) {
    times = new Map();
    zonedTimes.set(name, times);
  }
  let zoned = times.get(millis);
  if (zoned === undefined) {
    zoned = dateTime.setZone(zone);
    if (times.size >= ZONED_TIMES_KEPT) times.clear();
    times.set(millis, zoned);
  }
  return zoned;
}

// Instants expressed in a zone, by zone and instant: schedules are converted again on every
// reload with the same times, and working out a zone's offset is the slow part of a zoned
// date-time (date-times are immutable, so one serves every caller).
const zonedTimes = new Map<string, Map<number, DateTime>>();
const ZONED_TIMES_KEPT = 8192;
