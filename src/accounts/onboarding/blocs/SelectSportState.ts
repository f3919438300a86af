import { ErrorState, ValueState } from '@/core/blocs/valueEquals';
import type { Sport } from '@/records/clubs/Sport';

export const SPORTS_ERROR_MESSAGE =
  'An error occurred while fetching the list of sports... Please try again later';

export abstract class SelectSportState extends ValueState {}

export class SelectSportLoading extends SelectSportState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class SelectSportLoaded extends SelectSportState {
  constructor(readonly sports: readonly Sport[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.sports];
  }
}

export class SelectSportError extends ErrorState {
  constructor(error?: unknown) {
    super(SPORTS_ERROR_MESSAGE, error);
  }
}
