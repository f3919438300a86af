import type { AvailabilityStatus } from '@/records/fixtures/AvailabilityStatus';

import type { TrainingSession } from './TrainingSession';

/** What "/training" opens: one session of a member's schedule. */
export class TrainingSessionScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'TrainingSessionScreenArgs';

  constructor(
    /** True when the schedule is a child member's. */
    readonly isChild: boolean,
    readonly trainingSession: TrainingSession,
    /** The day's answer; given only when the member plays in a team of the session's series. */
    readonly availabilityStatus?: AvailabilityStatus,
  ) {}

  toString(): string {
    return `Session ID: ${this.trainingSession.id}`;
  }
}
