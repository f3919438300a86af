/**
 * @jest-environment node
 */
import { ZodError } from 'zod';

import { freshContext, startLocalPlatform, type LocalPlatform } from '@/clubs/testing';
import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import {
  ClubMemberRole,
  CoachRole,
  ParentRole,
  PlayerRole,
  RoleState,
  TeamAdminRole,
  WebmasterRole,
  Role,
} from '@/records/roles/Role';
import { at } from '@test/at';

import { ChildRepository } from './ChildRepository';
import { RolesRepository } from './RolesRepository';

// The roles demo of Riverside Rovers FC: Jordan Ellis (user 1023, member 50023) with his daughter
// Mia Ellis (50024); Leo Carter (50025) is nobody's child; the live teams are First Team (801) and
// Reserves (802) in Senior and Under 12s (805) in Junior.
const CLUB = 2187;
/**
 * A user id, which freshContext takes. MIA and LEO are member ids, the kind that acting_as and
 * member_id carry, so the two kinds must not be swapped.
 */
const JORDAN = 1023;
const MIA = 50024;
const LEO = 50025;
/**
 * Matches none of the instanceof checks in cancelRole, so a cancel runs through to its last
 * return. The application id 5 and the code "xx" end up in the request path as
 * "applications/xx/5".
 */
class OtherRole extends Role {
  constructor() {
    super(5, 'Other', 'Another kind', 'Rovers', RoleState.pending, 'xx');
  }
  get adTag(): string {
    return 'Other';
  }
}

/**
 * The team facts that the roles below are built from. Where a test needs Mia's team it spreads
 * these and replaces teamId with 805, since a removal sends the team id and not the name or
 * section.
 */
const reserves = { teamId: 802, teamName: 'Reserves', section: 'Senior', live: true };

/**
 * Rebuilt before each test, so applications and removals made in one test do not show in the next.
 */
let local: LocalPlatform;
let api: KelvantoApi;
/**
 * The name the faked clubs repository answers; undefined stands for having no current club.
 */
let clubName: string | undefined;
let repository: RolesRepository;
let children: ChildRepository;

// The platform has to run before a context can be made on it. Both repositories share that
// context's api and database, so the child search sees the applications made through the roles
// repository.
beforeEach(async () => {
  local = await startLocalPlatform();
  const context = await freshContext(local, JORDAN);
  api = context.api;
  clubName = 'Riverside Rovers FC';
  repository = new RolesRepository(api, context.database, {
    // Reads clubName at the time of the call and not when the repository is built, so a test can
    // still change the name afterwards.
    getCurrentClub: () => (clubName === undefined ? null : { name: clubName }),
  });
  children = new ChildRepository(api, context.database);
});
afterEach(() => local.close());

/** The one request sent to the path below "/v2/": method, query and body. */
function sent(path: string) {
  // Compares the path without its query, which the request holds apart, so acting_as or a search
  // text never hides a match.
  const requests = local.control.requests.filter((request) => request.path === path);
  // Fails on a missing request and on a repeated one alike, so a call that is sent twice does not
  // pass unnoticed.
  expect(requests).toHaveLength(1);
  const request = at(requests, 0);
  return { method: request.method, query: request.query, body: request.body };
}

/**
 * Asks the api directly and not the repository under test, so the tests see what the platform
 * reports afterwards. Null reads the user's own membership, a member id that of a child.
 */
async function membership(actingAs: number | null = null) {
  return api.membership.getMembership(actingAs, CLUB);
}

