import type { CountriesRepository, Country } from '@/clubs';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { LoadState } from '@/core/blocs/LoadState';
import { Log } from '@/core/utils/Log';

import { COUNTRIES_ERROR_MESSAGE, type CountriesState } from './CountriesState';

export type { CountriesState };

const UK_DIAL_CODE = '+44';

/** The app-wide list of countries, loaded once when first used, with the "+44" country first. */
export class CountriesCubit extends BaseCubit<CountriesState> {
  constructor(private readonly countriesRepository: Pick<CountriesRepository, 'fetchAll'>) {
    super(LoadState.loading());
    void this.getCountries();
  }

  async getCountries(): Promise<void> {
    try {
      const countries = await this.countriesRepository.fetchAll(false);
      this.emit(LoadState.loaded(ukFirst(countries)));
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(LoadState.failed(error, COUNTRIES_ERROR_MESSAGE));
    }
  }
}

/** The first "+44" country moved to the front, the others in their order. */
export function ukFirst(countries: readonly Country[]): Country[] {
  const index = countries.findIndex((country) => country.dialCode === UK_DIAL_CODE);
  if (index <= 0) return [...countries];
  return [countries[index]!, ...countries.slice(0, index), ...countries.slice(index + 1)];
}
