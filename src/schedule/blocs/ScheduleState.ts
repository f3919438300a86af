import { ValueState } from '@/core/blocs/valueEquals';

import type { Schedule } from '../models/Schedule';

export const SCHEDULE_ERROR_MESSAGE =
  'Failed to fetch the latest schedule... Please try again later';

export abstract class ScheduleState extends ValueState {}

export class ScheduleLoading extends ScheduleState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ScheduleLoaded extends ScheduleState {
  constructor(readonly schedule: Schedule) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.schedule];
  }
}

export class ScheduleError extends ScheduleState {
  readonly message = SCHEDULE_ERROR_MESSAGE;

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}
