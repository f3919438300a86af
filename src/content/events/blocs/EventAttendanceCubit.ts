import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Log } from '@/core/utils/Log';
import { EventAttendance } from '@/records/events/Event';

/** One attendance entry: its current answer, an answer being sent, or a failed send. */
export abstract class EventAttendanceState {
  constructor(readonly entry: EventAttendance) {}

  equals(other: unknown): boolean {
    return (
      other instanceof EventAttendanceState &&
      other.constructor === this.constructor &&
      other.entry.equals(this.entry)
    );
  }
}

export class EventAttendanceLoaded extends EventAttendanceState {}

export class EventAttendanceUpdating extends EventAttendanceState {}

export class EventAttendanceError extends EventAttendanceState {
  constructor(
    entry: EventAttendance,
    readonly error: unknown,
  ) {
    super(entry);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as EventAttendanceError).error === this.error;
  }
}

/** What the state holder sends an answer through (`EventsRepository.setAttendance`). */
export interface EventAttendanceSender {
  setAttendance(
    actingAs: number | null,
    clubId: number,
    eventId: number,
    attending: boolean,
  ): Promise<void>;
}

/**
 * One member's answer to an event, for the attendance sheet: `actingAs` is the member's id when the
 * user answers for another member, none for the user's own entry.
 */
export class EventAttendanceCubit extends BaseCubit<EventAttendanceState> {
  constructor(
    entry: EventAttendance,
    private readonly actingAs: number | null,
    private readonly clubId: number,
    private readonly eventId: number,
    private readonly repository: EventAttendanceSender,
  ) {
    super(new EventAttendanceLoaded(entry));
  }

  /** Sends the new answer; the state passes through updating to the new answer or the failure. */
  async updateAttendance(attending: boolean): Promise<void> {
    const { entry } = this.state;
    const answered = new EventAttendance(
      entry.memberId,
      attending,
      entry.avatar,
      entry.firstName,
      entry.lastName,
    );
    this.emit(new EventAttendanceUpdating(answered));
    try {
      await this.repository.setAttendance(this.actingAs, this.clubId, this.eventId, attending);
      this.emit(new EventAttendanceLoaded(answered));
    } catch (error) {
      // A fault of the app's own code is not a failed send.
      if (error instanceof TypeError || error instanceof ReferenceError) throw error;
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(new EventAttendanceError(this.state.entry, error));
    }
  }
}
