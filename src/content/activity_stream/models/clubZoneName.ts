import type { Club } from '@/records/clubs/Club';

/**
 * The name of the zone of the time-zone database a club's content times are shown in: that of its
 * time zone's location. Fails when the time zone names no zone of the database.
 */
export function clubZoneName(club: Club): string {
  return club.timezone.location.name;
}
