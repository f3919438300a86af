import { DateTime } from 'luxon';

import type { Json } from '../router';

import { withoutEmptyKeys } from './emptyKeys';
import { FIXTURE_ZONE, type SeedFixture } from './fixtures';

// The seeded schedules of the demo family in Riverside Rovers FC: the fixtures of their teams
// (the records of the fixtures seed), club events, training sessions and the days the club asks
// them to answer. Every date is a day offset from the platform's start day, in London. The first
// team's training sessions, its coach and one event leave their empty keys out instead of sending
// them as null.

type JsonObject = { [key: string]: Json };

/** One member's answer for a day, by its "yyyy-MM-dd" date. */
export interface SeedAnswer {
  requested: boolean;
  status: string;
  comment: string | null;
}

/** What a member's schedule is made of; the days are worked out when it is asked for. */
export interface SeedMemberSchedule {
  clubId: number;
  memberId: number;
  /** The teams whose fixtures the member's days carry. */
  teamIds: number[];
  /** Club events, as schedule days carry them. */
  events: JsonObject[];
  trainingSessions: JsonObject[];
  /** The member's answers and the club's requests, by day. */
  answers: Record<string, SeedAnswer>;
}

const ROVERS = 2187;
const SAM = 50011;
const MIA = 50012;
const FIRST_TEAM = 801;
const RESERVES = 802;
const LADIES = 803;
const UNDER_12S = 805;
const VETERANS = 806;

const ORGANISERS = {
  coach: {
    member_id: 50101,
    first_name: 'Jordan',
    last_name: 'Hayes',
    full_name: 'Jordan Hayes',
    registered: true,
  },
  juniors: {
    member_id: 50102,
    avatar: 'media/seed/person/priya-shah.svg',
    first_name: 'Priya',
    last_name: 'Shah',
    full_name: 'Priya Shah',
    registered: true,
  },
} satisfies Record<string, JsonObject>;

const AUTHOR = { first_name: 'Sam', last_name: 'Carter' };

/** The London day ("yyyy-MM-dd") of an ISO date-time text. */
export function londonDay(iso: string): string {
  return DateTime.fromISO(iso, { setZone: true }).setZone(FIXTURE_ZONE).toISODate()!;
}

/**
 * Builds the schedules; `startDay` is the platform's start day, `fixtures` the fixtures seed and
 * `teams` the seeded team records (the training series carry their teams).
 */
export function seedSchedules(
  startDay: DateTime,
  fixtures: readonly SeedFixture[],
  teams: readonly JsonObject[],
): SeedMemberSchedule[] {
  const builder = new ScheduleSeedBuilder(startDay.setZone(FIXTURE_ZONE).startOf('day'), teams);
  return [builder.sam(fixtures), builder.mia(fixtures)];
}

class ScheduleSeedBuilder {
  private nextSessionId = 880001;

  constructor(
    private readonly startDay: DateTime,
    private readonly teams: readonly JsonObject[],
  ) {}

  /** The London time on the day `offset` days from the start. */
  private at(offset: number, time: string): DateTime {
    const [hour, minute] = time.split(':').map(Number);
    return this.startDay.plus({ days: offset }).set({ hour, minute });
  }

  private iso(offset: number, time: string): string {
    return this.at(offset, time).toISO({ suppressMilliseconds: true })!;
  }

  private day(offset: number): string {
    return this.startDay.plus({ days: offset }).toISODate()!;
  }

  /** The offset of the first day from the start (today included) falling on the weekday. */
  private firstWeekday(weekday: number): number {
    return (weekday - this.startDay.weekday + 7) % 7;
  }

  /** The team records a series carries, without their league tables. */
  private teamRecords(teamIds: readonly number[]): JsonObject[] {
    return teamIds.map((teamId) => {
      const team = this.teams.find((candidate) => candidate.team_id === teamId);
      if (!team) throw new Error(`The seed has no team ${teamId}`);
      const { tables: _tables, ...rest } = team;
      return rest;
    });
  }

  /**
   * A weekly series: a session every week from two weeks back on the weekday, `weeks` in all;
   * the sessions at the offsets in `cancelled` are called off.
   */
  private weeklySeries(options: {
    seriesId: number;
    group: JsonObject;
    teamIds: readonly number[];
    weekday: number;
    start: string;
    end: string;
    weeks: number;
    venue: string;
    colour: string;
    organiser: JsonObject;
    description: (week: number) => string | null;
    cancelledWeeks?: readonly number[];
  }): JsonObject[] {
    const first = this.firstWeekday(options.weekday) - 14;
    const offsets = Array.from({ length: options.weeks }, (_, week) => first + week * 7);
    const series: JsonObject = {
      id: options.seriesId,
      colour: options.colour,
      recurrence_unit: 'week',
      recurrence_interval: 1,
      number_of_sessions: options.weeks,
      start_date: this.iso(offsets[0]!, options.start),
      end_date: this.iso(offsets[offsets.length - 1]!, options.end),
      group: options.group,
      teams: this.teamRecords(options.teamIds),
    };
    return offsets.map((offset, week) => ({
      id: this.nextSessionId++,
      venue: options.venue,
      description: options.description(week),
      start: this.iso(offset, options.start),
      end: this.iso(offset, options.end),
      status: options.cancelledWeeks?.includes(week) ? 'cancelled' : 'active',
      organiser: options.organiser,
      series,
    }));
  }

