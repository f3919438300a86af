/*
 * Answers fixture requests from one seeded list held in the platform's state. A request first
 * passes the login and membership checks, which give either the member ids the user acts for or a
 * refusal that the handler returns unchanged. Those ids then decide which selection and
 * availability statuses the user sees. Reads build new records from the stored ones, while a
 * selection answer is written into the stored entries, so later reads show it.
 */
import { DateTime } from 'luxon';

import { ClubsDirectory, idOf } from '../clubsDirectory';
import type { PlatformState } from '../PlatformState';
import { json, pathParam, type Json, type PlatformResponse, type Router } from '../router';
import { FIXTURE_ZONE, seedFixtures, type SeedFixture } from '../seed/fixtures';

import { requireUser } from './auth';

type JsonObject = { [key: string]: Json };

const error = (
  status: number,
  message: string,
  errors: Record<string, string[]> = {},
): PlatformResponse => json(status, { code: status, message, errors });

const invalid = (errors: Record<string, string[]>): PlatformResponse =>
  error(400, 'The given data was invalid.', errors);

/** The record keys of the parts the single-fixture request attaches, by their "attach[]" name. */
const ATTACHMENTS: Readonly<Record<string, string>> = {
  match_report: 'match_report',
  match_preview: 'match_preview',
  scorecard: 'scorecard',
  albums: 'albums',
  location: 'location',
  selections: 'selections',
  selection_status: 'selection_status',
  availability_status: 'availability_status',
};

/** Parts the platform attaches that the app's fixture record has no key for. */
const OTHER_ATTACHMENTS: Readonly<Record<string, Json>> = {
  periods: [],
  permissions: { can_edit: false, can_select: false },
  statuses: [],
  videos: [],
};

/**
 * The answers a member may give; the PATCH handler refuses other texts with 400.
 */
const CONFIRMATION_STATUSES = ['accepted', 'declined', 'not_set'];

/** The club's fixtures, seeded from the platform's start day on first use. */
export function fixturesOf(state: PlatformState): SeedFixture[] {
  return state.table<SeedFixture[]>('fixtures', () =>
    seedFixtures(DateTime.fromJSDate(state.startedAt)),
  );
}

/**
 * The fixtures area: a club's fixtures page by page (members of the club only), one fixture of a
 * team with its attachments and its timeline, and a selected member's answer.
 */
