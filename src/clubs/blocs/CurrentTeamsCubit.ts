import { SelectedTeamsCubit } from '@/core/blocs/SharedStateHolders';
import type { UserStateHolder } from '@/core/blocs/UserStateHolder';
import type { Club } from '@/records/clubs/Club';
import type { Team } from '@/records/clubs/Team';
import type { TeamRoleDataModel } from '@/records/roles/RoleRecords';

import { CurrentTeamsState } from './CurrentTeamsState';

/** What the selection needs of the clubs repository. */
export interface CurrentTeamsClubSource {
  getCurrentClub(): Club | null | undefined;
}

/** What the selection needs of the teams repository. */
export interface CurrentTeamsTeamSource {
  allActiveTeams(): Team[];
  allActiveTeamsWithMemberRoles(
    clubId: number | null | undefined,
    memberIds: number[] | null | undefined,
  ): Team[];
  getMemberTeamRoles(
    memberId: number | null | undefined,
    teamId: number,
  ): TeamRoleDataModel | null | undefined;
}

function hasAnyRole(entry: TeamRoleDataModel | null | undefined): boolean {
  return !!entry && (entry.hasCoachRole || entry.hasPlayerRole || entry.hasAdminRole);
}

/**
 * The app-wide selection of teams that content, fixtures, league tables and schedule lists are
 * filtered by. Club loading makes the default selection; the filter sheet and deep links change it.
 * Every change emits a new state.
 */
export class CurrentTeamsCubit
  extends SelectedTeamsCubit<CurrentTeamsState>
  implements UserStateHolder
{
  constructor(
    private readonly clubsRepository: CurrentTeamsClubSource,
    private readonly teamsRepository: CurrentTeamsTeamSource,
  ) {
    super(CurrentTeamsState.initial());
  }

  private get currentClub(): Club | undefined {
    return this.clubsRepository.getCurrentClub() ?? undefined;
  }

  private memberTeams(): Team[] {
    const club = this.currentClub;
    return this.teamsRepository.allActiveTeamsWithMemberRoles(
      club?.clubId,
      club?.associatedMemberIds,
    );
  }

  /** The teams of the user and the user's children, else every active team. */
  selectDefaultTeamsForCurrentClub(): void {
    const memberTeams = this.memberTeams();
    const allTeams = this.teamsRepository.allActiveTeams();
    if (memberTeams.length > 0) {
      this.emit(new CurrentTeamsState(memberTeams, allTeams, true));
    } else {
      this.emit(new CurrentTeamsState([...allTeams], allTeams, false));
    }
  }

  selectTeam(team: Team): void {
    if (this.state.isTeamSelected(team.teamId)) return;
    this.emit(this.state.copyWith([...this.state.selectedTeams, team]));
  }

  unselectTeam(team: Team): void {
    if (!this.state.isTeamSelected(team.teamId)) return;
    this.emit(
      this.state.copyWith(
        this.state.selectedTeams.filter((selected) => selected.teamId !== team.teamId),
      ),
    );
  }

  flipSelected(team: Team): void {
    if (this.state.isTeamSelected(team.teamId)) {
      this.unselectTeam(team);
    } else {
      this.selectTeam(team);
    }
  }

  selectAll(): void {
    this.emit(this.state.copyWith([...this.state.allTeams]));
  }

  selectAllForCurrentMember(): void {
    this.emit(this.state.copyWith(this.memberTeams()));
  }

  /** Back to no teams at all (at logout). */
  reset(): void {
    this.emit(CurrentTeamsState.initial());
  }

  clearSelections(): void {
    this.emit(this.state.copyWith([]));
  }

  /** Whether exactly the teams of the user and the user's children are selected. */
  areAllTeamsSelectedForCurrentMember(): boolean {
    const memberTeams = this.memberTeams();
    const selected = this.state.selectedTeams;
    if (memberTeams.some((team) => !selected.some((s) => s.teamId === team.teamId))) return false;
    return selected.every((team) => memberTeams.some((m) => m.teamId === team.teamId));
  }

  /** The user's roles in the team, e.g. "Player, parent, coach, team admin"; undefined for none. */
  getMyRolesForTeamId(teamId: number): string | undefined {
    const club = this.currentClub;
    const own = this.teamsRepository.getMemberTeamRoles(club?.member.id, teamId);
    const words: string[] = [];
    if (own?.hasPlayerRole) words.push('player');
    const parent = (club?.childAssociations ?? []).some((child) =>
      hasAnyRole(this.teamsRepository.getMemberTeamRoles(child.id, teamId)),
    );
    if (parent) words.push('parent');
    if (own?.hasCoachRole) words.push('coach');
    if (own?.hasAdminRole) words.push('team admin');
    if (words.length === 0) return undefined;
    const text = words.join(', ');
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  /** Whether the member (the user's own member when none is given) plays in the team. */
  hasPlayerRoleInTeam(memberId: number | null | undefined, teamId: number): boolean {
    const id = memberId ?? this.currentClub?.member.id;
    return this.teamsRepository.getMemberTeamRoles(id, teamId)?.hasPlayerRole ?? false;
  }
}
