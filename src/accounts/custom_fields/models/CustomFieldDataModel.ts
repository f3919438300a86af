/*
 * Carries a question's definition between JSON, the object and local storage, without the user's
 * answer. The schema checks incoming JSON and builds the object, toJson writes the same keys back,
 * and the adapter does the equivalent with numbered storage fields. Missing optional values have
 * one form in the object, null, so equals and the adapter need not handle undefined.
 */
import { z } from 'zod';
import { HiveTypeIds } from '../../../core/data/local_database/HiveTypeIds';
import type { TypeAdapter } from '../../../core/data/local_database/box/RecordCodec';

export interface CustomFieldDataModelFields {
  id: number;
  /**
   * Any text passes the schema; whether a kind can be shown is not decided here.
   */
  type: string;
  label: string;
  required: boolean;
  description: string | null;
  options: string[] | null;
  rank: number | null;
  appliesToTagged: boolean | null;
}

/** One question of a club, as it travels inside a membership record. */
export class CustomFieldDataModel implements CustomFieldDataModelFields {
  readonly id: number;
  readonly type: string;
  readonly label: string;
  readonly required: boolean;
  readonly description: string | null;
  readonly options: string[] | null;
  readonly rank: number | null;
  readonly appliesToTagged: boolean | null;

  /**
   * The options array is kept by reference, not copied, so a caller that changes its array
   * afterwards changes this record too.
   */
  constructor(fields: CustomFieldDataModelFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.label = fields.label;
    this.required = fields.required;
    this.description = fields.description;
    this.options = fields.options;
    this.rank = fields.rank;
    this.appliesToTagged = fields.appliesToTagged;
  }

  static fromJson(json: unknown): CustomFieldDataModel {
    return customFieldDataModelSchema.parse(json);
  }

  /**
   * Optional values that are absent are written as explicit nulls, which the schema accepts when
   * the result is parsed again.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      label: this.label,
      required: this.required,
      description: this.description,
      options: this.options,
      rank: this.rank,
      applies_to_tagged: this.appliesToTagged,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomFieldDataModel &&
      other.id === this.id &&
      other.type === this.type &&
      other.label === this.label &&
      other.required === this.required &&
      other.description === this.description &&
      sameTexts(other.options, this.options) &&
      other.rank === this.rank &&
      other.appliesToTagged === this.appliesToTagged
    );
  }
}

/**
 * Null equals just null, so no options and an empty list are different. Order counts: ["Red",
 * "Blue"] does not equal ["Blue", "Red"]. The length test is needed because every walks through a
 * alone, and ["Red"] would otherwise match ["Red", "Blue"].
 */
function sameTexts(a: string[] | null, b: string[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

/**
 * The last four keys may be missing or null, and both become null. Using ?? keeps real values that
 * are falsy, such as a rank of 0, an empty description or false. A missing id, type, label or
 * required makes the parse throw.
 */
export const customFieldDataModelSchema = z
  .object({
    id: z.number().int(),
    type: z.string(),
    label: z.string(),
    required: z.boolean(),
    description: z.string().nullish(),
    options: z.array(z.string()).nullish(),
    rank: z.number().int().nullish(),
    applies_to_tagged: z.boolean().nullish(),
  })
  .transform(
    (json) =>
      new CustomFieldDataModel({
        id: json.id,
        type: json.type,
        label: json.label,
        required: json.required,
        description: json.description ?? null,
        options: json.options ?? null,
        rank: json.rank ?? null,
        appliesToTagged: json.applies_to_tagged ?? null,
      }),
  );

/**
 * Checks a stored option while the list is read: a number such as 5 throws instead of turning into
 * "5".
 */
const text = (value: unknown): string => {
  if (typeof value !== 'string') throw new TypeError('An option must be text');
  return value;
};

export const CustomFieldDataModelAdapter: TypeAdapter<CustomFieldDataModel> = {
  typeId: HiveTypeIds.CustomFieldDataModel,
  type: CustomFieldDataModel,
  write: (record, writer) => {
    writer
      .field(0, record.id)
      .field(1, record.type)
      .field(2, record.label)
      .field(3, record.required)
      .field(4, record.description)
      .field(5, record.options)
      .field(6, record.rank)
      .field(7, record.appliesToTagged);
  },
  // Each number must name the same field as in write. Fields 4 to 7 use the OrNull readers because
  // write may have stored null there.
  read: (reader) =>
    new CustomFieldDataModel({
      id: reader.int(0),
      type: reader.text(1),
      label: reader.text(2),
      required: reader.bool(3),
      description: reader.textOrNull(4),
      options: reader.listOrNull(5, text),
      rank: reader.intOrNull(6),
      appliesToTagged: reader.boolOrNull(7),
    }),
};
