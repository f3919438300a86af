import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import {
  ClubMemberRole,
  CoachRole,
  ParentRole,
  PlayerRole,
  TeamAdminRole,
  WebmasterRole,
} from '@/records/roles/Role';
import type { Role, TeamFacts, TeamRole } from '@/records/roles/Role';
import type { RoleDataModel } from '@/records/roles/RoleRecords';

import { NewChildApplicationRequestModel } from '../models/NewChildApplicationRequestModel';
import { ParentApplicationRequestModel } from '../models/ParentApplicationRequestModel';
import { TeamApplicationRequestModel } from '../models/TeamApplicationRequestModel';

/** What the repository reads of the clubs repository: the current club's name. */
export interface CurrentClubNameSource {
  getCurrentClub(): { readonly name: string } | null | undefined;
}

/**
 * Applications for roles, their cancellation, the removal of roles and the supporter join, for the
 * user or, with an acting-as member id, for one of the user's children; it answers the roles as they
 * now stand. Nothing is caught here and nothing is cached: every failure reaches the caller.
 */
export class RolesRepository extends BaseHiveRepository {
  constructor(
    api: KelvantoApi,
    database: HiveDatabase,
    private readonly clubsRepository: CurrentClubNameSource,
  ) {
    super(api, database);
  }

  /** Joins the club as a supporter. */
  applyAsSupporter(clubId: number): Promise<void> {
    return this.api.roles.applyAsSupporter(clubId);
  }

  async applyAsClubMember(
    actingAs: number | null | undefined,
    clubId: number,
  ): Promise<ClubMemberRole> {
    const record = await this.api.roles.applyAsClubMember(actingAs ?? null, clubId);
    return ClubMemberRole.fromDataModel(record, this.clubName());
  }

  async applyAsWebmaster(
    actingAs: number | null | undefined,
    clubId: number,
  ): Promise<WebmasterRole> {
    const record = await this.api.roles.applyAsWebmaster(actingAs ?? null, clubId);
    return WebmasterRole.fromDataModel(record, this.clubName());
  }

  async applyAsCoach(
    actingAs: number | null | undefined,
    clubId: number,
    role: CoachRole,
  ): Promise<CoachRole> {
    const answer = await this.api.roles.applyAsCoach(actingAs ?? null, clubId, teamBody(role));
    return CoachRole.fromDataModel(firstOf(answer), teamOf(role));
  }

  async applyAsPlayer(
    actingAs: number | null | undefined,
    clubId: number,
    role: PlayerRole,
  ): Promise<PlayerRole> {
    const answer = await this.api.roles.applyAsPlayer(actingAs ?? null, clubId, teamBody(role));
    return PlayerRole.fromDataModel(firstOf(answer), teamOf(role));
  }

  async applyAsTeamAdmin(
    actingAs: number | null | undefined,
    clubId: number,
    role: TeamAdminRole,
  ): Promise<TeamAdminRole> {
    const answer = await this.api.roles.applyAsTeamAdmin(actingAs ?? null, clubId, teamBody(role));
    return TeamAdminRole.fromDataModel(firstOf(answer), teamOf(role));
  }

  /** A parent application is the user's own: it never acts for a child. */
  async applyAsParentOfExistingChild(clubId: number, childMemberId: number): Promise<ParentRole> {
    const record = await this.api.roles.applyAsParentOfExistingChild(
      clubId,
      new ParentApplicationRequestModel(childMemberId),
    );
    return ParentRole.fromDataModel(record);
  }

  async applyAsParentOfNewChild(
    clubId: number,
    firstName: string,
    lastName: string,
    teamId?: number | null,
  ): Promise<ParentRole> {
    const record = await this.api.roles.applyAsParentOfNewChild(
      clubId,
      new NewChildApplicationRequestModel(firstName, lastName, teamId),
    );
    return ParentRole.fromDataModel(record);
  }

  /** Cancels a pending application; answers the role in state none (a club kind as its blank role). */
  async cancelRole(
    actingAs: number | null | undefined,
    clubId: number,
    role: Role,
  ): Promise<Role | undefined> {
    await this.api.roles.cancelPendingRole(actingAs ?? null, clubId, role.code, role.applicationId);
    if (
      role instanceof TeamAdminRole ||
      role instanceof CoachRole ||
      role instanceof PlayerRole ||
      role instanceof ParentRole
    )
      return role.copyWith();
    if (role instanceof WebmasterRole) return WebmasterRole.blank();
    if (role instanceof ClubMemberRole) return ClubMemberRole.blank();
    return undefined;
  }

  async removeClubMemberRole(
    actingAs: number | null | undefined,
    clubId: number,
  ): Promise<ClubMemberRole> {
    await this.api.roles.deleteClubMemberRole(actingAs ?? null, clubId);
    return ClubMemberRole.blank();
  }

  async removeWebmasterRole(
    actingAs: number | null | undefined,
    clubId: number,
  ): Promise<WebmasterRole> {
    await this.api.roles.deleteWebmasterRole(actingAs ?? null, clubId);
    return WebmasterRole.blank();
  }

  async removeCoachRole(
    actingAs: number | null | undefined,
    clubId: number,
    role: CoachRole,
  ): Promise<CoachRole> {
    await this.api.roles.deleteCoachRole(actingAs ?? null, clubId, role.teamId);
    return role.copyWith();
  }

  async removePlayerRole(
    actingAs: number | null | undefined,
    clubId: number,
    role: PlayerRole,
  ): Promise<PlayerRole> {
    await this.api.roles.deletePlayerRole(actingAs ?? null, clubId, role.teamId);
    return role.copyWith();
  }

  async removeTeamAdminRole(
    actingAs: number | null | undefined,
    clubId: number,
    role: TeamAdminRole,
  ): Promise<TeamAdminRole> {
    await this.api.roles.deleteTeamAdminRole(actingAs ?? null, clubId, role.teamId);
    return role.copyWith();
  }

  /** Removes the user's parent role of the child; it never acts for a child. */
  async removeParentRole(
    childMemberId: number,
    clubId: number,
    role: ParentRole,
  ): Promise<ParentRole> {
    await this.api.roles.deleteParentRole(clubId, childMemberId);
    return role.copyWith();
  }

  /** The current club's name, read once the answer is in; "Club" without a club (an empty name stays). */
  private clubName(): string {
    return this.clubsRepository.getCurrentClub()?.name ?? 'Club';
  }
}

function teamBody(role: TeamRole): TeamApplicationRequestModel {
  return new TeamApplicationRequestModel([role.teamId]);
}

function teamOf(role: TeamRole): TeamFacts {
  return { teamId: role.teamId, teamName: role.teamName, section: role.section, live: role.live };
}

/** The first item of a team application's answer; an empty answer fails. */
function firstOf(answer: readonly RoleDataModel[]): RoleDataModel {
  const first = answer[0];
  if (first === undefined) throw new RangeError('No element: the application answered no role');
  return first;
}
