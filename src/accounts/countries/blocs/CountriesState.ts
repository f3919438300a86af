import type { LoadState } from '@/core/blocs/LoadState';
import type { Country } from '@/records/places/Country';

export const COUNTRIES_ERROR_MESSAGE =
  'An error occurred while fetching the list of available countries... Please try again';

/** The states of `CountriesCubit`: the countries to choose from. */
export type CountriesState = LoadState<readonly Country[]>;
