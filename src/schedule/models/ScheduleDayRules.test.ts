/*
 * Checks the rules behind a schedule day's header: whether it offers availability, which colours
 * and label its strip takes, when it is highlighted and how its items are sorted. Days are built
 * from sample JSON through makeSchedule, so the rules run on the same model objects as in use.
 * Team membership and the current time are passed in, which keeps the results fixed.
 */
import { DateTime } from 'luxon';

import { fixtureJson } from '@/fixtures/testing';

import { makeSchedule } from '../testing/makeSchedule';
import { dayJson, eventJson, teamJson, trainingSessionJson } from '../testing/scheduleJson';

import {
  availabilityLabel,
  hasAvailabilityItems,
  isHighlighted,
  NOT_SET_STRIP,
  shouldShowAvailability,
  sortedItems,
  stripColours,
} from './ScheduleDayRules';

type Json = Record<string, unknown>;

/**
 * The changes are spread last, so a case that passes its own availability replaces the one made
 * from status and requested.
 */
const day = (changes: Json = {}, status = 'not_set', requested = false) =>
  makeSchedule([
    dayJson('2027-03-01', {
      availability: { status, requested, date: '2027-03-01' },
      ...changes,
    }),
  ]).days[0]!;

const sessionOf = (teamIds: number[]) =>
  trainingSessionJson(1, {
    series: {
      ...(trainingSessionJson(1).series as Json),
      teams: teamIds.map((id) => teamJson(id)),
    },
  });

describe('whether a day offers availability', () => {
  const plays = (teamIds: number[]) => (teamId: number) => teamIds.includes(teamId);

  // After the day's changes come the requested flag and the expected answer. A requested day needs
  // at least one item to answer yes: the empty one never enters the loop and answers no.
  it.each([
    [
      'a session of a team the member plays in',
      { events: [], fixtures: [], training_sessions: [sessionOf([5, 801])] },
      false,
      true,
    ],
    [
      'a session of other teams',
      { events: [], fixtures: [], training_sessions: [sessionOf([5])] },
      false,
      false,
    ],
    [
      'a fixture of the team',
      { events: [], fixtures: [fixtureJson(1, { team_id: 801 })], training_sessions: [] },
      false,
      true,
    ],
    [
      'a fixture of another team, requested',
      { events: [], fixtures: [fixtureJson(1, { team_id: 9 })], training_sessions: [] },
      true,
      true,
    ],
    [
      'a fixture of another team, not requested',
      { events: [], fixtures: [fixtureJson(1, { team_id: 9 })], training_sessions: [] },
      false,
      false,
    ],
    ['an empty requested day', { events: [], fixtures: [], training_sessions: [] }, true, false],
  ])('%s: %p', (_case, changes, requested, expected) => {
    expect(shouldShowAvailability(day(changes, 'not_set', requested), plays([801]))).toBe(expected);
  });

  it('never on a day of club events only, even when requested', () => {
    const events = day(
      { events: [eventJson(1)], fixtures: [], training_sessions: [] },
      'not_set',
      true,
    );
    // A club event matches neither team check but still counts as an item seen, so the requested
    // flag answers yes. The second rule looks at item kinds alone and answers no, so neither rule
    // can stand in for the other.
    expect(shouldShowAvailability(events, plays([]))).toBe(true);
    expect(hasAvailabilityItems(events)).toBe(false);
  });
});

describe('the strip', () => {
  it('darkens the not-set blue by 0.75', () => {
    // Each colour channel is multiplied and rounded while the alpha stays: a0 is 160, giving 120
    // or 78, and d1 is 209, giving 156.75, rounded to 157 or 9d.
    expect(NOT_SET_STRIP).toBe(0xff00789d);
  });

  // The blue background needs all three conditions: shown, highlighted and not set. A strip that
  // is not shown takes the dark club colour whatever the status.
  it.each([
    ['available', true, true, 0xff00d296, 0xff112233],
    ['unavailable', true, true, 0xfff15e64, 0xff112233],
    ['not_sure', true, true, 0xfff8c14a, 0xff112233],
    ['not_set', true, true, 0xff00789d, 0xff00a0d1],
    ['not_set', true, false, 0xff00789d, 0xff112233],
    ['not_set', false, true, 0xff0e1d2b, 0xff112233],
  ])(
    '%p (shown %p, highlighted %p): strip %p on %p',
    (status, shown, highlighted, strip, background) => {
      expect(
        stripColours({
          showAvailability: shown,
          showHighlighted: highlighted,
          status: day({}, status).availability,
          clubPrimary: 0xff112233,
          clubPrimaryDark: 0xff0e1d2b,
        }),
      ).toEqual({ strip, background });
    },
  );

  it.each([
    ['available', 'AVAILABLE'],
    ['unavailable', 'NOT AVAILABLE'],
    ['not_sure', 'MAYBE AVAILABLE'],
    ['not_set', 'SET AVAILABILITY'],
  ])('reads %p as %p', (status, label) => {
    expect(availabilityLabel(day({}, status).availability)).toBe(label);
  });

  it('is highlighted 27 days ahead, not 29', () => {
    const now = DateTime.fromISO('2027-03-01T00:00:00');
    // The spread yields a plain object without the methods of a day, which is enough because
    // isHighlighted reads only the date.
    const ahead = (days: number) =>
      ({ ...day(), date: now.plus({ days }) }) as ReturnType<typeof day>;
    // Adding days follows the calendar while the span is a fixed number of seconds, so a clock
    // change can move the 28-day edge by an hour. 27 and 29 stay clear of it.
    expect(isHighlighted(ahead(27), now)).toBe(true);
    expect(isHighlighted(ahead(29), now)).toBe(false);
  });
});

describe("a day's items", () => {
  it('are sorted by date, earliest first', () => {
    // The day holds its items as event, fixture, session, at 18:00, 10:00 and 14:00, so the
    // expected order can only come from sorting.
    const items = day({
      events: [
        eventJson(1, { start_time: '2027-03-01T18:00:00Z', end_time: '2027-03-01T19:00:00Z' }),
      ],
      fixtures: [fixtureJson(2, { date: '2027-03-01T10:00:00Z' })],
      training_sessions: [
        trainingSessionJson(3, { start: '2027-03-01T14:00:00Z', end: '2027-03-01T15:00:00Z' }),
      ],
    }).items;
    expect(sortedItems(items).map((item) => item.constructor.name)).toEqual([
      'ScheduleFixture',
      'ScheduleTrainingSession',
      'ScheduleEvent',
    ]);
  });
});
