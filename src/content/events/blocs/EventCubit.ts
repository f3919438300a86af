/*
 * Fetches one event as soon as it is constructed and holds it as loading, loaded or failed. A
 * later attendance answer is patched into the loaded value, so no second fetch is needed.
 */
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { LoadState, Loaded } from '@/core/blocs/LoadState';
import { Log } from '@/core/utils/Log';

import type { EventsRepository } from '../data/EventsRepository';
import type { Event, EventAttendance } from '../models/Event';

export type EventState = LoadState<Event>;

/** One club event for its details screen, loaded at once. */
export class EventCubit extends BaseCubit<EventState> {
  constructor(
    readonly clubId: number,
    readonly eventId: number,
    protected readonly repository: EventsRepository,
  ) {
    super(LoadState.loading());
    // Not awaited, so the constructor returns while the state is still loading; a failed fetch
    // ends as a state.
    void this.load();
  }

  protected async load(): Promise<void> {
    this.emit(LoadState.loading());
    try {
      this.emit(LoadState.loaded(await this.repository.fetchEvent(this.clubId, this.eventId)));
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(LoadState.failed(error));
    }
  }

  /** Shows a new answer of the loaded event in place of the entry with the same member. */
  updateAttendance(entry: EventAttendance): void {
    const state = this.state;
    if (!(state instanceof Loaded)) return;
    // Copied because the previous state still holds the original array.
    const attendance = [...state.value.attendance];
    const index = attendance.findIndex((other) => other.memberId === entry.memberId);
    // The index is -1 for a member the event does not list. That case and an equal entry emit
    // nothing.
    if (index < 0 || attendance[index]!.equals(entry)) return;
    attendance[index] = entry;
    this.emit(LoadState.loaded(state.value.copyWith({ attendance })));
  }
}
