/** What the event details screen opens: the event's id and the image its feed item showed. */
export class EventDetailScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'EventDetailScreenArgs';

  constructor(
    readonly eventId: number,
    readonly imageUrl?: string | null,
  ) {}
  toString(): string {
    return `Event ID: ${this.eventId}`;
  }
}
