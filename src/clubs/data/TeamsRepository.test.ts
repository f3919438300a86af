/**
 * @jest-environment node
 */
import { repositoryTests } from '@/core/data/testing/repositoryTests';
import { at } from '@test/at';

import { MembershipDataModel } from '../models/MembershipDataModel';
import { TeamDataModel } from '../models/TeamDataModel';
import {
  DEMO,
  crash,
  type ClubsTestContext,
  type LocalPlatform,
  freshContext,
} from '../testing/clubsTestKit';
import { membershipJson, teamRoleJson } from '../testing/fixtures';

import { ClubsRepository } from './ClubsRepository';
import { TeamsRepository } from './TeamsRepository';

/**
 * Reassigned by the setup callback below, so a test must read these bindings inside its body,
 * never while the describe blocks are being built.
 */
let local: LocalPlatform;
let context: ClubsTestContext;
let clubs: ClubsRepository;
let repository: TeamsRepository;

repositoryTests(freshContext, async (fresh, platform) => {
  local = platform;
  context = fresh;
  clubs = new ClubsRepository(context.api, context.database);
  repository = new TeamsRepository(context.api, context.database, clubs);
  // fetchClubMembership answers null without a current club and names the memberships after it, so
  // the membership tests depend on this step.
  await clubs.setCurrentClub(await clubs.getClubById(DEMO.primaryClubId));
});

const ids = (teams: { teamId: number }[]) => teams.map((team) => team.teamId);
const team = (teamId: number, fields: Record<string, unknown> = {}) =>
  TeamDataModel.fromJson({ team_id: teamId, ...fields });
/**
 * overwriteAll replaces the whole table, so a test sees just the teams it lists here. The promise
 * must be awaited before the repository reads the table.
 */
const storeTeams = (...teams: TeamDataModel[]) => context.database.teamsTable!.overwriteAll(teams);
const storeMemberships = (...records: Record<string, unknown>[]) =>
  context.database.membershipTable!.overwriteAll(
    records.map((record) => MembershipDataModel.fromJson(record)),
  );

