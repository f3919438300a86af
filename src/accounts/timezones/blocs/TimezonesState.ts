import { ErrorState, ValueState } from '@/core/blocs/valueEquals';
import type { Timezone } from '@/records/places/Timezone';

export const TIMEZONES_ERROR_MESSAGE =
  'An error occurred while fetching the list of timezones... Please try again';

export abstract class TimezonesState extends ValueState {}

export class TimezonesLoading extends TimezonesState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class TimezonesLoaded extends TimezonesState {
  constructor(readonly timezones: readonly Timezone[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.timezones];
  }
}

export class TimezonesError extends ErrorState {
  constructor(error?: unknown) {
    super(TIMEZONES_ERROR_MESSAGE, error);
  }
}
