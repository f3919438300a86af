/**
 * @jest-environment node
 */
import { create } from 'axios';
import { DateTime } from 'luxon';

import { startLocalPlatform, type LocalPlatform } from '../server';
import { issueToken } from '../tokens';

/**
 * Error statuses come back as ordinary responses, so the tests can compare 400, 401, 403 and 404
 * without catching exceptions.
 */
const http = create({ adapter: 'http', validateStatus: () => true });
const DEMO_USER = 1001;
const HARBOUR_ONLY_USER = 1003;
const NEWCOMER = 1002;

type Json = Record<string, unknown>;

describe('fixtures of the local platform', () => {
  let platform: LocalPlatform;
  const as = (userId: number) => ({ headers: { Authorization: `Bearer ${issueToken(userId)}` } });
  const get = (path: string, userId = DEMO_USER) =>
    http.get(`${platform.baseUrl}${path}`, as(userId));
  const patch = (path: string, body: unknown, userId = DEMO_USER) =>
    http.patch(`${platform.baseUrl}${path}`, body, as(userId));
  // Days are compared in London time, whatever zone the machine running the tests is in.
  const london = (date: unknown) => DateTime.fromISO(String(date)).setZone('Europe/London');
  const today = () => DateTime.now().setZone('Europe/London').toISODate()!;
  const page = async (clubId: number, query: string, userId = DEMO_USER) =>
    (await get(`clubs/${clubId}/fixtures?${query}`, userId)).data as Json[];

  // A platform of its own for each test keeps a stored selection answer from reaching the next
  // one.
  beforeEach(async () => {
    platform = await startLocalPlatform();
  });
  afterEach(() => platform.close());

  it('pages a club upcoming from a day ascending and results to a day descending', async () => {
    const upcoming = await page(2187, `start_date=${today()}&limit=20&offset=0&order=ASC`);
    expect(upcoming).toHaveLength(20);
    const days = upcoming.map((fixture) => london(fixture.date).toISODate()!);
    expect(days[0]).toBe(today());
    // ISO days sort as text in calendar order, so a plain sort is enough to check the order.
    expect([...days].sort()).toEqual(days);
    // The end date is inclusive, so yesterday is the last day that leaves today's fixtures out of
    // the results.
    const yesterday = DateTime.now().setZone('Europe/London').minus({ days: 1 }).toISODate()!;
    const results = await page(
      2187,
      `start_date=2000-01-01&end_date=${yesterday}&limit=20&offset=0&order=DESC`,
    );
    expect(results.every((fixture) => london(fixture.date).toISODate()! <= yesterday)).toBe(true);
    expect(results.map((fixture) => fixture.date)).toEqual(
      [...results.map((fixture) => String(fixture.date))].sort().reverse(),
    );
    const next = await page(2187, `start_date=${today()}&limit=20&offset=20&order=ASC`);
    // Two fixtures may start at the same time on either side of the page border, hence >= and not
    // >.
    expect(next[0]?.date! >= upcoming[19]!.date!).toBe(true);
    // Attachments belong to the single-fixture request; the list must leave the key out, not send
    // it as null.
    expect(upcoming.some((fixture) => fixture.match_report !== undefined)).toBe(false);
  });

  it.each([2187, 3054])(
    'seeds the results of club %d without negative scores, each with the outcome its score gives',
    async (clubId) => {
      // Without an end date the page also holds upcoming fixtures; the filter keeps those with
      // both a score and an outcome.
      const results = (await page(clubId, 'start_date=2000-01-01&limit=1000&order=DESC')).filter(
        // Some fixtures leave their empty keys out: an absent score is none.
        (fixture) => (fixture.home_score ?? null) !== null && (fixture.outcome ?? null) !== null,
      );
      expect(results.length).toBeGreaterThan(10);
      for (const fixture of results) {
        // A score may carry a second part after a slash: "123/4" counts as 123 here, and a plain 3
        // stays 3.
        const [home, away] = [fixture.home_score, fixture.away_score].map((score) =>
          Number(String(score).split('/')[0]),
        );
        expect([home, away].every((score) => Number.isInteger(score) && score! >= 0)).toBe(true);
        // Turns home and away into the club's own view: a 3-1 with ha "h" is 3 against 1,
        // otherwise it is 1 against 3.
        const [ours, theirs] = fixture.ha === 'h' ? [home!, away!] : [away!, home!];
        // A walkover or a penalty shoot-out can settle a match against its score, so the outcome
        // is compared just for fixtures marked "N/A" that have no penalties.
        if (fixture.walkover_winner !== 'N/A' || (fixture.home_pens ?? null) !== null) continue;
        // A level score is a tie ("T") in the long format and a draw ("D") in the others.
        expect(fixture.outcome).toBe(
          ours > theirs ? 'W' : ours < theirs ? 'L' : fixture.score_format === 'long' ? 'T' : 'D',
        );
      }
    },
  );

  it('filters by team ids; an empty list filters nothing', async () => {
    const query = `start_date=${today()}&limit=100&offset=0&order=ASC`;
    const u12 = await page(2187, `team_ids=805&${query}`);
    expect(new Set(u12.map((fixture) => fixture.team_id))).toEqual(new Set([805]));
    // The empty team_ids must act like a missing one; read as a list with one empty id it would be
    // answered with 400.
    const all = await page(2187, `team_ids=&${query}`);
    expect(new Set(all.map((fixture) => fixture.team_id)).size).toBeGreaterThan(3);
  });

  it.each([
    ['a club the user is not in', 2187, HARBOUR_ONLY_USER, 403],
    ['a user in no club', 3054, NEWCOMER, 403],
    ['no login', 2187, undefined, 401],
  ])('refuses the fixtures of %s', async (_, clubId, userId, status) => {
    // Calls http directly because the get helper would replace an undefined user with DEMO_USER
    // and so send a login.
    const headers = userId === undefined ? {} : as(userId);
    const answer = await http.get(
      `${platform.baseUrl}clubs/${clubId}/fixtures?start_date=${today()}`,
      headers,
    );
    expect(answer.status).toBe(status);
  });

  // Each query breaks one rule and keeps the others, so the 400 can be traced to that rule.
  // 2025-02-30 has the right shape but is no day of the calendar.
  it.each([
    ['no start date', 'limit=20'],
    ['a start date that is no date', 'start_date=2025-02-30'],
    ['an unknown order', `start_date=2025-01-01&order=UP`],
    ['a team id that is not a number', 'start_date=2025-01-01&team_ids=801,x'],
    ['a negative offset', 'start_date=2025-01-01&offset=-1'],
  ])('answers 400 for %s', async (_, query) => {
    expect((await get(`clubs/2187/fixtures?${query}`)).status).toBe(400);
  });

  it('gives a fixture with the attachments asked for, and only the family statuses', async () => {
    const [today_] = await page(2187, `team_ids=801&start_date=${today()}&limit=1&order=ASC`);
    const path = `teams/801/fixtures/${String(today_!.fixture_id)}`;
    const full = (
      await get(`${path}?attach[]=selections&attach[]=availability_status&attach[]=permissions`)
    ).data as Json;
    expect(full.selections).toBeTruthy();
    expect(full.permissions).toBeTruthy();
    // match_preview was not asked for, so its key must be missing altogether.
    expect(full.match_preview).toBeUndefined();
    // The seed's null entry survives the family filter, while statuses of members outside the
    // family are dropped.
    expect(full.availability_status).toEqual([expect.objectContaining({ member_id: 50011 }), null]);
    expect((await get(`teams/801/fixtures/999999`)).status).toBe(404);
    // The fixture exists, but under team 801: the team in the path has to match as well as the
    // fixture id.
    expect((await get(`teams/802/fixtures/${String(today_!.fixture_id)}`)).status).toBe(404);
    expect((await get(path, HARBOUR_ONLY_USER)).status).toBe(403);
    const timeline = (await get(`${path}/timeline`)).data as Json;
    expect(timeline).toEqual({ count: 0, timestamp: null });
  });

  it('stores a selection answer for the member or a parent, and refuses others', async () => {
    expect((await patch('selections/9101', { confirmation_status: 'accepted' })).status).toBe(200);
    const [tbc] = (
      await page(2187, `team_ids=805&start_date=${today()}&limit=50&order=ASC`)
    ).filter((fixture) => fixture.status_description === 'TBC');
    const full = (
      await get(
        `teams/805/fixtures/${String(tbc!.fixture_id)}?attach[]=selection_status&attach[]=selections`,
      )
    ).data as { selection_status: Json[]; selections: { team: Json[] } };
    // The answer is held twice, in the member's status and in the team sheet, and both must show
    // the change.
    expect(full.selection_status[0]).toMatchObject({
      member_id: 50012,
      confirmation_status: 'accepted',
    });
    expect(full.selections.team[0]).toMatchObject({
      selection_id: 9101,
      confirmation_status: 'accepted',
    });

    expect((await patch('selections/9101', { confirmation_status: 'maybe' })).status).toBe(400);
    expect((await patch('selections/9101', {})).status).toBe(400);
    // The body is valid here, so the 403 can come just from the member not being one this user
    // acts for.
    expect(
      (await patch('selections/9101', { confirmation_status: 'declined' }, HARBOUR_ONLY_USER))
        .status,
    ).toBe(403);
    expect((await patch('selections/1', { confirmation_status: 'declined' })).status).toBe(404);
  });

  it('seeds the demo clubs around the start day', async () => {
    // The early start date, the missing end date and a limit far above the default of 20 bring the
    // club's whole seed in one page.
    const all = (clubId: number) => page(clubId, 'start_date=2000-01-01&limit=1000&order=ASC');
    const rovers = await all(2187);
    const start = today();
    const on = (test: (fixture: Json) => boolean) => rovers.filter(test).length;
    expect(on((f) => london(f.date).toISODate() === start)).toBeGreaterThanOrEqual(1);
    expect(on((f) => f.inter_club_fixture === true)).toBe(2);
    // The Ladies' league game, and the First Team's cup tie whose sheet only admins see.
    expect(on((f) => f.status === 'P')).toBe(2);
    expect(on((f) => f.status === 'P' && f.published_state === 'admin')).toBe(1);
    expect(on((f) => f.walkover_winner !== null && f.walkover_winner !== 'N/A')).toBe(1);
    expect(on((f) => (f.home_pens ?? null) !== null)).toBe(1);
    // The Veterans' fixtures leave their empty keys out; the others send them as null.
    expect(on((f) => !('home_pens' in f))).toBe(on((f) => f.team_id === 806));
    expect(on((f) => f.team_id === 806)).toBeGreaterThan(0);
    expect(on((f) => f.status_description === 'TBC')).toBe(1);
    expect(rovers.every((f) => f.score_format === 'short')).toBe(true);
    const harbour = await all(3054);
    expect(harbour.every((f) => f.score_format === 'long')).toBe(true);
    const result = harbour.find((f) => f.home_score !== null)!;
    const full = (
      await get(
        `teams/${String(result.team_id)}/fixtures/${String(result.fixture_id)}?attach[]=scorecard`,
      )
    ).data as { scorecard: { innings: Json[] } };
    // The innings must come in batting order with their side, home first for this result.
    expect(full.scorecard.innings.map((innings) => innings.ha)).toEqual(['h', 'a']);
  });
});
