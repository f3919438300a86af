/** Comment threads. Interim: its operations come with the issue that builds its feature. */
export class CommentRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
