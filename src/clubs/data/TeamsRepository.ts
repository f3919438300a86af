import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { Log } from '@/core/utils/Log';
import { Membership } from '@/records/clubs/Membership';
import type { MembershipDataModel } from '@/records/clubs/MembershipDataModel';
import { Team } from '@/records/clubs/Team';
import type { TeamDataModel } from '@/records/clubs/TeamDataModel';
import type { LeagueTableModel } from '@/records/leagues/LeagueTableModel';
import type { TeamRoleDataModel } from '@/records/roles/RoleRecords';

import { UpdateFavouriteTeamsRequestModel } from '../models/UpdateMembershipDataModel';

import type { ClubsRepository } from './ClubsRepository';
import type { ClubTeamsTable } from './ClubTeamsTable';
import type { MembershipTable } from './MembershipTable';

/** A team without a rank sorts as if it had this one. */
const UNRANKED = 100;

/** By rank, a missing rank counting as 100; of two equal keys the ranked team comes first. */
function byRank(a: TeamDataModel, b: TeamDataModel): number {
  const difference = (a.rank ?? UNRANKED) - (b.rank ?? UNRANKED);
  if (difference !== 0) return difference;
  if (a.rank !== null && b.rank === null) return -1;
  if (a.rank === null && b.rank !== null) return 1;
  return 0;
}

const reportWriteFailure = (what: string) => (error: unknown) => {
  Log.caughtException(error, error instanceof Error ? error.stack : undefined, {
    reason: `Storing ${what} failed`,
  });
};

/**
 * The current club's teams, read from its teams table (filled at club loading), with the feature
 * switches of each team, its league tables and the teams in which the user and the user's children
 * have a role (read from the cached memberships).
 */
export class TeamsRepository extends BaseHiveRepository {
  constructor(
    api: KelvantoApi,
    database: HiveDatabase,
    private readonly clubsRepository: ClubsRepository,
  ) {
    super(api, database);
  }

  private get teamsTable(): ClubTeamsTable {
    const table = this.database.teamsTable;
    if (!table) throw new Error('TeamsRepository: no club is open');
    return table;
  }

  private get membershipTable(): MembershipTable {
    const table = this.database.membershipTable;
    if (!table) throw new Error('TeamsRepository: no club is open');
    return table;
  }

  /** Every team of the club, hidden ones included, in the club's order. */
  getAllClubTeams(): Team[] {
    return this.teamsTable.getAll({ sort: byRank }).map(Team.fromDataModel);
  }

  allActiveTeams(): Team[] {
    return this.getAllClubTeams().filter((team) => !team.isHidden);
  }

  getTeamById(teamId: number): Team | null {
    return this.getAllClubTeams().find((team) => team.teamId === teamId) ?? null;
  }

  /**
   * The club's teams from the platform, in answer order; they replace the teams table. Any failure
   * answers an empty list and leaves the table as it was.
   */
  async fetchClubTeams(clubId: number): Promise<Team[]> {
    try {
      // The club's own table, taken before the request: the answer goes there or nowhere.
      const table = this.database.clubTable('teamsTable', clubId);
      const records = await this.api.clubs.getClubTeams(clubId);
      if (records === null) return [];
      table.overwriteAll(records).catch(reportWriteFailure('the club teams'));
      return records.map(Team.fromDataModel);
    } catch {
      return [];
    }
  }

  /** Without a team every feature counts as enabled. */
  areFixturesEnabledForTeamInClub(teamId: number | null | undefined): boolean {
    if (teamId === null || teamId === undefined) return true;
    return this.activeTeam(teamId)?.fixturesEnabled ?? false;
  }

  areMatchReportsEnabledForTeamInClub(teamId: number | null | undefined): boolean {
    if (teamId === null || teamId === undefined) return true;
    return this.activeTeam(teamId)?.matchReportsEnabled ?? false;
  }

  areLeagueTablesEnabledForTeamInClub(teamId: number): boolean {
    return this.activeTeam(teamId)?.tablesEnabled ?? false;
  }

  /** The team's league tables, named after the team in capitals; none when its tables are off. */
  tryGetLeagueTableForTeam(teamId: number): LeagueTableModel[] {
    if (!this.areLeagueTablesEnabledForTeamInClub(teamId)) return [];
    const team = this.getTeamById(teamId);
    if (!team) return [];
    const name = team.name;
    return name === null
      ? team.tables
      : team.tables.map((table) => table.copyWith({ teamName: name.toUpperCase() }));
  }

  updateFavouriteTeams(clubId: number, teamIds: number[]): Promise<void> {
    return this.api.membership.updateFavouriteTeams(
      clubId,
      new UpdateFavouriteTeamsRequestModel(teamIds),
    );
  }

  /**
   * The memberships of the members, each asked for on its behalf, one after the other; together
   * they replace the memberships table. Any failure, or no current club, answers none.
   */
  async fetchClubMembership(clubId: number, memberIds: number[]): Promise<Membership[] | null> {
    try {
      const table = this.database.clubTable('membershipTable', clubId);
      const records: MembershipDataModel[] = [];
      for (const memberId of memberIds)
        records.push(await this.api.membership.getMembership(memberId, clubId));
      table.overwriteAll(records).catch(reportWriteFailure('the memberships'));
      const club = this.clubsRepository.getCurrentClub();
      if (!club) return null;
      return records.map((record) => Membership.fromDataModel(record, club.name));
    } catch {
      return null;
    }
  }

  /** The active teams in which one of the members is an approved coach, player or team admin. */
  allActiveTeamsWithMemberRoles(
    clubId: number | null | undefined,
    memberIds: number[] | null | undefined,
  ): Team[] {
    if (clubId === null || clubId === undefined || memberIds === null || memberIds === undefined) {
      const ids =
        memberIds === null || memberIds === undefined ? 'null' : `[${memberIds.join(', ')}]`;
      Log.out(`Club ID (${clubId ?? 'null'}) or member IDs (${ids}) are null`);
      return [];
    }
    const active = this.allActiveTeams();
    const result: Team[] = [];
    for (const memberId of memberIds) {
      for (const entry of this.membershipTable.get(String(memberId))?.teamRoles ?? []) {
        if (!(entry.hasCoachRole || entry.hasPlayerRole || entry.hasAdminRole)) continue;
        const team = active.find((candidate) => candidate.teamId === entry.id);
        if (team && !result.some((taken) => taken.teamId === team.teamId)) result.push(team);
      }
    }
    return result;
  }

  /** The member's roles in the team, of the first cached membership when no member is given. */
  getMemberTeamRoles(
    memberId: number | null | undefined,
    teamId: number,
  ): TeamRoleDataModel | null {
    const membership =
      memberId === null || memberId === undefined
        ? this.membershipTable.getAll()[0]
        : this.membershipTable.get(String(memberId));
    return membership?.teamRoles?.find((entry) => entry.id === teamId) ?? null;
  }

  private activeTeam(teamId: number): Team | undefined {
    return this.allActiveTeams().find((team) => team.teamId === teamId);
  }
}
