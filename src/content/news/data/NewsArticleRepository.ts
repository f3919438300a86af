/** News articles of the current club. Interim: it has no operations. */
export class NewsArticleRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
    readonly clubsRepository: unknown,
  ) {}
}
