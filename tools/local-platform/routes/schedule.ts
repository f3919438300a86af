/*
 * Serves club members' schedules, takes their availability answers and renders their calendar
 * feeds. The routes share one in-memory list of schedules and the fixture records held in the
 * platform's state, and they change both in place. A stored answer goes to the member's schedule,
 * from which the days are built, and is copied onto the fixture records that other routes read.
 * Each schedule answer also carries the address of the member's feed, which is put together from
 * the same schedule. Requests are checked for user, club and member before their dates and body,
 * so a refusal of access comes ahead of a complaint about input.
 */
import { DateTime } from 'luxon';

import { ClubsDirectory, idOf, type SeedMember } from '../clubsDirectory';
import type { PlatformState } from '../PlatformState';
import { json, pathParam, type Json, type PlatformResponse, type Router } from '../router';
import type { SeedFixture } from '../seed/fixtures';
import {
  londonDay,
  seedSchedules,
  type SeedAnswer,
  type SeedMemberSchedule,
} from '../seed/schedule';

import { requireUser } from './auth';
import { calendarDate, familyPart, fixturesOf, listRecord } from './fixtures';

type JsonObject = { [key: string]: Json };

/**
 * Refusals share one body; "errors" maps a field to its messages and stays empty when no single
 * field is at fault.
 */
const error = (
  status: number,
  message: string,
  errors: Record<string, string[]> = {},
): PlatformResponse => json(status, { code: status, message, errors });

/** Where the stand-in of the web calendar's pages lives, below the platform's base path. */
export const WEB_CALENDAR_PATH = 'web-calendar';

/**
 * Each special character becomes a numeric reference, so "<" turns into "&#60;" and the text
 * cannot open a tag or end an attribute.
 */
function htmlText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The status "not_set" is accepted as an answer too, which puts a date back to the status that
 * days without an answer show.
 */
const AVAILABILITIES = ['available', 'unavailable', 'not_sure', 'not_set'];
/**
 * The offsets and change dates written out in calendarFeed belong to this zone, so the two have to
 * be changed together.
 */
const FEED_ZONE = 'Europe/London';

/** The seeded schedules, built from the platform's start day on first use. */
export function schedulesOf(state: PlatformState): SeedMemberSchedule[] {
  return state.table<SeedMemberSchedule[]>('schedules', () =>
    seedSchedules(
      DateTime.fromJSDate(state.startedAt),
      fixturesOf(state),
      new ClubsDirectory(state).teams,
    ),
  );
}

/**
 * The schedule area: a member's days in a club that keeps schedules (the user's own, or a child's
 * with "acting_as"), a member's availability answer for a date, stored so that later days and the
 * fixture records show it, and each member's calendar feed at the schedule's "calendar_url".
 */
