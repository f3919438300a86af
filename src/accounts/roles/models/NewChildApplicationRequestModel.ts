/** The body of a parent application for a new child; "team_id" only when a team was chosen. */
export class NewChildApplicationRequestModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly teamId?: number | null,
  ) {}

  toJson(): { first_name: string; last_name: string; team_id?: number } {
    const json: { first_name: string; last_name: string; team_id?: number } = {
      first_name: this.firstName,
      last_name: this.lastName,
    };
    if (this.teamId !== undefined && this.teamId !== null) json.team_id = this.teamId;
    return json;
  }
}
