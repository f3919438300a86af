import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';

import { RecordsHiveTypes } from '../recordsHiveTypes';

const country = defineRecord({
  countryId: fields.int('country_id', 0),
  name: fields.text('name', 1),
  code: fields.text('code', 2),
  /** The international dialling code, always with its leading "+"; the platform sends it without. */
  dialCode: fields.text('dialing_code', 3).convert(
    (digits) => `+${digits}`,
    (dialCode) => dialCode.substring(1),
  ),
});

export type CountryFields = RecordValues<typeof country.fields>;

/**
 * A country of the platform's list, stored as it is in the "countries" box.
 * Countries compare by id: a record read again from a refreshed list is the same country.
 */
export class Country extends country.Model {
  get databaseId(): string {
    return String(this.countryId);
  }

  static fromJson(json: unknown): Country {
    return countrySchema.parse(json);
  }

  override equals(other: unknown): boolean {
    return other instanceof Country && other.countryId === this.countryId;
  }
}

export const countrySchema = country.schema((values) => new Country(values));

export const CountryAdapter = country.adapter(RecordsHiveTypes.Country, Country);
