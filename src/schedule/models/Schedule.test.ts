/**
 * The domain model on a device far from London, so that device, club and London times differ:
 * @jest-environment ./test/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { UnknownTimeZoneError } from '@/core/utils/zonedDateTime';
import { fixtureJson } from '@/fixtures/testing';
import { Timezone } from '@/records/places/Timezone';

import { dayJson, eventJson, scheduleJson, trainingSessionJson } from '../testing/scheduleJson';

import { InvalidTrainingSessionStatusError } from './InvalidTrainingSessionStatusError';
import {
  clubZone,
  MissingClubTimeZoneError,
  Schedule,
  ScheduleEvent,
  ScheduleFixture,
  ScheduleTrainingSession,
} from './Schedule';
import { ScheduleDataModel } from './ScheduleDataModel';

/**
 * The two zones cover both ways a club can name one: in full with no group, or as a city that
 * clubZone joins to its group, giving Europe/London.
 */
const PARIS = new Timezone('Europe/Paris', null, 'CET', null);
const LONDON_BY_CITY = new Timezone('London', 'Europe', 'GMT', null);

/**
 * The first day holds one item of each kind, with instants in the reverse of the listing order:
 * session 08:00Z, fixture 14:00Z, event 17:00Z. The second day is left at the defaults of dayJson.
 * Each call builds a fresh record, so a test may change one schedule without touching another.
 */
const record = (memberId = 50011, changes: Record<string, unknown> = {}) =>
  ScheduleDataModel.fromJson(
    scheduleJson(
      memberId,
      [
        dayJson('2025-06-01', {
          events: [eventJson(6001, { start_time: '2025-06-01T18:00:00+01:00' })],
          fixtures: [fixtureJson(700001, { type: 'Cup', date: '2025-06-01T14:00:00Z' })],
          training_sessions: [trainingSessionJson(880001, { start: '2025-06-01T09:00:00+01:00' })],
        }),
        dayJson('2025-06-02'),
      ],
      changes,
    ),
  );

describe('a schedule day', () => {
  it('lists its events, then fixtures, then training sessions, until a view sorts them', () => {
    const day = Schedule.fromDataModel(record(), PARIS).days[0]!;
    expect(day.items.map((item) => item.constructor)).toEqual([
      ScheduleEvent,
      ScheduleFixture,
      ScheduleTrainingSession,
    ]);
    // The session at 09:00 still comes after the event at 18:00.
    expect(day.items.map((item) => item.title)).toEqual(['', 'Cup', 'First Team Squad']);
    const [event, fixture, session] = day.items;
    // 18:00 at +01:00 is 17:00Z, which is 19:00 in Paris in summer; the instant is kept and only
    // the zone changes.
    expect([event!.date.zoneName, event!.date.toISO()]).toEqual([
      'Europe/Paris',
      '2025-06-01T19:00:00.000+02:00',
    ]);
    // A fixture stays in London time even for a Paris club, so 14:00Z reads as hour 15 and not 16.
    expect([fixture!.date.zoneName, fixture!.date.hour]).toEqual(['Europe/London', 15]);
    expect([session!.date.zoneName, session!.date.hour]).toEqual(['Europe/Paris', 10]);
    // The day itself is midnight on the device, here Auckland at +12:00, and is not moved to the
    // club's zone.
    expect(day.date.toISO()).toBe('2025-06-01T00:00:00.000+12:00');
    expect(day.availability.requested).toBe(true);
  });

  it('goes back to records equal to those it came from, and back to an equal day', () => {
    const original = record();
    const schedule = Schedule.fromDataModel(original, PARIS);
    const back = schedule.toDataModel();
    // Needs its own check, because schedule equality ignores the member and the comparison at the
    // end would not notice a lost id.
    expect(back.memberId).toBe(50011);
    expect([back.startDate, back.endDate, back.teamIds]).toEqual([null, null, null]);
    expect(back.calendarUrl).toBe(original.calendarUrl);
    expect(back.days.map((day) => day.date.toISO())).toEqual(
      original.days.map((day) => day.date.toISO()),
    );
    expect(back.days[0]!.availability.equals(original.days[0]!.availability)).toBe(true);
    expect(back.days[0]!.fixtures[0]!.equals(original.days[0]!.fixtures[0])).toBe(true);
    // Compares instants, since the session was moved to the Paris zone on the way in and its zone
    // may differ from the original's.
    expect(back.days[0]!.trainingSessions[0]!.start.toMillis()).toBe(
      original.days[0]!.trainingSessions[0]!.start.toMillis(),
    );
    expect(Schedule.fromDataModel(back, PARIS).equals(schedule)).toBe(true);
  });
});

describe('a schedule', () => {
  it('equals a schedule with the same days and calendar address, whatever its member', () => {
    const feed = { calendar_url: 'https://calendar.example.org/family.ics' };
    const user = Schedule.fromDataModel(record(50011, feed), PARIS);
    expect(user.equals(Schedule.fromDataModel(record(50012, feed), PARIS))).toBe(true);
    expect(
      user.equals(
        Schedule.fromDataModel(record(50011, { calendar_url: 'https://other.example.org' }), PARIS),
      ),
    ).toBe(false);
    // A separate schedule is built so that the change below leaves user as it was. Changing the
    // second day shows that equality looks past the first day and into the availability.
    const answered = Schedule.fromDataModel(record(50011, feed), PARIS);
    answered.days[1]!.availability.status = 'available';
    expect(user.equals(answered)).toBe(false);
    // The same instants in another club zone make a different schedule: the event is at 19:00 in
    // Paris but 18:00 in London.
    expect(user.equals(Schedule.fromDataModel(record(50011, feed), LONDON_BY_CITY))).toBe(false);
  });

  // The first day is valid and the bad status sits on the second, so the test shows that no
  // partial schedule is returned. Both conversion steps run inside the arrow function, so an error
  // from either one would be caught by the assertion.
  it('fails as a whole on one session with another status', () => {
    const wire = scheduleJson(1, [
      dayJson('2025-06-01'),
      dayJson('2025-06-02', {
        training_sessions: [trainingSessionJson(2, { status: 'Cancelled' })],
      }),
    ]);
    expect(() => Schedule.fromDataModel(ScheduleDataModel.fromJson(wire), PARIS)).toThrow(
      InvalidTrainingSessionStatusError,
    );
  });

  it.each([
    ['a zone named in full', PARIS, 'Europe/Paris'],
    ['a zone named by its city in its group', LONDON_BY_CITY, 'Europe/London'],
  ])('reads the club times in %s', (_, timezone, zone) => {
    expect(clubZone(timezone)).toBe(zone);
    // Item 0 is the event, because events are listed first. A fixture would not do here, as its
    // date is in London time whatever the club's zone.
    const event = Schedule.fromDataModel(record(), timezone).days[0]!.items[0]!;
    expect(event.date.zoneName).toBe(zone);
  });

  // A bare city is not completed by guesswork: London without its group fails just like a made-up
  // zone. A club with no time zone at all gets its own error class, and the device's zone is not
  // used instead.
  it.each([
    ['an unknown zone', new Timezone('Atlantis', 'Ocean', 'ATL', null), UnknownTimeZoneError],
    ['a city without its group', new Timezone('London', null, 'GMT', null), UnknownTimeZoneError],
    ['no time zone', null, MissingClubTimeZoneError],
  ])('fails for %s', (_, timezone, error) => {
    expect(() => Schedule.fromDataModel(record(), timezone)).toThrow(error);
  });
});