describe('the requests', () => {
  // A row holds the title, the call, and then the expected method, path, query and body. An empty
  // query means that no acting_as was sent, and an undefined body that the request had none.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    [
      'a coach application for the user',
      () => repository.applyAsCoach(null, CLUB, new CoachRole(0, reserves, RoleState.none)),
      'POST',
      'clubs/2187/coach-applications',
      '',
      { team_ids: [802] },
    ],
    [
      'a player application for a child',
      () => repository.applyAsPlayer(MIA, CLUB, new PlayerRole(0, reserves, RoleState.none)),
      'POST',
      'clubs/2187/player-applications',
      `?acting_as=${MIA}`,
      { team_ids: [802] },
    ],
    [
      'a team-admin application',
      () => repository.applyAsTeamAdmin(null, CLUB, new TeamAdminRole(0, reserves, RoleState.none)),
      'POST',
      'clubs/2187/team-admin-applications',
      '',
      { team_ids: [802] },
    ],
    [
      'a webmaster application for a child',
      () => repository.applyAsWebmaster(MIA, CLUB),
      'POST',
      'clubs/2187/webmaster-applications',
      `?acting_as=${MIA}`,
      undefined,
    ],
    [
      'a club-member application of a user who is none yet',
      async () => {
        // Gives the role up first, so that the application starts from a user who is no club
        // member.
        await repository.removeClubMemberRole(null, CLUB);
        local.control.reset();
        // The repository turns undefined into null, so this row expects the same empty query that
        // a null gives in the other rows.
        await repository.applyAsClubMember(undefined, CLUB);
      },
      'POST',
      'clubs/2187/member-applications',
      '',
      undefined,
    ],
    [
      'a parent application for a member',
      () => repository.applyAsParentOfExistingChild(CLUB, LEO),
      'POST',
      'clubs/2187/parent-applications',
      '',
      { member_id: LEO },
    ],
    [
      'a parent application for a new child without a team',
      () => repository.applyAsParentOfNewChild(CLUB, 'Anna Lee', 'Smith'),
      'POST',
      'clubs/2187/parent-applications',
      '',
      { first_name: 'Anna Lee', last_name: 'Smith' },
    ],
    [
      'a parent application for a new child in a team',
      () => repository.applyAsParentOfNewChild(CLUB, 'Tom', 'Smith', 805),
      'POST',
      'clubs/2187/parent-applications',
      '',
      { first_name: 'Tom', last_name: 'Smith', team_id: 805 },
    ],
    [
      'the removal of a child’s player role',
      () =>
        repository.removePlayerRole(
          MIA,
          CLUB,
          new PlayerRole(9312, { ...reserves, teamId: 805 }, RoleState.approved),
        ),
      'DELETE',
      'clubs/2187/membership/pl/805',
      `?acting_as=${MIA}`,
      undefined,
    ],
    [
      'the removal of the club-member role',
      () => repository.removeClubMemberRole(null, CLUB),
      'DELETE',
      'clubs/2187/membership/cm',
      '',
      undefined,
    ],
    [
      'the removal of a parent role',
      () =>
        repository.removeParentRole(
          MIA,
          CLUB,
          new ParentRole(9304, MIA, 'Mia Ellis', RoleState.approved),
        ),
      'DELETE',
      `clubs/2187/membership/pa/${MIA}`,
      '',
      undefined,
    ],
    [
      'the supporter join',
      () => repository.applyAsSupporter(CLUB),
      'POST',
      'clubs/2187/supporters',
      '',
      undefined,
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    // Awaited before the check, because the request is on record only once the call has run.
    await call();
    expect(sent(path)).toEqual({ method, query, body });
  });

  it('cancels by the role code and application id, with acting_as when set', async () => {
    const applied = await repository.applyAsPlayer(
      MIA,
      CLUB,
      new PlayerRole(0, reserves, RoleState.none),
    );
    // Cancels the role that came back, not the one passed in: the latter has application id 0,
    // while the path needs the id the platform gave out.
    await repository.cancelRole(MIA, CLUB, applied);
    expect(sent(`clubs/2187/applications/pl/${applied.applicationId}`)).toEqual({
      method: 'DELETE',
      query: `?acting_as=${MIA}`,
      body: undefined,
    });
  });

  it('never sends acting_as with a parent role removal or a child search, and the search text untrimmed', async () => {
    // The spaces are part of the expected text: " leo " becomes "%20leo%20". The exact comparison
    // of the query also rules out any acting_as next to it.
    await children.fetchChildSuggestions(CLUB, ' leo ');
    expect(sent('clubs/2187/child-suggestions').query).toBe('?search=%20leo%20');
  });
});

