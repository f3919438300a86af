/** Account settings. Interim: it has no operations. */
export class AccountRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
