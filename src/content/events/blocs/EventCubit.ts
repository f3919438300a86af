import { BaseCubit } from '@/core/blocs/BaseCubit';
import { valueModel } from '@/core/data/records/defineRecord';
import { Log } from '@/core/utils/Log';
import type { Event, EventAttendance } from '@/records/events/Event';

import type { EventsRepository } from '../data/EventsRepository';

export class EventLoading extends valueModel<Record<string, never>>() {}
export class EventLoaded extends valueModel<{ event: Event }>() {}
export class EventError extends valueModel<{ error: unknown }>() {}

export type EventState = EventLoading | EventLoaded | EventError;

/** One club event for its details screen, loaded at once. */
export class EventCubit extends BaseCubit<EventState> {
  constructor(
    readonly clubId: number,
    readonly eventId: number,
    protected readonly repository: EventsRepository,
  ) {
    super(new EventLoading({}));
    void this.load();
  }

  protected async load(): Promise<void> {
    this.emit(new EventLoading({}));
    try {
      this.emit(
        new EventLoaded({ event: await this.repository.fetchEvent(this.clubId, this.eventId) }),
      );
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(new EventError({ error }));
    }
  }

  /** Shows a new answer of the loaded event in place of the entry with the same member. */
  updateAttendance(entry: EventAttendance): void {
    const state = this.state;
    if (!(state instanceof EventLoaded)) return;
    const attendance = [...state.event.attendance];
    const index = attendance.findIndex((other) => other.memberId === entry.memberId);
    if (index < 0 || attendance[index]!.equals(entry)) return;
    attendance[index] = entry;
    this.emit(new EventLoaded({ event: state.event.copyWith({ attendance }) }));
  }
}