describe('the answers', () => {
  it('gives a team role with the team facts of the role applied for, from the first answer item', async () => {
    // Despite its name, fail also sets up a successful answer. The two items differ in id and
    // status, so the result shows which one was used: 77 and pending from the first, not 78 and
    // approved.
    local.control.fail({
      path: 'clubs/2187/coach-applications',
      status: 201,
      body: [
        { application_id: 77, status: 'pending' },
        { application_id: 78, status: 'approved' },
      ],
    });
    const role = await repository.applyAsCoach(
      null,
      CLUB,
      new CoachRole(0, reserves, RoleState.none),
    );
    expect(role).toBeInstanceOf(CoachRole);
    // Only the id and the state come from the answer, which carries nothing else. The team id,
    // name, section and live flag are copied from the role passed in.
    expect([
      role.applicationId,
      role.state,
      role.teamId,
      role.teamName,
      role.section,
      role.live,
    ]).toEqual([77, RoleState.pending, 802, 'Reserves', 'Senior', true]);
  });

  it('fails a team application answered with an empty list', async () => {
    // The status is a success, so the failure arises after the request, where the repository looks
    // for a first item and throws instead of returning a role without an id.
    local.control.fail({ path: 'clubs/2187/player-applications', status: 201, body: [] });
    await expect(
      repository.applyAsPlayer(null, CLUB, new PlayerRole(0, reserves, RoleState.none)),
    ).rejects.toThrow(RangeError);
  });

  // An empty name stays empty because the fallback replaces only null and undefined. With
  // undefined the source answers null for the club, and the label becomes "Club".
  it.each([
    ['Riverside Rovers FC', 'Riverside Rovers FC'],
    ['', ''],
    [undefined, 'Club'],
  ])('labels a club role applied for in the club %j as %j', async (name, label) => {
    // Set after the repository was built and still in effect, since the name is looked up once the
    // application is answered.
    clubName = name;
    const role = await repository.applyAsWebmaster(null, CLUB);
    expect([role.label, role.clubName, role.state]).toEqual([label, label, RoleState.pending]);
  });

  it('passes a reading failure and an HTTP failure on', async () => {
    // The body has no application_id, so the schema rejects it although the status is 201. The
    // second half fails on the status 500 instead, and each error arrives with its own type.
    local.control.fail({
      path: 'clubs/2187/member-applications',
      status: 201,
      body: { status: 'pending' },
    });
    await expect(repository.applyAsClubMember(MIA, CLUB)).rejects.toBeInstanceOf(ZodError);
    local.control.fail({ path: 'clubs/2187/parent-applications', status: 500, times: 2 });
    await expect(repository.applyAsParentOfExistingChild(CLUB, LEO)).rejects.toBeInstanceOf(
      HttpClientError,
    );
  });

  it('is refused acting for a member the user may not act for', async () => {
    // Turns the rejection into a value so that its status can be read. Had the application gone
    // through, the value would be a role without a status and the check for 403 would fail.
    const error = await repository
      .applyAsClubMember(LEO, CLUB)
      .catch((failure: unknown) => failure);
    expect((error as HttpClientError).status).toBe(403);
  });

  it('gives a club role back as its blank role after a cancel or removal, a team or parent role as a copy', async () => {
    const webmaster = await repository.applyAsWebmaster(null, CLUB);
    const cancelled = await repository.cancelRole(null, CLUB, webmaster);
    expect(cancelled).toBeInstanceOf(WebmasterRole);
    // Compared by value, since each blank() may be an object of its own.
    expect(cancelled?.equals(WebmasterRole.blank())).toBe(true);
    const removed = await repository.removeClubMemberRole(null, CLUB);
    expect(removed.equals(ClubMemberRole.blank())).toBe(true);
    const parent = await repository.applyAsParentOfExistingChild(CLUB, LEO);
    // The cast is needed because cancelRole is typed to answer any role or undefined.
    const withdrawn = (await repository.cancelRole(null, CLUB, parent)) as ParentRole;
    // A parent role keeps its application id and child through the cancel and only its state drops
    // to none, whereas the club roles above lose their application id with the rest.
    expect([withdrawn.applicationId, withdrawn.childMemberId, withdrawn.state]).toEqual([
      parent.applicationId,
      LEO,
      RoleState.none,
    ]);
  });

  it('gives no role for a kind outside the six, after the request', async () => {
    // Gives the unknown code "xx" a successful answer, so that the cancel gets past the request to
    // the choice of the returned role.
    local.control.fail({ path: 'clubs/2187/applications/xx/5', status: 204 });
    // An undefined result does not mean that nothing was cancelled: the DELETE has already been
    // sent by then, as the next check shows.
    expect(await repository.cancelRole(null, CLUB, new OtherRole())).toBeUndefined();
    expect(sent('clubs/2187/applications/xx/5').method).toBe('DELETE');
  });
});

