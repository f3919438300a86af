/** The user's children. Interim: its operations come with the issue that builds its feature. */
export class ChildRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
