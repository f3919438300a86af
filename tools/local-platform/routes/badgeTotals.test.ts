/**
 * @jest-environment node
 */
import { create } from 'axios';

import { startLocalPlatform, type LocalPlatform } from '../server';
import { issueToken } from '../tokens';

/**
 * Every status counts as a success for this client, so a refused request resolves like an accepted
 * one instead of throwing.
 */
const http = create({ adapter: 'http', validateStatus: () => true });
const SAM = 1001;

interface Counts {
  matchfees: number;
  messages: number;
  membership: number;
  payments: number;
  schedule: number;
}
type Totals = Counts & {
  total: number;
  clubs: (Counts & { club_id: number; members: (Counts & { member_id: number })[] })[];
};

describe('the badge totals of the local platform', () => {
  let platform: LocalPlatform;
  // A token is issued on each call, so one running platform can be asked as any user id without
  // logging in first.
  const as = (userId: number) => ({ headers: { Authorization: `Bearer ${issueToken(userId)}` } });
  const totals = async (userId = SAM) =>
    (await http.get(`${platform.baseUrl}users/badge-totals`, as(userId))).data as Totals;
  const club = (answer: Totals, clubId: number) =>
    answer.clubs.find((entry) => entry.club_id === clubId)!;
  const member = (answer: Totals, clubId: number, memberId: number) =>
    club(answer, clubId).members.find((entry) => entry.member_id === memberId)!;

  // Tests in this suite change unread counts and availability answers, so each one starts its own
  // platform and closes it afterwards.
  beforeEach(async () => {
    platform = await startLocalPlatform();
  });
  afterEach(() => platform.close());

  it('follow the seeded unread messages, fees owed, products assigned, details and questions', async () => {
    const answer = await totals();
    expect(
      answer.clubs.map((entry) => [entry.club_id, entry.members.map((m) => m.member_id)]),
    ).toEqual([
      [2187, [50011, 50012]],
      [3054, [61021, 61022]],
    ]);
    // The expected message count is taken from the conversation list the same user sees, so the
    // badge and the list are held to the same unread numbers rather than to a fixed figure.
    const conversations = (
      await http.get(`${platform.baseUrl}clubs/2187/member-conversations?limit=100`, as(SAM))
    ).data as { unread_count: number }[];
    expect(club(answer, 2187).messages).toBe(
      conversations.reduce((total, conversation) => total + conversation.unread_count, 0),
    );
    expect(member(answer, 2187, 50011)).toMatchObject({ matchfees: 2, payments: 1, schedule: 1 });
    expect(member(answer, 2187, 50012)).toMatchObject({ matchfees: 1, payments: 1, membership: 1 });
    // Harbour Hill keeps no schedules and has no conversations.
    expect(club(answer, 3054)).toMatchObject({ messages: 0, schedule: 0, membership: 2 });
    // Each level adds up the one below it.
    const rovers = club(answer, 2187);
    // The two members above owe 2 and 1 match fees, which makes 3 for the club.
    expect(rovers.matchfees).toBe(3);
    expect(answer.matchfees).toBe(rovers.matchfees + club(answer, 3054).matchfees);
    expect(answer.total).toBe(
      answer.matchfees + answer.messages + answer.membership + answer.payments + answer.schedule,
    );
  });

  it('follow the writes: a conversation read and an availability answered', async () => {
    const before = await totals();
    await http.post(`${platform.baseUrl}conversations/7001/read`, {}, as(SAM));
    const read = await totals();
    // Conversation 7001 starts with 3 messages unread by this user, so reading it lowers the
    // club's count by exactly 3 and leaves the other conversations' share alone.
    expect(club(read, 2187).messages).toBe(club(before, 2187).messages - 3);

    const schedule = (
      await http.get(
        `${platform.baseUrl}clubs/2187/schedule?start_date=${new Date().toISOString().slice(0, 10)}&end_date=2100-01-01`,
        as(SAM),
      )
    ).data as { days: { date: string; availability: { requested: boolean; status: string } }[] };
    // Picks the first day the club asked about that has no answer yet; the seed must hold one, or
    // the request below has no date to use.
    const asked = schedule.days.find(
      (day) => day.availability.requested && day.availability.status === 'not_set',
    )!;
    await http.put(
      `${platform.baseUrl}clubs/2187/members/50011/availability/${asked.date}`,
      { status: 'available', comment: null },
      as(SAM),
    );
    // Member 50011 starts with one open request (schedule: 1 in the test above), so a single
    // answer brings the count to 0.
    expect(member(await totals(), 2187, 50011).schedule).toBe(0);
  });

  // User 1002 gets an empty club list rather than a refusal, and user 1003 sees club 3054 only.
  it.each([
    [1002, []],
    [1003, [3054]],
  ])('for user %d list the clubs %j', async (userId, clubs) => {
    expect((await totals(userId)).clubs.map((entry) => entry.club_id)).toEqual(clubs);
  });
});
