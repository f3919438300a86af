/**
 * @jest-environment node
 */
import { create } from 'axios';

import { UserAssociationsResponseModel } from '@/accounts/auth/models/UserAssociationsResponseModel';
import { GetBadgesResponseModel } from '@/clubs/models/BadgeDataModel';
import { MembershipDataModel } from '@/records/clubs/MembershipDataModel';
import { TeamDataModel } from '@/records/clubs/TeamDataModel';

import { at } from '../../../test/at';
import { startLocalPlatform, type LocalPlatform } from '../server';
import { issueToken } from '../tokens';

/**
 * Refusals are part of what is tested here, so no status may throw; the tests read the 400, 401,
 * 403 and 404 answers as ordinary responses.
 */
const http = create({ adapter: 'http', validateStatus: () => true });
const DEMO_USER = 1001;

describe('clubs, users and memberships of the local platform', () => {
  let platform: LocalPlatform;
  let auth: { headers: { Authorization: string } };
  // Both helpers read the platform and the token when they are called, so they can be declared
  // before beforeEach has set either.
  const get = (path: string) => http.get(`${platform.baseUrl}${path}`, auth);
  const patch = (path: string, body: unknown) =>
    http.patch(`${platform.baseUrl}${path}`, body, auth);

  // Several tests save memberships, register an account or leave a club, so each one gets its own
  // platform and a fresh token for the demo user.
  beforeEach(async () => {
    platform = await startLocalPlatform();
    auth = { headers: { Authorization: `Bearer ${issueToken(DEMO_USER)}` } };
  });
  afterEach(() => platform.close());

  it('serves a demo whose records the app reads', async () => {
    const me = await get('users/me?attach%5B%5D=associations');
    // The answers are parsed with the app's own models, so a change of shape on the platform that
    // the app could not read fails here and not first on a screen.
    const clubs = UserAssociationsResponseModel.fromJson(me.data).clubs;
    expect(clubs.map((club) => [club.clubId, club.isPrimary, club.primaryColour])).toEqual([
      [2187, true, '#1B5E20'],
      [3054, false, '#F9A825'],
    ]);
    // In each club the user also acts for one child: 50012 in club 2187 and 61022 in club 3054.
    expect(clubs.map((club) => club.childAssociations.map((child) => child.id))).toEqual([
      [50012],
      [61022],
    ]);

    for (const club of clubs) {
      const teams = await get(`teams?attach%5B%5D=tables&club_id=${club.clubId}`);
      expect((teams.data as unknown[]).map(TeamDataModel.fromJson).length).toBeGreaterThan(3);
      // Both members the user can act for are tried, their own and the first child, and the
      // membership must come back for the one named in acting_as.
      for (const memberId of [club.memberId, at(club.childAssociations, 0).id]) {
        const membership = await get(`clubs/${club.clubId}/membership?acting_as=${memberId}`);
        expect(MembershipDataModel.fromJson(membership.data).memberId).toBe(memberId);
      }
    }
    const badges = GetBadgesResponseModel.fromJson((await get('users/badge-totals')).data);
    // The badge records must list the clubs in the same order as the associations above.
    expect(badges.clubs.map((club) => club.clubId)).toEqual([2187, 3054]);
  });

  it('refuses requests without a valid token', async () => {
    for (const path of [
      'users/me?attach%5B%5D=associations',
      'users/details',
      'clubs/2187/membership',
      'teams?club_id=2187',
    ]) {
      expect((await http.get(`${platform.baseUrl}${path}`)).status).toBe(401);
    }
  });

  it('lets a user act only for their own members', async () => {
    // Without acting_as the membership is the user's own, here member 50011.
    expect((await get('clubs/2187/membership')).data).toMatchObject({ member_id: 50011 });
    // Member 61022 is the user's child, but in club 3054, so acting for them in club 2187 is
    // refused: the pair of club and member has to match.
    expect((await get('clubs/2187/membership?acting_as=61022')).status).toBe(403);
    // Club 4410 exists, as the public club information shows, but the user has not joined it. The
    // membership route answers this with 404 and the teams route with 403, so the two statuses are
    // not interchangeable.
    expect((await get('clubs/4410/membership')).status).toBe(404);
    expect((await get('teams?club_id=4410')).status).toBe(403);
  });

  it('answers the user details, and user id -1 for an account it does not know', async () => {
    expect((await get('users/details')).data).toMatchObject({
      user_id: DEMO_USER,
      email: 'demo@kelvanto.test',
    });
    // The token itself is valid, only its user 999 has no account, so the answer is a record with
    // user id -1 and not a 401.
    const unknown = await http.get(`${platform.baseUrl}users/details`, {
      headers: { Authorization: `Bearer ${issueToken(999)}` },
    });
    expect(unknown.data).toMatchObject({ user_id: -1 });
    expect((await get('users/me?attach%5B%5D=pubnub')).data).toMatchObject({
      user_id: DEMO_USER,
      pubnub: { messages_channel_name: 'user-1001-messages' },
    });
  });

  it('gives a newly registered account real-time keys of its own, which the channel takes', async () => {
    const made = await http.post(`${platform.baseUrl}users`, {
      first_name: 'Nia',
      last_name: 'Okafor',
      email_address: 'nia.okafor@kelvanto.test',
      password: 'Brand-New-2187',
      dob: '1990-04-02',
    });
    // Registration answers with the user id and a token at once, so the new account is used below
    // without a separate login.
    expect(made.status).toBe(201);
    const userId = (made.data as { user_id: number }).user_id;
    const asNew = {
      headers: { Authorization: `Bearer ${(made.data as { token: string }).token}` },
    };
    const keys = await http.get(`${platform.baseUrl}users/me?attach%5B%5D=pubnub`, asNew);
    expect(keys.status).toBe(200);
    const { pubnub } = keys.data as {
      pubnub: {
        messages_channel_name: string;
        personal_channel_name: string;
        auth_key: string;
        subscribe_key: string;
      };
    };
    expect(pubnub).toMatchObject({
      messages_channel_name: `user-${userId}-messages`,
      personal_channel_name: `user-${userId}-personal`,
      subscribe_key: 'sub-c-kelvanto-demo',
    });
    const seeded = (await get('users/me?attach%5B%5D=pubnub')).data as {
      pubnub: { auth_key: string };
    };
    // The key must differ from the demo user's, otherwise the refusal checked at the end of this
    // test could not happen.
    expect(pubnub.auth_key).not.toBe(seeded.pubnub.auth_key);
    // Subscribes to the new user's message channel with a given key; the channel and the uuid stay
    // the same, so the key alone decides between the two results below.
    const handshake = (authKey: string) =>
      http.get(
        `${platform.baseUrl}subscribe/${pubnub.subscribe_key}/${pubnub.messages_channel_name}/0?uuid=${userId}&auth=${authKey}`,
      );
    expect((await handshake(pubnub.auth_key)).status).toBe(200);
    // The demo user's key is a real one, but it does not open another user's channel.
    expect((await handshake(seeded.pubnub.auth_key)).status).toBe(403);
  });

  it('saves a membership with answers as top-level keys, and answers field errors with 400', async () => {
    // The answers f12 and f13 are sent beside the fixed fields and come back under
    // membership_answers. The empty f13 is accepted and kept as an empty string.
    const saved = await patch('clubs/2187/membership?acting_as=50012', {
      city: 'Harbourside',
      f12: 'M',
      f13: '',
    });
    expect(saved.status).toBe(200);
    expect(saved.data).toMatchObject({
      member_id: 50012,
      city: 'Harbourside',
      membership_answers: { f12: 'M', f13: '' },
    });

    // Three fields are wrong at once: an email without an address, an f12 holding only a space and
    // a dob written day first with slashes. All three must be reported together, not just the
    // first.
    const refused = await patch('clubs/2187/membership', {
      email: 'not an address',
      f12: ' ',
      dob: '17/04/1988',
    });
    expect(refused.status).toBe(400);
    expect(Object.keys(refused.data.errors).sort()).toEqual(['dob', 'email', 'f12']);
    // A refused save changes nothing, so the email is still the seeded one.
    expect((await get('clubs/2187/membership')).data).toMatchObject({
      email: 'demo@kelvanto.test',
    });
  });

  it('searches clubs by name and sport, and gives public club information', async () => {
    // The name is matched without regard to case, and the sport narrows the result: "riverside"
    // finds two clubs, of which one plays sport 3.
    const hits = await get('club-search?search=riverside&sport_id=3');
    expect(hits.data).toEqual([
      expect.objectContaining({ club_id: 5120, primary_colour_constrast: '#FFFFFF' }),
    ]);
    expect((await get('club-search?search=riverside')).data).toHaveLength(2);
    expect((await get('clubs/4410')).data).toEqual([
      expect.objectContaining({ club_id: 4410, is_live: true }),
    ]);
    // An unknown club is answered with an empty list, not with an error.
    expect((await get('clubs/1')).data).toEqual([]);
  });

  it('keeps favourite teams of the club only, and lets the user leave a club', async () => {
    // Team 801 belongs to the club and 901 does not; one foreign id is enough to refuse the whole
    // list.
    expect(
      (await patch('clubs/2187/membership/favourite-teams', { team_ids: [801, 901] })).status,
    ).toBe(400);
    expect(
      (await patch('clubs/2187/membership/favourite-teams', { team_ids: [801, 802] })).status,
    ).toBe(204);
    // Leaving club 3054 must drop it from the associations while club 2187 stays, with the
    // favourites saved just before.
    expect((await http.delete(`${platform.baseUrl}clubs/3054/membership`, auth)).status).toBe(204);
    const me = await get('users/me?attach%5B%5D=associations');
    expect(me.data.associations.clubs).toEqual([
      expect.objectContaining({ club_id: 2187, favourite_team_ids: [801, 802] }),
    ]);
  });

  it('gives teams without their tables unless they are asked for', async () => {
    const bare = await get('teams?club_id=2187');
    // The key has to be absent altogether; an empty list would say that the team has no tables.
    expect(bare.data[0]).not.toHaveProperty('tables');
    const full = await get('teams?attach%5B%5D=tables&club_id=2187');
    expect(full.data[0].tables[0].rows.length).toBeGreaterThan(5);
  });

  it('seeds a table of twelve rows, one without a highlighted row, one without a name and one without rows', async () => {
    const full = await get('teams?attach%5B%5D=tables&club_id=2187');
    const tables = new Map<number, Record<string, any>[]>(
      full.data.map((team: Record<string, any>) => [team.team_id, team.tables]),
    );
    // Reduces each table of a team to the three facts the seed has to vary: whether it has a name,
    // how many rows it holds and how many of them are highlighted.
    const kind = (teamId: number) =>
      tables.get(teamId)!.map((table) => ({
        named: table.name !== '',
        rows: table.rows.length,
        highlighted: table.rows.filter((row: Record<string, any>) => row.is_highlighted).length,
      }));
    // The team order follows the test's title: 801 has the twelve rows, 802 no highlighted row,
    // 805 no name and 803 no rows.
    expect([801, 802, 805, 803].map(kind)).toEqual([
      [{ named: true, rows: 12, highlighted: 1 }],
      [{ named: true, rows: 6, highlighted: 0 }],
      [{ named: false, rows: 7, highlighted: 1 }],
      [{ named: true, rows: 0, highlighted: 0 }],
    ]);
    // Every row has a cell for each column, in the columns' order.
    const first = tables.get(801)![0]!;
    expect(first.rows[0].column_values.map((cell: Record<string, any>) => cell.key)).toEqual(
      first.columns.map((column: Record<string, any>) => column.key),
    );
  });
});
