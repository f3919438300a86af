/*
 * Reads and writes the elements of the sports list and reduces each to the id and name kept in a
 * Sport. The record has no field numbers and no storage adapter, so it serves the wire form only.
 */
import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';

const sport = defineRecord({
  sportId: fields.int('sport_id'),
  name: fields.text('name'),
  starters: fields.int('starters'),
  substitutes: fields.int('substitutes'),
  fieldOfPlay: fields.text('field_of_play'),
  fieldOfPlayLandscape: fields.text('field_of_play_landscape'),
});

/** One element of GET "sports". */
export type SportDataModel = RecordValues<typeof sport.fields>;

/**
 * Parsed values pass through unchanged, so a SportDataModel is a plain object without methods.
 */
export const sportDataModelSchema = sport.schema((values): SportDataModel => values);

export const sportDataModelJson = {
  read(json: unknown): SportDataModel {
    return sportDataModelSchema.parse(json);
  },

  write(record: SportDataModel): Record<string, unknown> {
    return sport.writeJson(record);
  },
};

/** A sport of the onboarding list: id and name; compares by value. */
export class Sport {
  constructor(
    readonly sportId: number,
    readonly name: string,
  ) {}

  /**
   * Starters, substitutes and both field-of-play texts are dropped, so a Sport cannot be turned
   * back into its record.
   */
  static fromDataModel(this: void, record: SportDataModel): Sport {
    return new Sport(record.sportId, record.name);
  }

  equals(other: unknown): boolean {
    return other instanceof Sport && other.sportId === this.sportId && other.name === this.name;
  }
}
