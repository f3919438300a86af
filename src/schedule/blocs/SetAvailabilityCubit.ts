/*
 * Holds the state of the availability sheet and sends answers and notes to the schedule
 * repository. Both a chosen answer and a saved note go through `send`, which writes the answer
 * into the status object, marks the request as running, and then either restores the old answer or
 * tracks the change and calls the opener back. The status object belongs to the caller and is
 * changed in place, so successive states share it; only the state wrapper around it is new.
 */
import type { DateTime } from 'luxon';

import { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { isNetworkFailure } from '@/core/data/api/http/HttpClientError';
import { Log } from '@/core/utils/Log';
import {
  type Availability,
  AvailabilityFunctions,
  type AvailabilityStatus,
} from '@/records/fixtures/AvailabilityStatus';

import type { ScheduleRepository } from '../data/ScheduleRepository';

/**
 * Shown when `isNetworkFailure` recognises the error; any other failure of the request gives the
 * server text below.
 */
export const AVAILABILITY_NETWORK_ERROR =
  'Your availability could not be updated. Please check your network connection and try again';
export const AVAILABILITY_SERVER_ERROR =
  'Your availability could not be updated due to a server error, please try again';

interface SetAvailabilityFields {
  readonly availabilityStatus: AvailabilityStatus;
  readonly isCurrentUser: boolean;
  readonly isNoteBeingEdited: boolean;
  readonly date: DateTime;
  readonly apiCallInProgress: boolean;
  readonly errorMessage?: string;
  /**
   * Set after any successful request, also one that only changed the answer.
   */
  readonly noteSavedAtLeastOnce: boolean;
  /**
   * True from the first keystroke until a request succeeds; a failed request leaves it as it was.
   */
  readonly noteEditedSinceLastApiCall: boolean;
}

/** The availability sheet's answer, request, note editing and error line. Every state is new. */
export class SetAvailabilityState implements SetAvailabilityFields {
  readonly availabilityStatus: AvailabilityStatus;
  readonly isCurrentUser: boolean;
  readonly isNoteBeingEdited: boolean;
  readonly date: DateTime;
  readonly apiCallInProgress: boolean;
  readonly errorMessage?: string;
  readonly noteSavedAtLeastOnce: boolean;
  readonly noteEditedSinceLastApiCall: boolean;

  /**
   * Copies field by field, so a field added to the interface has to be assigned here too, or
   * `copyWith` would lose it.
   */
  constructor(fields: SetAvailabilityFields) {
    this.availabilityStatus = fields.availabilityStatus;
    this.isCurrentUser = fields.isCurrentUser;
    this.isNoteBeingEdited = fields.isNoteBeingEdited;
    this.date = fields.date;
    this.apiCallInProgress = fields.apiCallInProgress;
    this.errorMessage = fields.errorMessage;
    this.noteSavedAtLeastOnce = fields.noteSavedAtLeastOnce;
    this.noteEditedSinceLastApiCall = fields.noteEditedSinceLastApiCall;
  }

  static initial(
    availabilityStatus: AvailabilityStatus,
    isCurrentUser: boolean,
    date: DateTime,
  ): SetAvailabilityState {
    return new SetAvailabilityState({
      availabilityStatus,
      isCurrentUser,
      date,
      isNoteBeingEdited: false,
      apiCallInProgress: false,
      noteSavedAtLeastOnce: false,
      noteEditedSinceLastApiCall: false,
    });
  }

  /** Values given replace their fields; the error line goes unless one is given. */
  copyWith(
    changes: Partial<
      Pick<
        SetAvailabilityFields,
        | 'apiCallInProgress'
        | 'availabilityStatus'
        | 'errorMessage'
        | 'isNoteBeingEdited'
        | 'noteEditedSinceLastApiCall'
        | 'noteSavedAtLeastOnce'
      >
    >,
  ): SetAvailabilityState {
    // The order of the spreads matters: the old message is cleared first, then the changes may set
    // a new one. After a failure, `copyWith({ apiCallInProgress: true })` therefore has no
    // message.
    return new SetAvailabilityState({ ...this, errorMessage: undefined, ...changes });
  }

  /**
   * A null note and an empty one both count as no note.
   */
  get hasNote(): boolean {
    return !!this.availabilityStatus.note;
  }

  /**
   * With the first name Alex this gives "ARE YOU AVAILABLE, ALEX?" for the user and "IS ALEX
   * AVAILABLE?" for someone else.
   */
  get headerString(): string {
    const name = this.availabilityStatus.firstName ?? '';
    return (
      this.isCurrentUser ? `Are you available, ${name}?` : `Is ${name} available?`
    ).toUpperCase();
  }
}

/**
 * Sends a member's availability on a date: shows it at once (in the caller's `AvailabilityStatus`),
 * then reports it and tells the opener, or brings the previous answer back with an error line.
 */
export class SetAvailabilityCubit extends BaseCubit<SetAvailabilityState> {
  readonly noteController: AppFormFieldController;

  constructor(
    availabilityStatus: AvailabilityStatus,
    private readonly clubId: number,
    date: DateTime,
    isCurrentUser: boolean,
    private readonly onAvailabilityChangedSuccessfully: (availability: Availability) => void,
    private readonly scheduleRepository: Pick<ScheduleRepository, 'setMemberAvailabilityOnDate'>,
  ) {
    super(SetAvailabilityState.initial(availabilityStatus, isCurrentUser, date));
    this.noteController = new AppFormFieldController({
      initialValue: availabilityStatus.note ?? '',
    });
  }

  setNoteBeingEdited(): void {
    this.emit(this.state.copyWith({ isNoteBeingEdited: true }));
  }

  /**
   * Writes the text into the caller's status at once, before any save; `send` later reads it from
   * there.
   */
  noteUpdated(text: string): void {
    const status = this.state.availabilityStatus;
    status.note = text;
    this.emit(
      this.state.copyWith({ availabilityStatus: status, noteEditedSinceLastApiCall: true }),
    );
  }

  /**
   * Calls `send` directly, because the answer is unchanged and `setAvailability` would drop it as
   * already chosen.
   */
  saveNote(): Promise<void> {
    return this.send(this.state.availabilityStatus.getAvailability());
  }

  /** A tap on the chosen answer, or during a request, sends nothing. */
  setAvailability(availability: Availability): Promise<void> {
    if (availability === this.state.availabilityStatus.getAvailability()) return Promise.resolve();
    return this.send(availability);
  }

  private async send(availability: Availability): Promise<void> {
    // The flag is set below before the first `await`, so a second call made in the meantime
    // already sees it and stops here.
    if (this.state.apiCallInProgress) return;
    const status = this.state.availabilityStatus;
    // Read before the status is changed, since that change overwrites the only copy of the old
    // answer.
    const previous = status.getAvailability();
    status.setAvailability(availability);
    this.emit(this.state.copyWith({ apiCallInProgress: true }));
    try {
      // A status without a member is sent for the member -1.
      await this.scheduleRepository.setMemberAvailabilityOnDate(
        availability,
        this.clubId,
        status.note,
        this.state.date,
        status.memberId ?? -1,
      );
    } catch (error) {
      Log.caughtException(error);
      // Restores the answer only; the typed note stays in the status.
      status.setAvailability(previous);
      this.emit(
        this.state.copyWith({
          apiCallInProgress: false,
          errorMessage: isNetworkFailure(error)
            ? AVAILABILITY_NETWORK_ERROR
            : AVAILABILITY_SERVER_ERROR,
        }),
      );
      // Keeps a failed request from being tracked or reported to the opener.
      return;
    }
    // The platform and the cache hold the new answer now: what follows is only reported.
    try {
      await AnalyticsService.instance.track('Set Availability', {
        ...(status.memberId === null ? {} : { 'Member ID': status.memberId }),
        Status: AvailabilityFunctions.name(availability),
        Date: this.state.date.toISO(),
        Note: status.note,
      });
      // Emitted before the callback, so an error thrown by the callback finds the request already
      // marked as finished.
      this.emit(
        this.state.copyWith({
          apiCallInProgress: false,
          noteEditedSinceLastApiCall: false,
          noteSavedAtLeastOnce: true,
        }),
      );
      this.onAvailabilityChangedSuccessfully(availability);
    } catch (error) {
      Log.caughtException(error);
      // Still true only if the error came before the emit above, for example from tracking. The
      // request itself succeeded, so the state ends as a success without an error line.
      if (this.state.apiCallInProgress) {
        this.emit(
          this.state.copyWith({
            apiCallInProgress: false,
            noteEditedSinceLastApiCall: false,
            noteSavedAtLeastOnce: true,
          }),
        );
      }
    }
  }
}
