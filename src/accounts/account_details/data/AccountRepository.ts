/** Account settings. Interim: its operations come with the issue that builds its feature. */
export class AccountRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