  private event(
    eventId: number,
    title: string,
    offset: number,
    start: string,
    end: string,
    text: string,
    image: string | null,
  ): JsonObject {
    return {
      event_id: eventId,
      title,
      recurring: null,
      image_url: image,
      author: AUTHOR,
      body_html: `<p>${text}</p>`,
      start_time: this.iso(offset, start),
      end_time: this.iso(offset, end),
      attendance: [],
      attending: null,
      comments_media_id: null,
      comments_media_type: null,
    };
  }

  /** The day of the first fixture of the team from the start day on, and of the one after it. */
  private nextFixtureDays(fixtures: readonly SeedFixture[], teamId: number): string[] {
    const today = this.day(0);
    return fixtures
      .filter((fixture) => fixture.clubId === ROVERS && fixture.record.team_id === teamId)
      .map((fixture) => londonDay(String(fixture.record.date)))
      .filter((day) => day >= today)
      .sort()
      .slice(0, 2);
  }

  sam(fixtures: readonly SeedFixture[]): SeedMemberSchedule {
    const [fixtureToday, nextFixture] = this.nextFixtureDays(fixtures, FIRST_TEAM);
    const training = this.weeklySeries({
      seriesId: 7101,
      group: { id: 4101, club_id: ROVERS, name: 'First Team Squad' },
      teamIds: [FIRST_TEAM],
      weekday: 2,
      start: '19:00',
      end: '20:30',
      weeks: 24,
      venue: 'Riverside Park, training pitch',
      colour: '#00A0D1',
      organiser: ORGANISERS.coach,
      description: (week) => (week % 4 === 0 ? 'Fitness testing: bring running shoes.' : null),
      cancelledWeeks: [3],
    }).map((session) => withoutEmptyKeys(session));
    // One series shared by several teams of the senior section.
    const fitness = this.weeklySeries({
      seriesId: 7102,
      group: { id: 4102, club_id: ROVERS, name: 'Senior Section Fitness' },
      teamIds: [FIRST_TEAM, RESERVES, LADIES, VETERANS],
      weekday: 4,
      start: '18:30',
      end: '19:30',
      weeks: 12,
      venue: 'Riverside Leisure Centre, studio 2',
      colour: '#F8C14A',
      organiser: ORGANISERS.coach,
      description: () => 'Circuits for every senior team.',
    });
    const sessionDay = (session: JsonObject) => londonDay(String(session.start));
    const secondSession = training.find((session) => sessionDay(session) > this.day(0))!;
    return {
      clubId: ROVERS,
      memberId: SAM,
      teamIds: [FIRST_TEAM],
      events: [
        this.event(6001, 'Quiz night', 0, '20:00', '22:30', 'Teams of four; all welcome.', null),
        this.event(
          6002,
          'Summer barbecue',
          20,
          '18:00',
          '22:00',
          'Food from six, music from eight.',
          'media/seed/wide/summer-barbecue.svg',
        ),
        withoutEmptyKeys(
          this.event(
            6003,
            'Annual general meeting',
            45,
            '19:30',
            '21:00',
            'The committee reports on the season.',
            null,
          ),
        ),
      ],
      trainingSessions: [...training, ...fitness],
      answers: {
        // As the fixture records have them: available today, asked about the next one.
        ...(fixtureToday && {
          [fixtureToday]: { requested: true, status: 'available', comment: null },
        }),
        ...(nextFixture && {
          [nextFixture]: { requested: true, status: 'not_set', comment: null },
        }),
        [sessionDay(secondSession)]: {
          requested: true,
          status: 'not_sure',
          comment: 'Might be late from work',
        },
      },
    };
  }

  mia(fixtures: readonly SeedFixture[]): SeedMemberSchedule {
    const training = this.weeklySeries({
      seriesId: 7103,
      group: { id: 4103, club_id: ROVERS, name: 'Under 12s' },
      teamIds: [UNDER_12S],
      weekday: 3,
      start: '17:30',
      end: '18:30',
      weeks: 20,
      venue: 'Riverside Park, junior pitch',
      colour: '#00D296',
      organiser: ORGANISERS.juniors,
      description: () => 'Bring shin pads and a water bottle.',
      cancelledWeeks: [4],
    });
    // The under 12s fixture for which Mia is selected and asked to answer.
    const selected = fixtures.find(
      (fixture) =>
        fixture.record.team_id === UNDER_12S &&
        ((fixture.record.selection_status as JsonObject[] | null) ?? []).some(
          (status) => status.member_id === MIA,
        ),
    );
    const holidayDay = this.day(this.firstWeekday(3) + 21);
    return {
      clubId: ROVERS,
      memberId: MIA,
      teamIds: [UNDER_12S],
      events: [
        this.event(
          6004,
          'Junior presentation evening',
          60,
          '18:00',
          '20:00',
          'Trophies for every junior player.',
          'media/seed/wide/junior-event.svg',
        ),
      ],
      trainingSessions: training,
      answers: {
        ...(selected && {
          [londonDay(String(selected.record.date))]: {
            requested: true,
            status: 'not_set',
            comment: null,
          },
        }),
        [holidayDay]: { requested: false, status: 'unavailable', comment: 'On holiday' },
      },
    };
  }
}