export function registerSchedule(router: Router, state: PlatformState): void {
  const directory = new ClubsDirectory(state);

  router.get('clubs/:clubId/schedule', (req) => {
    const userId = requireUser(req.token);
    // requireUser gives either the user's id or a finished refusal, which is passed on as it is.
    if (typeof userId !== 'number') return userId;
    const clubId = idOf(pathParam(req, 'clubId'));
    const club = clubId === undefined ? undefined : directory.club(clubId);
    if (clubId === undefined || !club) return error(404, 'No such club');
    const entry = directory.userClub(userId, clubId);
    if (!entry) return error(403, 'You are not a member of this club');

    const actingText = req.query.get('acting_as');
    // Without "acting_as" the user's own member in this club is meant, so the same user can stand
    // for different members in different clubs.
    const memberId = actingText === null ? entry.member_id : idOf(actingText);
    if (memberId === undefined)
      return error(400, 'The given data was invalid.', {
        acting_as: ['The member id is a whole number.'],
      });
    // The check runs only when the parameter is present, and it looks at children alone; the
    // user's own member id given here is refused as well.
    if (actingText !== null && !entry.child_member_ids.includes(memberId))
      return error(403, 'You may only act for your own children');
    // This comes after the membership checks, so an outsider gets 403 even for a club without
    // schedules.
    if (club.has_schedule !== true) return error(404, 'This club has no schedules');

    // Problems are gathered before answering, so a request lacking both dates hears about both at
    // once.
    const problems: Record<string, string[]> = {};
    const startDate = calendarDate(req.query.get('start_date'));
    if (!startDate) problems.start_date = ['The start date must be a date (yyyy-MM-dd).'];
    const endDate = calendarDate(req.query.get('end_date'));
    if (!endDate) problems.end_date = ['The end date must be a date (yyyy-MM-dd).'];
    if (Object.keys(problems).length > 0)
      return error(400, 'The given data was invalid.', problems);

    // A member without seeded items gets an empty schedule here instead of an error. It also makes
    // the "calendar_url" below work, since the feed route only finds schedules that already exist.
    const schedule = scheduleOf(clubId, memberId);
    const member = directory.member(memberId);
    const days = member ? scheduleDays(schedule, member, startDate!, endDate!) : [];
    return json(200, {
      member_id: memberId,
      start_date: startDate,
      end_date: endDate,
      team_ids: schedule.teamIds.map(String),
      calendar_url: `http://${req.headers.host}/v2/${feedPath(memberId)}`,
      days,
    });
  });

  router.put('clubs/:clubId/members/:memberId/availability/:date', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const clubId = idOf(pathParam(req, 'clubId'));
    if (clubId === undefined || !directory.club(clubId)) return error(404, 'No such club');
    const memberId = idOf(pathParam(req, 'memberId'));
    const member = memberId === undefined ? undefined : directory.member(memberId);
    // An unknown member and a member the user may not act for get the same 403.
    if (!member || !directory.actingMemberIds(userId, clubId).includes(member.member_id))
      return error(403, 'You may not answer for this member');

    const problems: Record<string, string[]> = {};
    const date = calendarDate(pathParam(req, 'date'));
    if (!date) problems.date = ['The date must be a date (yyyy-MM-dd).'];
    // A request without a body is read as an empty object, so it fails the status check with 400
    // rather than throwing.
    const body = (req.body ?? {}) as { status?: unknown; comment?: unknown };
    if (typeof body.status !== 'string' || !AVAILABILITIES.includes(body.status))
      problems.status = ['The status is available, unavailable, not_sure or not_set.'];
    // A missing comment counts as null, so an answer sent without one clears the comment stored
    // before.
    const comment = body.comment ?? null;
    if (comment !== null && typeof comment !== 'string')
      problems.comment = ['The comment is a text.'];
    if (Object.keys(problems).length > 0)
      return error(400, 'The given data was invalid.', problems);

    const schedule = scheduleOf(clubId, member.member_id);
    // The new answer replaces the old one whole, except for "requested", which the client cannot
    // set and which is carried over; it is false for a date with no earlier answer.
    const answer: SeedAnswer = {
      requested: schedule.answers[date!]?.requested ?? false,
      status: body.status as string,
      comment: comment as string | null,
    };
    schedule.answers[date!] = answer;
    // The days read the answer from the schedule and the fixture routes read it from their
    // records, so both have to be updated for the two to agree.
    answerOnFixtures(schedule, member, date!, answer);
    return json(200, availabilityRecord(member, date!, answer));
  });

  router.get('calendar/members/:memberId/feed.ics', (req) => {
    const memberId = idOf(pathParam(req, 'memberId'));
    // The address names no club, so the first schedule with this member id is served. An id that
    // cannot be read is undefined here, matches no entry and ends in the 404.
    const schedule = schedulesOf(state).find((entry) => entry.memberId === memberId);
    if (!schedule) return error(404, 'No such calendar');
    return {
      status: 200,
      body: calendarFeed(schedule, clubFixtures(schedule)),
      headers: { 'content-type': 'text/calendar; charset=utf-8' },
    };
  });

  // The web calendar's page for subscribing to a feed, standing in for the real one in builds
  // against this platform (their web-calendar host is WEB_CALENDAR_PATH below the platform).
  router.get(`${WEB_CALENDAR_PATH}/calendar/r`, (req) => ({
    status: 200,
    body: `<!doctype html><html lang="en"><head><title>Add calendar</title></head><body><p>Subscribed to ${htmlText(req.query.get('cid') ?? '')}</p></body></html>`,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  }));

  /** The member's schedule in the club; one without seeded items is made when first needed. */
  function scheduleOf(clubId: number, memberId: number): SeedMemberSchedule {
    const schedules = schedulesOf(state);
    let schedule = schedules.find(
      (entry) => entry.clubId === clubId && entry.memberId === memberId,
    );
    if (!schedule) {
      schedule = { clubId, memberId, teamIds: [], events: [], trainingSessions: [], answers: {} };
      // The new schedule must join the shared list; otherwise an answer put on it would be lost by
      // the next request.
      schedules.push(schedule);
    }
    return schedule;
  }

  /** The fixtures of the member's teams. */
  function clubFixtures(schedule: SeedMemberSchedule): SeedFixture[] {
    // The record's team id is turned into a number because the schedule's team ids are numbers and
    // "includes" does not convert. An empty team list gives no fixtures.
    return fixturesOf(state).filter(
      (fixture) =>
        fixture.clubId === schedule.clubId &&
        schedule.teamIds.includes(Number(fixture.record.team_id)),
    );
  }

  /**
   * The days from the start to the end date (London days) that hold a fixture, an event, a
   * training session or an answer, in date order.
   */
  function scheduleDays(
    schedule: SeedMemberSchedule,
    member: SeedMember,
    startDate: string,
    endDate: string,
  ): JsonObject[] {
    const days = new Map<string, { events: Json[]; fixtures: Json[]; sessions: Json[] }>();
    // Gives the entry for a day, making it on first use, so a day appears in the result only once
    // something has asked for it.
    const dayOf = (day: string) => {
      let entry = days.get(day);
      if (!entry) {
        entry = { events: [], fixtures: [], sessions: [] };
        days.set(day, entry);
      }
      return entry;
    };
    // Both ends count. Dates as yyyy-MM-dd compare correctly as text; if the start lies after the
    // end, no day is within.
    const within = (day: string) => day >= startDate && day <= endDate;
    // The fixture helpers take a list of members; passing just this one keeps the answer to the
    // member asked about.
    const family = [member.member_id];
    for (const fixture of clubFixtures(schedule)) {
      // The day is the London one, not the one written in the time: 23:30 UTC on 10 June is 00:30
      // on 11 June in London.
      const day = londonDay(String(fixture.record.date));
      if (!within(day)) continue;
      dayOf(day).fixtures.push({
        ...listRecord(fixture, family),
        availability_status: familyPart(
          'availability_status',
          fixture.record.availability_status ?? null,
          family,
        ),
      });
    }
    for (const event of schedule.events) {
      const day = londonDay(String(event.start_time));
      if (within(day)) dayOf(day).events.push(event);
    }
    for (const session of schedule.trainingSessions) {
      const day = londonDay(String(session.start));
      if (within(day)) dayOf(day).sessions.push(session);
    }
    // Called only for its effect of making the entry, so a day with nothing but an answer is
    // listed too, with empty lists.
    for (const day of Object.keys(schedule.answers)) if (within(day)) dayOf(day);
    // The map holds days in the order they were met, fixtures first, so the keys are sorted here.
    return [...days.keys()].sort().map((day) => {
      const { events, fixtures, sessions } = days.get(day)!;
      // The fallback for an unanswered day is made for this reply only and is not stored.
      const answer = schedule.answers[day] ?? {
        requested: false,
        status: 'not_set',
        comment: null,
      };
      return {
        // The platform sends the day's date without time.
        date: day,
        availability: availabilityRecord(member, day, answer),
        events,
        fixtures,
        training_sessions: sessions,
      };
    });
  }

  /**
   * The answer on the fixture records of the member's teams that day: the member's entry takes
   * the new status and note, and a fixture without one gains it.
   */
  function answerOnFixtures(
    schedule: SeedMemberSchedule,
    member: SeedMember,
    date: string,
    answer: SeedAnswer,
  ): void {
    // This goes through all fixtures rather than clubFixtures, because a member may already have
    // an entry on a fixture of another team in the club. Such an entry is updated; a new one is
    // added only for the member's own teams.
    for (const fixture of fixturesOf(state)) {
      if (fixture.clubId !== schedule.clubId) continue;
      if (londonDay(String(fixture.record.date)) !== date) continue;
      const statuses = (fixture.record.availability_status as (JsonObject | null)[] | null) ?? [];
      const own = statuses.find((status) => status?.member_id === member.member_id);
      if (own) {
        // Only status and comment are overwritten; the entry's other fields, "requested" among
        // them, stay as they were.
        own.status = answer.status;
        own.comment = answer.comment;
      } else if (schedule.teamIds.includes(Number(fixture.record.team_id))) {
        statuses.push(availabilityRecord(member, date, answer));
        // When the record had no list, the entry went into a new array, which has to be put on the
        // record to be kept.
        fixture.record.availability_status = statuses;
      }
    }
  }
}

