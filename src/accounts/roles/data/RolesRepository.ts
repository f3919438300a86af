/** The user's roles in the current club. Interim: it has no operations. */
export class RolesRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
    readonly clubsRepository: unknown,
  ) {}
}
