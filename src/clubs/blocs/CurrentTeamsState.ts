import type { Team } from '@/records/clubs/Team';

/**
 * The app-wide team selection. States compare by identity: every new state is a change.
 *
 * `allTeams` and `hasMemberTeams` are fixed by the default selection of a club; the filter sheet
 * and deep links only change `selectedTeams`.
 */
export class CurrentTeamsState {
  constructor(
    /** The selected teams, in selection order. */
    readonly selectedTeams: readonly Team[],
    /** The club's active teams at the time of the default selection, in rank order. */
    readonly allTeams: readonly Team[],
    /** Whether the default selection found teams of the user or the user's children. */
    readonly hasMemberTeams: boolean,
  ) {}

  static initial(): CurrentTeamsState {
    return new CurrentTeamsState([], [], false);
  }

  isTeamSelected(teamId: number): boolean {
    return this.selectedTeams.some((team) => team.teamId === teamId);
  }

  /** What lists and home tabs pass to their requests. */
  get selectedTeamIds(): number[] {
    return this.selectedTeams.map((team) => team.teamId);
  }

  get noTeamsSelected(): boolean {
    return this.selectedTeams.length === 0;
  }

  /** The toolbar's team subtitle. */
  get selectedTeamSummary(): string {
    const selected = this.selectedTeams;
    const nameOf = (team: Team) => team.name ?? '';
    if (selected.length === this.allTeams.length) return 'All teams';
    switch (selected.length) {
      case 0:
        return 'Select a team';
      case 1:
        return nameOf(selected[0]!);
      case 2:
        return `${nameOf(selected[0]!)} & ${nameOf(selected[1]!)}`;
      default:
        return `${nameOf(selected[0]!)} & ${selected.length - 1} others`;
    }
  }

  copyWith(selectedTeams: readonly Team[]): CurrentTeamsState {
    return new CurrentTeamsState(selectedTeams, this.allTeams, this.hasMemberTeams);
  }
}