export function registerFixtures(router: Router, state: PlatformState): void {
  const directory = new ClubsDirectory(state);

  /** The member ids the user acts for in the club, or the answer that refuses the user. */
  function familyIn(token: string | undefined, clubId: number): number[] | PlatformResponse {
    // Callers tell the two results apart with Array.isArray, so a refusal must not be an array.
    // The login is checked before the membership, which makes a missing login 401 and a foreign
    // club 403.
    const userId = requireUser(token);
    if (typeof userId !== 'number') return userId;
    if (!directory.userClub(userId, clubId)) return error(403, 'You are not a member of this club');
    return directory.actingMemberIds(userId, clubId);
  }

  router.get('clubs/:clubId/fixtures', (req) => {
    const clubId = idOf(pathParam(req, 'clubId'));
    if (clubId === undefined) return error(404, 'No such club');
    const family = familyIn(req.token, clubId);
    if (!Array.isArray(family)) return family;

    // Problems are gathered by parameter name and sent together, so one 400 names all the wrong
    // parameters.
    const problems: Record<string, string[]> = {};
    const startDate = calendarDate(req.query.get('start_date'));
    if (!startDate) problems.start_date = ['The start date must be a date (yyyy-MM-dd).'];
    const endText = req.query.get('end_date');
    // Three cases: undefined when no end date was sent, null when the text is no date, otherwise
    // the date itself. The check below reports null alone.
    const endDate = endText === null ? undefined : calendarDate(endText);
    if (endDate === null) problems.end_date = ['The end date must be a date (yyyy-MM-dd).'];
    const order = req.query.get('order') ?? 'ASC';
    if (order !== 'ASC' && order !== 'DESC') problems.order = ['The order is ASC or DESC.'];
    const limit = count(req.query.get('limit'), 20);
    if (limit === undefined) problems.limit = ['The limit must be a whole number.'];
    const offset = count(req.query.get('offset'), 0);
    if (offset === undefined) problems.offset = ['The offset must be a whole number.'];
    const teamText = req.query.get('team_ids');
    // Splitting an empty text would give one empty id, so it is caught first and means no team
    // filter.
    const teamIds = teamText === null || teamText === '' ? [] : teamText.split(',').map(idOf);
    if (teamIds.some((id) => id === undefined))
      problems.team_ids = ['The team ids are whole numbers separated by commas.'];
    if (Object.keys(problems).length > 0) return invalid(problems);

    const teams = new Set(teamIds as number[]);
    const rows = fixturesOf(state)
      .filter((fixture) => fixture.clubId === clubId)
      .filter((fixture) => teams.size === 0 || teams.has(Number(fixture.record.team_id)))
      .map((fixture) => ({ fixture, day: londonDay(fixture) }))
      .filter(({ day }) => day >= startDate! && (endDate == null || day <= endDate))
      .sort((a, b) => instant(a.fixture) - instant(b.fixture));
    // Sorting runs before paging, and the whole list is reversed, so pages of a DESC request
    // follow on from each other.
    if (order === 'DESC') rows.reverse();
    // With limit 20 and offset 20 this takes rows 20 to 39; an offset past the end gives an empty
    // page.
    const page = rows.slice(offset!, offset! + limit!);
    return json(
      200,
      page.map(({ fixture }) => listRecord(fixture, family)),
    );
  });

  /** The fixture of a team the user's club has, or the answer that refuses it. */
  function teamFixture(
    token: string | undefined,
    teamParam: string,
    fixtureParam: string,
  ): { fixture: SeedFixture; family: number[] } | PlatformResponse {
    const userId = requireUser(token);
    if (typeof userId !== 'number') return userId;
    const teamId = idOf(teamParam);
    // The path names no club, so the club for the membership check comes from the team.
    const team = directory.teams.find((candidate) => candidate.team_id === teamId);
    if (!team) return error(404, 'No such team');
    const family = familyIn(token, team.club_id);
    if (!Array.isArray(family)) return family;
    // fixture_id is compared as the text from the path and team_id as a number; a fixture of
    // another team counts as not found.
    const fixture = fixturesOf(state).find(
      (candidate) =>
        candidate.record.fixture_id === fixtureParam && candidate.record.team_id === teamId,
    );
    if (!fixture) return error(404, 'No such fixture');
    return { fixture, family };
  }

  router.get('teams/:teamId/fixtures/:fixtureId', (req) => {
    const found = teamFixture(req.token, pathParam(req, 'teamId'), pathParam(req, 'fixtureId'));
    if (!('fixture' in found)) return found;
    const attached = new Set(req.query.getAll('attach[]'));
    // The attachments go onto a new record; adding them to the stored one would change what later
    // requests find there.
    const record = listRecord(found.fixture, found.family);
    for (const [name, key] of Object.entries(ATTACHMENTS)) {
      if (!attached.has(name)) continue;
      // An attachment that was asked for but is missing from the seed is sent as null, and status
      // lists are cut down to the family.
      record[key] = familyPart(key, found.fixture.record[key] ?? null, found.family);
    }
    for (const [name, value] of Object.entries(OTHER_ATTACHMENTS))
      if (attached.has(name)) record[name] = value;
    return json(200, record);
  });

  router.get('teams/:teamId/fixtures/:fixtureId/timeline', (req) => {
    const found = teamFixture(req.token, pathParam(req, 'teamId'), pathParam(req, 'fixtureId'));
    if (!('fixture' in found)) return found;
    return json(200, found.fixture.timeline ?? { count: 0, timestamp: null });
  });

  router.patch('selections/:selectionId', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const selectionId = pathParam(req, 'selectionId');
    // Several fixtures may carry the same selection, and the answer has to reach all of them to
    // stay consistent.
    const holders = fixturesOf(state).filter((fixture) =>
      statusesOf(fixture).some((status) => status.selection_id === selectionId),
    );
    const first = holders[0];
    if (!first) return error(404, 'No such selection');
    // This is the stored entry itself, not a copy, so after the loop below it holds the new answer
    // that the response sends.
    const status = statusesOf(first).find((entry) => entry.selection_id === selectionId)!;
    // The right to answer comes before the body check: a stranger gets 403 even with a wrong body.
    if (!directory.actingMemberIds(userId, first.clubId).includes(Number(status.member_id)))
      return error(403, 'You may not answer for this member');
    const answer = (req.body as { confirmation_status?: unknown } | undefined)?.confirmation_status;
    if (typeof answer !== 'string' || !CONFIRMATION_STATUSES.includes(answer))
      return invalid({
        confirmation_status: ['The confirmation status is accepted, declined or not_set.'],
      });
    for (const fixture of holders) {
      for (const entry of statusesOf(fixture))
        if (entry.selection_id === selectionId) entry.confirmation_status = answer;
      // The sheet's selection_id may be a number, such as 9101, while the path gives "9101", hence
      // the conversion to text.
      for (const entry of sheetOf(fixture))
        if (String(entry.selection_id) === selectionId) entry.confirmation_status = answer;
    }
    return json(200, { ...status });
  });
}

