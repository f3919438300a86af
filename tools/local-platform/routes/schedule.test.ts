/**
 * @jest-environment node
 */
import { create } from 'axios';
import { DateTime } from 'luxon';

import { startLocalPlatform, type LocalPlatform } from '../server';
import { issueToken } from '../tokens';

/**
 * Every status resolves as a normal answer, so the tests can read a 403 or 404 from the result
 * instead of catching a thrown error.
 */
const http = create({ adapter: 'http', validateStatus: () => true });
const DEMO_USER = 1001;
const HARBOUR_ONLY_USER = 1003;
const ROVERS = 2187;
const HARBOUR_HILL = 3054;
const SAM = 50011;
const MIA = 50012;

type Json = Record<string, unknown>;

// One platform is started for the whole group, so an answer stored by one test is still there for
// the tests after it.
describe('schedules of the local platform', () => {
  let platform: LocalPlatform;
  const as = (userId: number) => ({ headers: { Authorization: `Bearer ${issueToken(userId)}` } });
  // Today is taken in London because the platform groups its days by London date; a machine in
  // another zone could be a day off around midnight.
  const today = DateTime.now().setZone('Europe/London').toISODate()!;
  const yearOn = DateTime.now().setZone('Europe/London').plus({ days: 365 }).toISODate()!;
  const range = `start_date=${today}&end_date=${yearOn}`;
  const schedule = (clubId: number, query = range, userId = DEMO_USER) =>
    http.get(`${platform.baseUrl}clubs/${clubId}/schedule?${query}`, as(userId));
  // The club is fixed to ROVERS, so these calls vary only the member, date, body and user.
  const answer = (memberId: number, date: string, body: unknown, userId = DEMO_USER) =>
    http.put(
      `${platform.baseUrl}clubs/${ROVERS}/members/${memberId}/availability/${date}`,
      body,
      as(userId),
    );

  beforeAll(async () => {
    platform = await startLocalPlatform();
  });
  afterAll(() => platform.close());

  it("answers the user's days and, acting for a child, the child's", async () => {
    const own = (await schedule(ROVERS)).data as Json;
    const child = (await schedule(ROVERS, `${range}&acting_as=${MIA}`)).data as Json;
    expect([own.member_id, child.member_id]).toEqual([SAM, MIA]);
    const days = own.days as Json[];
    // ISO dates sort as text in date order, so comparing the list with a sorted copy of itself
    // proves the order.
    expect(days.map((day) => day.date)).toEqual([...days.map((day) => String(day.date))].sort());
    expect(days.every((day) => String(day.date) >= today && String(day.date) <= yearOn)).toBe(true);
    expect(String(own.calendar_url)).toBe(`${platform.baseUrl}calendar/members/${SAM}/feed.ics`);
    // Today holds the first team's fixture and a club event; some session is cancelled.
    const first = days[0]!;
    expect([
      first.date,
      (first.fixtures as Json[]).length,
      (first.events as Json[]).length,
    ]).toEqual([today, 1, 1]);
    const sessions = days.flatMap((day) => day.training_sessions as Json[]);
    expect(sessions.some((session) => session.status === 'cancelled')).toBe(true);
    // At least one training series is shared by more than one team.
    expect(sessions.some((session) => ((session.series as Json).teams as Json[]).length > 1)).toBe(
      true,
    );
    // Mia is selected for one fixture and has not answered yet.
    const selected = (child.days as Json[])
      .flatMap((day) => day.fixtures as Json[])
      .filter((fixture) => fixture.selection !== null);
    expect(selected.map((fixture) => (fixture.selection as Json).confirmation_status)).toEqual([
      'not_set',
    ]);
  });

  // The rows also pin the order of the checks. DEMO_USER gets 404 rather than 403 for
  // HARBOUR_HILL, so membership has passed there before the missing schedules count. SAM is the
  // user's own member, yet naming him in "acting_as" is refused, as that parameter takes children
  // only.
  it.each([
    [
      'acting for a member who is not a child of the user',
      ROVERS,
      `${range}&acting_as=${SAM}`,
      DEMO_USER,
      403,
    ],
    ["acting for another family's member", ROVERS, `${range}&acting_as=61022`, DEMO_USER, 403],
    ['a club the user is not a member of', ROVERS, range, HARBOUR_ONLY_USER, 403],
    ['a club without schedules', HARBOUR_HILL, range, DEMO_USER, 404],
    ['a club without schedules, for its own member', HARBOUR_HILL, range, HARBOUR_ONLY_USER, 404],
    ['no start date', ROVERS, `end_date=${yearOn}`, DEMO_USER, 400],
  ])('refuses %s', async (_, clubId, query, userId, status) => {
    expect((await schedule(clubId, query, userId)).status).toBe(status);
  });

  it('stores an answer, which later days and the fixture records show', async () => {
    const days = ((await schedule(ROVERS, `${range}&acting_as=${MIA}`)).data as Json)
      .days as Json[];
    // A day with a fixture is needed, since the test later looks for the answer on that fixture's
    // own record.
    const day = days.find((entry) => (entry.fixtures as Json[]).length > 0)!;
    const stored = await answer(MIA, String(day.date), { status: 'not_sure', comment: 'Late' });
    expect(stored.status).toBe(200);
    expect(stored.data).toMatchObject({ member_id: MIA, status: 'not_sure', comment: 'Late' });
    // The days are fetched afresh, so the check covers what was stored and not just what the PUT
    // echoed.
    const again = ((await schedule(ROVERS, `${range}&acting_as=${MIA}`)).data as Json)
      .days as Json[];
    const answered = again.find((entry) => entry.date === day.date)!;
    expect(answered.availability).toMatchObject({ status: 'not_sure', comment: 'Late' });
    const fixture = (answered.fixtures as Json[])[0]!;
    const record = await http.get(
      `${platform.baseUrl}teams/${String(fixture.team_id)}/fixtures/${String(fixture.fixture_id)}?attach[]=availability_status`,
      as(DEMO_USER),
    );
    // Other members may have entries on the same fixture, so the list only has to contain the
    // child's.
    expect((record.data as Json).availability_status).toEqual(
      expect.arrayContaining([expect.objectContaining({ member_id: MIA, status: 'not_sure' })]),
    );
  });

  // The date 2025-02-30 has the right shape but is not in the calendar, so a check of the pattern
  // alone would let it through. Each bad-input row has a single fault, which ties the 400 to that
  // field.
  it.each([
    ["for another user's member", MIA, today, { status: 'available' }, HARBOUR_ONLY_USER, 403],
    ['with a status it does not know', MIA, today, { status: 'maybe' }, DEMO_USER, 400],
    ['for a date that is no date', MIA, '2025-02-30', { status: 'available' }, DEMO_USER, 400],
    [
      'with a comment that is no text',
      SAM,
      today,
      { status: 'available', comment: 5 },
      DEMO_USER,
      400,
    ],
  ])('refuses an answer %s', async (_, memberId, date, body, userId, status) => {
    expect((await answer(memberId, date, body, userId)).status).toBe(status);
  });

  it("serves each member's calendar feed with the zone, zoned times and one reminder", async () => {
    // The feed is fetched without the token header that the other calls send.
    const feed = await http.get(`${platform.baseUrl}calendar/members/${SAM}/feed.ics`, {
      responseType: 'text',
    });
    expect(feed.headers['content-type']).toMatch(/^text\/calendar/);
    const text = String(feed.data);
    expect(text).toContain('BEGIN:VTIMEZONE\r\nTZID:Europe/London');
    expect(text).toMatch(/DTSTART;TZID=Europe\/London:\d{8}T\d{6}/);
    // Exactly one alarm is expected however many fixtures the feed holds; this needs the seed to
    // have a fixture of this member still to come.
    expect(text.match(/BEGIN:VALARM/g)).toHaveLength(1);
    expect((await http.get(`${platform.baseUrl}calendar/members/99/feed.ics`)).status).toBe(404);
  });
});
