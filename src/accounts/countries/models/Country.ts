/*
 * Holds one country and converts it between three shapes: the object, the platform's JSON and the
 * local box. The schema and toJson are opposites for JSON, and the adapter's write and read are
 * opposites for storage. The dialling code differs between them: JSON carries it without the "+",
 * while the object and the box keep it with the "+".
 */
import { z } from 'zod';
import { HiveTypeIds } from '../../../core/data/local_database/HiveTypeIds';
import type { TypeAdapter } from '../../../core/data/local_database/box/RecordCodec';

export interface CountryFields {
  countryId: number;
  name: string;
  code: string;
  /** The international dialling code, always with its leading "+". */
  dialCode: string;
}

/**
 * A country of the platform's list, stored as it is in the "countries" box.
 * Countries compare by id: a record read again from a refreshed list is the same country.
 */
export class Country implements CountryFields {
  readonly countryId: number;
  readonly name: string;
  readonly code: string;
  readonly dialCode: string;

  constructor(fields: CountryFields) {
    this.countryId = fields.countryId;
    this.name = fields.name;
    this.code = fields.code;
    this.dialCode = fields.dialCode;
  }

  get databaseId(): string {
    return String(this.countryId);
  }

  static fromJson(json: unknown): Country {
    return countrySchema.parse(json);
  }

  /**
   * Cutting the first character undoes the "+" added by the schema: "44" is read as "+44" and
   * written as "44" again. A dialCode built without the "+" would lose a digit here.
   */
  toJson(): Record<string, unknown> {
    return {
      country_id: this.countryId,
      name: this.name,
      code: this.code,
      dialing_code: this.dialCode.substring(1),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Country && other.countryId === this.countryId;
  }
}

export const countrySchema = z
  .object({
    country_id: z.number().int(),
    name: z.string(),
    code: z.string(),
    dialing_code: z.string(),
  })
  .transform(
    (json) =>
      new Country({
        countryId: json.country_id,
        name: json.name,
        code: json.code,
        dialCode: `+${json.dialing_code}`,
      }),
  );

/**
 * The numbers 0 to 3 tie write to read. Renumbering a field would make records already in the box
 * read wrongly.
 */
export const CountryAdapter: TypeAdapter<Country> = {
  typeId: HiveTypeIds.Country,
  type: Country,
  write: (record, writer) => {
    writer
      .field(0, record.countryId)
      .field(1, record.name)
      .field(2, record.code)
      .field(3, record.dialCode);
  },
  read: (reader) =>
    new Country({
      countryId: reader.int(0),
      name: reader.text(1),
      code: reader.text(2),
      dialCode: reader.text(3),
    }),
};
