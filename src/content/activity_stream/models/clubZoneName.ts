import type { Club } from '@/clubs';
import { isKnownZone, UnknownTimeZoneError } from '@/core/utils/zonedDateTime';

/**
 * The zone of the time-zone database a club's content times are shown in: its time zone's name,
 * or its group and name where the platform names the zone by its city alone.
 */
export function clubZoneName(club: Club): string {
  const { timezone } = club;
  if (isKnownZone(timezone.name)) return timezone.name;
  if (timezone.group && isKnownZone(timezone.tag)) return timezone.tag;
  throw new UnknownTimeZoneError(timezone.name);
}