/**
 * Days, the reply to a stored answer and new entries on fixture records all use this shape, so a
 * field added here appears in all three.
 */
function availabilityRecord(member: SeedMember, date: string, answer: SeedAnswer): JsonObject {
  return {
    member_id: member.member_id,
    avatar: (member.avatar as string | null | undefined) ?? null,
    first_name: member.first_name,
    last_name: member.last_name,
    requested: answer.requested,
    status: answer.status,
    comment: answer.comment,
    date,
  };
}

/**
 * The path must match the feed route registered above, or the "calendar_url" in the schedules
 * leads nowhere.
 */
function feedPath(memberId: number): string {
  return `calendar/members/${memberId}/feed.ics`;
}

/** A text value of the feed, its backslashes, separators and line breaks escaped. */
function feedText(text: string): string {
  // Line breaks are replaced last; done first, the backslash of their "\n" would itself be
  // escaped. "Boots; bib, water" becomes "Boots\; bib\, water".
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');
}

/**
 * The result is London wall time without an offset, which is why the lines using it name the zone:
 * 2025-07-05T14:00:00Z becomes 20250705T150000.
 */
function feedTime(iso: string): string {
  return DateTime.fromISO(iso, { setZone: true }).setZone(FEED_ZONE).toFormat("yyyyMMdd'T'HHmmss");
}

