/** Comment threads. Interim: it has no operations. */
export class CommentRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
