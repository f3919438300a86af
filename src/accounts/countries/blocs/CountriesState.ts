import { ErrorState, PlainState, ValueState } from '@/core/blocs/valueEquals';
import type { Country } from '@/records/places/Country';

export const COUNTRIES_ERROR_MESSAGE =
  'An error occurred while fetching the list of available countries... Please try again';

export class CountriesLoading extends PlainState {}

export class CountriesLoaded extends ValueState {
  constructor(readonly countries: readonly Country[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.countries];
  }
}

export class CountriesError extends ErrorState {
  constructor(error: unknown) {
    super(COUNTRIES_ERROR_MESSAGE, error);
  }
}

/** The states of `CountriesCubit`. */
export type CountriesState = CountriesLoading | CountriesLoaded | CountriesError;
