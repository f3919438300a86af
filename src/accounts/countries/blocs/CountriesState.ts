import type { Country } from '@/clubs';
import type { LoadState } from '@/core/blocs/LoadState';

export const COUNTRIES_ERROR_MESSAGE =
  'An error occurred while fetching the list of available countries... Please try again';

/** The states of `CountriesCubit`: the countries to choose from. */
export type CountriesState = LoadState<readonly Country[]>;