/**
 * The member's iCalendar feed: the London zone's definition, then one event per fixture, club
 * event and training session, times given with their zone; the next fixture carries a reminder.
 */
function calendarFeed(schedule: SeedMemberSchedule, fixtures: readonly SeedFixture[]): string {
  // The two DTSTART values in the zone's definition are local times just before each change: 01:00
  // in winter time in March and 02:00 in summer time in October.
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kelvanto//Local platform//EN',
    'CALSCALE:GREGORIAN',
    'BEGIN:VTIMEZONE',
    `TZID:${FEED_ZONE}`,
    'BEGIN:DAYLIGHT',
    'TZOFFSETFROM:+0000',
    'TZOFFSETTO:+0100',
    'TZNAME:BST',
    'DTSTART:19700329T010000',
    'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
    'END:DAYLIGHT',
    'BEGIN:STANDARD',
    'TZOFFSETFROM:+0100',
    'TZOFFSETTO:+0000',
    'TZNAME:GMT',
    'DTSTART:19701025T020000',
    'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
    'END:STANDARD',
    'END:VTIMEZONE',
  ];
  // Appends one event to the shared lines, so the order of the calls is the order in the feed. The
  // uid must differ between events, as calendar programs tell events apart by it.
  const event = (
    uid: string,
    summary: string,
    start: string,
    end: string,
    description: string | null,
    reminder = false,
  ) => {
    lines.push('BEGIN:VEVENT', `UID:${uid}`, `SUMMARY:${feedText(summary)}`);
    if (description) lines.push(`DESCRIPTION:${feedText(description)}`);
    lines.push(`DTSTART;TZID=${FEED_ZONE}:${feedTime(start)}`);
    lines.push(`DTEND;TZID=${FEED_ZONE}:${feedTime(end)}`);
    // The alarm has to stand inside its event, before END:VEVENT; its trigger counts back from the
    // event's start.
    if (reminder)
      lines.push(
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Kick-off in an hour',
        'TRIGGER:-PT1H',
        'END:VALARM',
      );
    lines.push('END:VEVENT');
  };
  const now = Date.now();
  // Dates are compared as text, which is time order only while they are all written in the same
  // form and offset. The copy leaves the caller's list as it was.
  const sorted = [...fixtures].sort((a, b) =>
    String(a.record.date).localeCompare(String(b.record.date)),
  );
  // The earliest fixture yet to start; one already under way is passed over. With none left this
  // is undefined, equals no fixture below, and the feed has no reminder.
  const next = sorted.find((fixture) => Date.parse(String(fixture.record.date)) > now);
  for (const fixture of sorted) {
    const record = fixture.record;
    const start = String(record.date);
    // The end is reckoned as two hours after the start, so a 15:00 kick-off ends at 17:00.
    const end = DateTime.fromISO(start, { setZone: true }).plus({ hours: 2 }).toISO()!;
    event(
      `fixture-${String(record.fixture_id)}-${String(record.team_id)}@kelvanto.test`,
      `${String(record.home_team_name)} v ${String(record.away_team_name)}`,
      start,
      end,
      (record.instructions as string | null) ?? null,
      fixture === next,
    );
  }
  for (const item of schedule.events) {
    event(
      `event-${String(item.event_id)}@kelvanto.test`,
      String(item.title),
      String(item.start_time),
      String(item.end_time),
      null,
    );
  }
  // Cancelled sessions stay in the feed and are marked in their title, so a subscriber sees the
  // cancellation rather than a gap.
  for (const session of schedule.trainingSessions) {
    const group = (session.series as { group: { name: string } }).group.name;
    event(
      `training-${String(session.id)}@kelvanto.test`,
      session.status === 'cancelled' ? `Cancelled: ${group} training` : `${group} training`,
      String(session.start),
      String(session.end),
      (session.description as string | null) ?? null,
    );
  }
  lines.push('END:VCALENDAR');
  // iCalendar lines end in CRLF, the last one included, hence the extra break after the join.
  return `${lines.join('\r\n')}\r\n`;
}
