/*
 * Checks how a name and its group become a time zone: 'Europe/London' stands as it is, 'London' is
 * joined to 'Europe', and 'UTC' works without a group.
 */
import { UnknownTimeZoneError } from '@/core/utils/zonedDateTime';
import { Timezone } from '@/records/places/Timezone';

describe('Timezone.location', () => {
  it.each([
    ['a zone name', new Timezone('Europe/London', 'Europe', 'GMT', null), 'Europe/London'],
    ['a city in its group', new Timezone('London', 'Europe', 'GMT', null), 'Europe/London'],
    ['"UTC" without a group', new Timezone('UTC', null, 'UTC', null), 'UTC'],
  ])('is the database zone of %s', (_, timezone, zone) => {
    expect(timezone.location.name).toBe(zone);
    expect(timezone.location.isValid).toBe(true);
  });

  it('fails for a name the database does not know', () => {
    const timezone = new Timezone('Atlantis', 'Ocean', 'ATL', null);
    // Reading the getter is what throws, so it's wrapped in a function for toThrow to catch.
    expect(() => timezone.location).toThrow(UnknownTimeZoneError);
  });
});
