/** News articles of the current club. Interim: its operations come with the club-content issue. */
export class NewsArticleRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
    readonly clubsRepository: unknown,
  ) {}
}
