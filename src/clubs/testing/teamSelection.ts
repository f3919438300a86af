/*
 * Stands in for the team source that the current-teams cubit reads, working from plain lists and
 * maps held in memory. A test builds role records with `roles`, files them under member ids, and
 * hands them to `FakeTeams` with the active teams. Lookups then join the two by team id.
 */
import type { Team } from '@/records/clubs/Team';
import { RoleDataModel, TeamRoleDataModel } from '@/records/roles/RoleRecords';

import type { CurrentTeamsTeamSource } from '../blocs/CurrentTeamsCubit';

// Team roles and cached teams for the tests of the team selection.

type Roles = Partial<Record<'co' | 'pl' | 'ta', string>>;
export function roles(teamId: number, statuses: Roles): TeamRoleDataModel {
  const role = (status = 'none') => new RoleDataModel(1, status);
  return new TeamRoleDataModel({
    id: teamId,
    name: '',
    section: '',
    live: null,
    co: role(statuses.co),
    pl: role(statuses.pl),
    ta: role(statuses.ta),
  });
}

/** Teams and team roles as the cached tables would hold them. */
export class FakeTeams implements CurrentTeamsTeamSource {
  constructor(
    readonly active: Team[],
    readonly rolesByMember: Map<number, TeamRoleDataModel[]> = new Map(),
  ) {}

  allActiveTeams(): Team[] {
    return this.active;
  }

  allActiveTeamsWithMemberRoles(
    clubId: number | null | undefined,
    memberIds: number[] | null | undefined,
  ): Team[] {
    // A missing club or member list gives no teams. Otherwise the club id plays no part, so the
    // result depends on the members alone.
    if (clubId == null || memberIds == null) return [];
    const result: Team[] = [];
    for (const id of memberIds) {
      for (const entry of this.rolesByMember.get(id) ?? []) {
        if (!(entry.hasCoachRole || entry.hasPlayerRole || entry.hasAdminRole)) continue;
        const found = this.active.find((t) => t.teamId === entry.id);
        // A team shared by two members is added once, at the place where it was first found. Roles
        // for a team that is not in `active` add nothing.
        if (found && !result.includes(found)) result.push(found);
      }
    }
    return result;
  }

  getMemberTeamRoles(
    memberId: number | null | undefined,
    teamId: number,
  ): TeamRoleDataModel | undefined {
    // Without a member id the first entry of the map is used, so the order in which a test inserts
    // its members matters here.
    const entries =
      memberId == null ? [...this.rolesByMember.values()][0] : this.rolesByMember.get(memberId);
    return entries?.find((entry) => entry.id === teamId);
  }
}
