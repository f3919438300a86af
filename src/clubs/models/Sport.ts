/*
 * Validates sport JSON and maps its snake_case keys to a camelCase record, which can be written
 * back or cut down to the id and name of a Sport. A missing key or a fractional count makes
 * parsing throw a ZodError.
 */
import { z } from 'zod';

/** One element of GET "sports". */
export interface SportDataModel {
  sportId: number;
  name: string;
  starters: number;
  substitutes: number;
  fieldOfPlay: string;
  fieldOfPlayLandscape: string;
}

export const sportDataModelSchema = z
  .object({
    sport_id: z.number().int(),
    name: z.string(),
    starters: z.number().int(),
    substitutes: z.number().int(),
    field_of_play: z.string(),
    field_of_play_landscape: z.string(),
  })
  .transform((json): SportDataModel => ({
    sportId: json.sport_id,
    name: json.name,
    starters: json.starters,
    substitutes: json.substitutes,
    fieldOfPlay: json.field_of_play,
    fieldOfPlayLandscape: json.field_of_play_landscape,
  }));

export const sportDataModelJson = {
  read(json: unknown): SportDataModel {
    return sportDataModelSchema.parse(json);
  },

  // The keys must mirror the schema above, otherwise read would refuse what write produced.
  write(sport: SportDataModel): Record<string, unknown> {
    return {
      sport_id: sport.sportId,
      name: sport.name,
      starters: sport.starters,
      substitutes: sport.substitutes,
      field_of_play: sport.fieldOfPlay,
      field_of_play_landscape: sport.fieldOfPlayLandscape,
    };
  },
};

/** A sport of the onboarding list: id and name; compares by value. */
export class Sport {
  constructor(
    readonly sportId: number,
    readonly name: string,
  ) {}

  /**
   * Declaring this as void lets the method be passed on its own, for example to map, without
   * losing a receiver.
   */
  static fromDataModel(this: void, record: SportDataModel): Sport {
    return new Sport(record.sportId, record.name);
  }

  equals(other: unknown): boolean {
    return other instanceof Sport && other.sportId === this.sportId && other.name === this.name;
  }
}