describe('the club teams', () => {
  it('fetches them in answer order into the table, and orders the table by rank', async () => {
    const fetched = await repository.fetchClubTeams(DEMO.primaryClubId);
    // This is the order of the answer, which fetchClubTeams maps directly; the rank order appears
    // only when the table is read back.
    expect(ids(fetched)).toEqual([801, 802, 803, 805, 806, 807]);
    expect(at(local.control.requestsTo('teams'), 0).query).toBe(
      '?attach%5B%5D=tables&club_id=2187',
    );
    // fetchClubTeams does not await its table write, so this read also relies on overwriteAll
    // having made the new records visible by the time the fetch resolves. Team 807 moves ahead of
    // 805 by rank, and being hidden it drops out of the active list below.
    expect(ids(repository.getAllClubTeams())).toEqual([801, 802, 803, 807, 805, 806]);
    expect(ids(repository.allActiveTeams())).toEqual([801, 802, 803, 805, 806]);
    expect(repository.getTeamById(807)?.isHidden).toBe(true);
  });

  it('puts unranked teams after ranks below 100, and a ranked team first on a tie', async () => {
    await storeTeams(
      team(1, { rank: 2 }),
      team(2),
      team(3, { rank: 1 }),
      team(4, { rank: 100 }),
      team(5, { rank: 101 }),
    );
    // The sort keys are 2, 100, 1, 100 and 101 for teams 1 to 5. Teams 2 and 4 tie at 100, where
    // the ranked team 4 goes first, and team 5 with rank 101 falls behind the unranked team 2.
    expect(ids(repository.getAllClubTeams())).toEqual([3, 1, 4, 2, 5]);
  });

  // One case fails in the request and the other in the content, where the rank is a word. Both
  // must end before overwriteAll is reached, or team 9 would be lost.
  it.each([
    ['the request fails', { status: 404 }],
    ['a team cannot be read', { status: 200, body: [{ team_id: 1, rank: 'first' }] }],
  ])('answers an empty list and keeps the table when %s', async (_, fault) => {
    await storeTeams(team(9));
    local.control.fail({ path: 'teams', ...fault } as never);
    expect(await repository.fetchClubTeams(DEMO.primaryClubId)).toEqual([]);
    expect(ids(repository.getAllClubTeams())).toEqual([9]);
    // The catch in fetchClubTeams swallows the error, so callers can't tell a failure from a club
    // without teams, and no crash report is made.
    expect(crash().reports).toEqual([]);
  });

  it('answers feature checks by the active teams; without a team id they count as enabled', async () => {
    // Team 2 has every switch on but is hidden, so the false answers expected for it can only come
    // from the lookup among active teams.
    await storeTeams(
      team(1, { fixtures_enabled: true, match_reports_enabled: false, tables_enabled: true }),
      team(2, {
        fixtures_enabled: true,
        match_reports_enabled: true,
        tables_enabled: true,
        is_hidden: true,
      }),
    );
    const checks = (id: number | null) => [
      repository.areFixturesEnabledForTeamInClub(id),
      repository.areMatchReportsEnabledForTeamInClub(id),
    ];
    // One row for each of the ids null, 1, 2 and 3, each holding fixtures and then match reports.
    // Id 3 is not stored and gets the same answer as the hidden team 2.
    expect([checks(null), checks(1), checks(2), checks(3)]).toEqual([
      [true, true],
      [true, false],
      [false, false],
      [false, false],
    ]);
    expect([1, 2, 3].map((id) => repository.areLeagueTablesEnabledForTeamInClub(id))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('names league tables after their team in capitals, and gives none where tables are off', async () => {
    const table = { id: 1, name: 'Division One', team_name: 'Old name' };
    // Team 2 has no name, so its table keeps the team name it came with. Team 3 does have a table
    // stored, which shows that the switch and not a lack of tables empties its answer.
    await storeTeams(
      team(1, { name: 'Under 12s', tables_enabled: true, tables: [table] }),
      team(2, { tables_enabled: true, tables: [table] }),
      team(3, { name: 'Ladies', tables_enabled: false, tables: [table] }),
    );
    expect(repository.tryGetLeagueTableForTeam(1).map((t) => t.teamName)).toEqual(['UNDER 12S']);
    expect(repository.tryGetLeagueTableForTeam(2).map((t) => t.teamName)).toEqual(['Old name']);
    expect(repository.tryGetLeagueTableForTeam(3)).toEqual([]);
  });

  it('sends the favourite teams as "team_ids"', async () => {
    await repository.updateFavouriteTeams(DEMO.primaryClubId, [801, 802]);
    expect(
      at(local.control.requestsTo('clubs/2187/membership/favourite-teams', 'PATCH'), 0).body,
    ).toEqual({ team_ids: [801, 802] });
  });
});

describe('memberships and member roles', () => {
  it('fetches the membership of each member on its behalf, and caches them all', async () => {
    const memberships = await repository.fetchClubMembership(DEMO.primaryClubId, [50011, 50012]);
    expect(memberships?.map((membership) => membership.memberId)).toEqual([50011, 50012]);
    expect(at(at(memberships ?? [], 0).roles, 0).label).toBe('Riverside Rovers FC');
    // The members are asked for one at a time in a loop, so the requests stand in the order of the
    // ids passed in.
    expect(
      local.control.requestsTo('clubs/2187/membership').map((request) => request.query),
    ).toEqual(['?acting_as=50011', '?acting_as=50012']);
    expect(context.database.membershipTable!.getAll().map((record) => record.memberId)).toEqual([
      50011, 50012,
    ]);
  });

  it('answers none when a request fails', async () => {
    // The loop throws at the failing request, so no partial list is returned or written to the
    // table.
    local.control.fail({ path: 'clubs/2187/membership', status: 404 });
    expect(await repository.fetchClubMembership(DEMO.primaryClubId, [50011, 50012])).toBeNull();
  });

  it('lists the active teams of approved roles once each, in member and entry order', async () => {
    await storeTeams(team(7), team(8), team(9, { is_hidden: true }), team(10));
    await storeMemberships(
      membershipJson(1, {
        team_roles: [teamRoleJson(8, { ta: 'approved' }), teamRoleJson(7, { pl: 'approved' })],
      }),
      membershipJson(2, {
        team_roles: [
          teamRoleJson(7, { pl: 'approved' }),
          teamRoleJson(9, { co: 'approved' }),
          teamRoleJson(10, { co: 'pending' }),
        ],
      }),
    );
    // Member 1 gives 8 and then 7. Member 2 adds nothing: 7 is already taken, 9 is hidden and 10
    // is only pending. Member 3 has no cached membership and is skipped without an error.
    expect(ids(repository.allActiveTeamsWithMemberRoles(DEMO.primaryClubId, [1, 2, 3]))).toEqual([
      8, 7,
    ]);
  });

  it('logs and answers no teams without a club id or member ids', () => {
    expect(repository.allActiveTeamsWithMemberRoles(null, [50011, 50012])).toEqual([]);
    expect(repository.allActiveTeamsWithMemberRoles(2187, undefined)).toEqual([]);
    // Log.out leaves its text among the breadcrumbs, and only the last two are compared because
    // the setup may have logged before. An undefined argument is written as null.
    expect(crash().breadcrumbs.slice(-2)).toEqual([
      'Club ID (null) or member IDs ([50011, 50012]) are null',
      'Club ID (2187) or member IDs (null) are null',
    ]);
  });

  it("finds a member's roles in a team, of the first membership without a member id", async () => {
    await storeMemberships(
      membershipJson(1, { team_roles: [teamRoleJson(7)] }),
      membershipJson(2, { team_roles: [teamRoleJson(8)] }),
    );
    expect(repository.getMemberTeamRoles(2, 8)?.id).toBe(8);
    // Without a member id the first record of the table is used, so the answer depends on the
    // stored order. Entries are matched by team id alone; unlike allActiveTeamsWithMemberRoles,
    // this lookup does not ask for an approved role.
    expect(repository.getMemberTeamRoles(null, 7)?.id).toBe(7);
    expect(repository.getMemberTeamRoles(2, 7)).toBeNull();
    expect(repository.getMemberTeamRoles(3, 7)).toBeNull();
  });
});
