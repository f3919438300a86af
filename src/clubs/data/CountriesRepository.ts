import { BaseHiveListCachingRepository } from '@/core/data/local_database/BaseHiveListCachingRepository';
import type { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import type { Country } from '@/records/places/Country';

/** The platform's countries, cached for an hour in the global "countries" table. */
export class CountriesRepository extends BaseHiveListCachingRepository<Country, Country> {
  get databaseTable(): BaseHiveTable<Country> | undefined {
    return this.database.countriesTable;
  }

  getAllFromApi(): Promise<Country[]> {
    return this.api.countries.getCountries();
  }

  /** The whole list is asked for again; the answer is the country with that id. */
  async getFromApi(_args: unknown, _scope: number, id: number): Promise<Country> {
    await this.fetchAll(true);
    const country = this.table.get(String(id));
    if (!country) throw new Error(`The country ${id} is not in the list of countries`);
    return country;
  }

  modelToEntity(record: Country): Country {
    return record;
  }

  getModelId(record: Country): number {
    return record.countryId;
  }

  /** The cached country with that id; the list is asked for again when it is missing or outdated. */
  fetchCountry(countryId: number): Promise<Country> {
    return this.fetch(0, false, countryId);
  }
}
