/*
 * Fetches the countries with one GET and reads each element into a `Country`.
 */
import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { Country } from '@/records/places/Country';

/** The countries area of the platform API. */
export interface KelvantoCountryApi {
  getCountries(): Promise<Country[]>;
}

export class _KelvantoCountryApi implements KelvantoCountryApi {
  constructor(private readonly http: HttpClient) {}

  async getCountries(): Promise<Country[]> {
    const { data } = await this.http.get('countries?limit=400');
    // Checked before `map`, so an object or an empty body fails with an error that names the
    // request.
    if (!Array.isArray(data)) throw new TypeError('GET countries: the answer is not a list');
    return data.map((element) => Country.fromJson(element));
  }
}
