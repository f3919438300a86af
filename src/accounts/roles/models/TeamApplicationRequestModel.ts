/** The body of a coach, player or team-admin application: the teams applied for. */
export class TeamApplicationRequestModel {
  constructor(readonly teamIds: readonly number[]) {}

  toJson(): { team_ids: number[] } {
    return { team_ids: [...this.teamIds] };
  }
}
