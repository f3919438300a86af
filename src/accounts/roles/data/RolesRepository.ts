/** The user's roles in the current club. Interim: it sends nothing. */
export class RolesRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
    readonly clubsRepository: unknown,
  ) {}

  /** Makes the user a supporter of the club. */
  async applyAsSupporter(_clubId: number): Promise<void> {}
}
