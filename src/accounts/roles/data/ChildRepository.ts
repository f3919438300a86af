/** The user's children. Interim: it has no operations. */
export class ChildRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
