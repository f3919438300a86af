/** Club events and attendance. Interim: its operations come with the club-content issue. */
export class EventsRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
    readonly clubsRepository: unknown,
  ) {}
}