describe('what a later membership shows', () => {
  it('a team application, its cancel and a parent application', async () => {
    const applied = await repository.applyAsCoach(
      null,
      CLUB,
      new CoachRole(0, reserves, RoleState.none),
    );
    // Fetches the membership anew on each call, so the same helper shows the status before and
    // after the cancel.
    const teamEntry = async () =>
      (await membership()).teamRoles?.find((entry) => entry.id === 802)?.co.status;
    expect(await teamEntry()).toBe('pending');
    await repository.cancelRole(null, CLUB, applied);
    // The team's entry stays in the list after the cancel; only its status goes back to none.
    expect(await teamEntry()).toBe('none');
    const parent = await repository.applyAsParentOfNewChild(CLUB, 'Anna Lee', 'Smith');
    // The child's name is the first and last name joined by a space: "Anna Lee" and "Smith" give
    // "Anna Lee Smith".
    expect([parent.childName, parent.state]).toEqual(['Anna Lee Smith', RoleState.pending]);
    expect((await membership()).parentRoles?.map((entry) => [entry.name, entry.status])).toEqual([
      ['Mia Ellis', 'approved'],
      ['Anna Lee Smith', 'pending'],
    ]);
  });

  it("a removal of the child's player role, and a team entry for every live team", async () => {
    // Read acting for Mia. Teams she has no role in are listed too, with status none, so the mere
    // presence of an entry says nothing about a role.
    const before = await membership(MIA);
    expect(before.teamRoles?.map((entry) => [entry.id, entry.live, entry.pl.status])).toEqual([
      [801, true, 'none'],
      [802, true, 'none'],
      [805, true, 'approved'],
    ]);
    // The team id 805 alone picks the role to remove. The application id 9312 and the Reserves
    // name held by this object are not sent.
    await repository.removePlayerRole(
      MIA,
      CLUB,
      new PlayerRole(9312, { ...reserves, teamId: 805 }, RoleState.approved),
    );
    expect((await membership(MIA)).teamRoles?.find((entry) => entry.id === 805)?.pl.status).toBe(
      'none',
    );
  });

  it('a supporter join of a user in no club yet', async () => {
    await freshContext(local, 1002);
    await repository.applyAsSupporter(CLUB);
    const joined = await membership();
    // A supporter join is approved at once, unlike the coach and parent applications above, which
    // start as pending. It does not make the user a club member, so cm stays none.
    expect(joined.clubRoles?.su.status).toBe('approved');
    expect(joined.clubRoles?.cm.status).toBe('none');
  });
});

describe('the child search', () => {
  it("finds members nobody is parent of, and the user's own children, with the user's application", async () => {
    // Reduces each suggestion to child id, name and state, so that a whole result can be compared,
    // including how many children were found.
    const suggestions = async (text: string) =>
      (await children.fetchChildSuggestions(CLUB, text)).map((role) => [
        role.childMemberId,
        role.childName,
        role.state,
      ]);
    expect(await suggestions('leo')).toEqual([[LEO, 'Leo Carter', RoleState.none]]);
    // Mia Carter is Sam Carter's daughter; Mia Ellis is Jordan's own.
    expect(await suggestions('mia')).toEqual([[MIA, 'Mia Ellis', RoleState.approved]]);
    const applied = await repository.applyAsParentOfExistingChild(CLUB, LEO);
    // Searching "LEO" finds the same child as "leo", so case does not matter. The suggestion now
    // carries the id and pending state of the application just made, where it showed none before.
    const found = at(await children.fetchChildSuggestions(CLUB, 'LEO'), 0);
    expect([found.applicationId, found.state]).toEqual([applied.applicationId, RoleState.pending]);
  });
});
