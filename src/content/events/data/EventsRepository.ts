/** Club events and attendance. Interim: it has no operations. */
export class EventsRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
    readonly clubsRepository: unknown,
  ) {}
}
