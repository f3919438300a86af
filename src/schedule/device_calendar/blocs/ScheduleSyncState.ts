import { ValueState } from '@/core/blocs/valueEquals';

/** The states of a member's calendar-sync banner; none holds fields. */
export abstract class ScheduleSyncState extends ValueState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Until the first state is known. */
export class ScheduleSyncInitialState extends ScheduleSyncState {}

/** The member's switch is off, or no synchronisation has run since the app started. */
export class ScheduleSyncDisabled extends ScheduleSyncState {}

/** The member's switch is on. */
export abstract class ScheduleSyncEnabled extends ScheduleSyncState {}

export class ScheduleSyncInProgress extends ScheduleSyncEnabled {}

export class ScheduleSyncSucceeded extends ScheduleSyncEnabled {}

export class ScheduleSyncFailed extends ScheduleSyncEnabled {}
