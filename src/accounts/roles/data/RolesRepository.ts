/** The user's roles in the current club. Interim: its operations come with the accounts issue. */
export class RolesRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
    readonly clubsRepository: unknown,
  ) {}
}
