import { ValueState } from '@/core/blocs/valueEquals';

import type { Country } from '../models/Country';

export const COUNTRIES_ERROR_MESSAGE =
  'An error occurred while fetching the list of available countries... Please try again';

/** The states of `CountriesCubit`. */
export abstract class CountriesState extends ValueState {}

export class CountriesLoading extends CountriesState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class CountriesLoaded extends CountriesState {
  constructor(readonly countries: readonly Country[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.countries];
  }
}

export class CountriesError extends CountriesState {
  readonly message = COUNTRIES_ERROR_MESSAGE;

  constructor(readonly error: unknown) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message, this.error];
  }
}
