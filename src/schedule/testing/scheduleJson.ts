// Wire forms of schedule records for tests: the smallest of each, changed where a test says.
import { fixtureJson } from '@/fixtures/testing';

type Json = Record<string, unknown>;

export const teamJson = (teamId: number, changes: Json = {}): Json => ({
  team_id: teamId,
  name: `Team ${teamId}`,
  club_id: 2187,
  ...changes,
});

/**
 * The changes are spread last and only one level deep: a `series` among them replaces the whole
 * default series. To change one field of it, spread the default series in first, as
 * `makeTrainingSession` does.
 */
export function trainingSessionJson(id: number, changes: Json = {}): Json {
  return {
    id,
    venue: 'Riverside Park',
    description: 'Bring both kits.',
    start: '2025-06-01T17:30:00Z',
    end: '2025-06-01T19:00:00Z',
    status: 'active',
    organiser: {
      member_id: 50101,
      avatar: null,
      first_name: 'Jordan',
      last_name: 'Hayes',
      full_name: 'Jordan Hayes',
      registered: true,
    },
    series: {
      id: 7101,
      colour: '#00A0D1',
      recurrence_unit: 'week',
      recurrence_interval: 1,
      number_of_sessions: 10,
      start_date: '2025-05-01T17:30:00Z',
      end_date: '2025-07-01T19:00:00Z',
      group: { id: 4101, club_id: 2187, name: 'First Team Squad' },
      teams: [teamJson(801), teamJson(802)],
    },
    ...changes,
  };
}

/**
 * These times carry an offset, unlike the session's `Z` times: 18:00+01:00 is 17:00 UTC.
 */
export function eventJson(eventId: number, changes: Json = {}): Json {
  return {
    event_id: eventId,
    title: `Event ${eventId}`,
    start_time: '2025-06-01T18:00:00+01:00',
    end_time: '2025-06-01T22:00:00+01:00',
    ...changes,
  };
}

/** A day with one event, one fixture and one training session unless the changes say otherwise. */
export function dayJson(date: string, changes: Json = {}): Json {
  // The date argument fills both the day and its availability. The default ids are fixed, so two
  // days made without changes hold the same event, fixture and session ids; pass lists of your own
  // where they must differ.
  return {
    date,
    availability: { status: 'not_set', requested: true, date },
    events: [eventJson(6001)],
    fixtures: [fixtureJson(700001)],
    training_sessions: [trainingSessionJson(880001)],
    ...changes,
  };
}

/**
 * The days are not checked against the start and end dates, so a day in 2030 is accepted as it is.
 * Team ids are text here but numbers in `teamJson`.
 */
export function scheduleJson(memberId: number, days: Json[], changes: Json = {}): Json {
  return {
    member_id: memberId,
    start_date: '2025-05-04',
    end_date: '2026-05-04',
    team_ids: ['801'],
    calendar_url: `https://calendar.example.org/members/${memberId}.ics`,
    days,
    ...changes,
  };
}