function statusesOf(fixture: SeedFixture): JsonObject[] {
  return (fixture.record.selection_status as JsonObject[] | null) ?? [];
}

/**
 * Empty places in the team sheet are null and are left out here, but the entries returned are the
 * stored ones, so callers can write to them.
 */
function sheetOf(fixture: SeedFixture): JsonObject[] {
  const sheets = fixture.record.selections as { team?: (JsonObject | null)[] } | null;
  return (sheets?.team ?? []).filter((entry): entry is JsonObject => entry !== null);
}

/**
 * A fixture as the lists send it: without attachments, with the user's own selection. Statuses
 * are those of the members the user acts for; an empty entry of the seed is kept.
 */
export function listRecord(fixture: SeedFixture, family: readonly number[]): JsonObject {
  // The copy is shallow: nested values are still shared with the stored fixture and must be
  // replaced, not altered.
  const record: JsonObject = {};
  for (const [key, value] of Object.entries(fixture.record))
    if (!(key in ATTACHMENTS)) record[key] = value;
  // The first id in family decides whose status becomes the selection, so the order of the ids
  // matters. The entry is copied to keep the stored one apart.
  const own = statusesOf(fixture).find((status) => status.member_id === family[0]);
  record.selection = own ? { ...own } : null;
  return record;
}

/**
 * Filters the two status lists and passes other parts through. For family [50011], entries for
 * 50011 and 50012 followed by null become the entry for 50011 and the null.
 */
export function familyPart(key: string, value: Json, family: readonly number[]): Json {
  if ((key !== 'selection_status' && key !== 'availability_status') || !Array.isArray(value))
    return value;
  return value.filter(
    (entry) => entry === null || family.includes(Number((entry as JsonObject).member_id)),
  );
}

/**
 * Milliseconds order fixtures correctly even if their dates are written with different offsets.
 */
function instant(fixture: SeedFixture): number {
  return DateTime.fromISO(String(fixture.record.date)).toMillis();
}

/**
 * The day depends on the zone: with London time, 2025-06-30T23:30:00Z falls on 2025-07-01, because
 * summer time is an hour ahead.
 */
function londonDay(fixture: SeedFixture): string {
  return DateTime.fromISO(String(fixture.record.date)).setZone(FIXTURE_ZONE).toISODate()!;
}

/** A "yyyy-MM-dd" text of a real date; null for anything else or none. */
export function calendarDate(text: string | null): string | null {
  // The pattern fixes the shape that the text comparison of days relies on; isValid then rejects
  // days such as 2025-02-30.
  if (text === null || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  return DateTime.fromISO(text).isValid ? text : null;
}

/** A whole number of at least 0, the fallback when absent; undefined for anything else. */
function count(text: string | null, fallback: number): number | undefined {
  // The fallback is for a missing parameter; a wrong one stays undefined, so that the caller can
  // report it.
  if (text === null) return fallback;
  return idOf(text);
}
