/*
 * Holds a time zone in the form in which it is received and stored. Answers of the API pass
 * through the zod schemas, which check them and build instances, while the local database goes
 * through the adapter, which writes and reads the fields by number. Both ways end in the same
 * constructor, with null for a group or offset that is not given.
 */
import { z } from 'zod';
import { HiveTypeIds } from '../../../core/data/local_database/HiveTypeIds';
import type { TypeAdapter } from '../../../core/data/local_database/box/RecordCodec';

export interface TimezoneDataModelFields {
  name: string;
  group: string | null;
  code: string;
  /** Offset from UTC in seconds. */
  offset: number | null;
}

/** A time zone of the platform's list; also nested as "timezone" in club records. */
export class TimezoneDataModel implements TimezoneDataModelFields {
  readonly name: string;
  readonly group: string | null;
  readonly code: string;
  readonly offset: number | null;

  constructor(fields: TimezoneDataModelFields) {
    this.name = fields.name;
    this.group = fields.group;
    this.code = fields.code;
    this.offset = fields.offset;
  }

  /** Any key unique per zone serves: the table is always replaced as a whole. */
  get databaseId(): string {
    // Without a group the key begins with the slash: name "London" and code "GMT" give
    // "/London/GMT".
    return `${this.group ?? ''}/${this.name}/${this.code}`;
  }

  static fromJson(json: unknown): TimezoneDataModel {
    // Throws zod's error when the name or code is not a string or the offset is not a whole
    // number.
    return timezoneDataModelSchema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, group: this.group, code: this.code, offset: this.offset };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TimezoneDataModel &&
      other.name === this.name &&
      other.group === this.group &&
      other.code === this.code &&
      other.offset === this.offset
    );
  }
}

/**
 * An absent group or offset becomes null, because `equals` compares strictly and would tell
 * undefined from null.
 */
export const timezoneDataModelSchema = z
  .object({
    name: z.string(),
    group: z.string().nullish(),
    code: z.string(),
    offset: z.number().int().nullish(),
  })
  .transform(
    (json) =>
      new TimezoneDataModel({
        name: json.name,
        group: json.group ?? null,
        code: json.code,
        offset: json.offset ?? null,
      }),
  );

/** The answer of GET "timezones". */
export const getTimezonesDataModelSchema = z.object({
  timezones: z.array(timezoneDataModelSchema),
});

export const TimezoneDataModelAdapter: TypeAdapter<TimezoneDataModel> = {
  typeId: HiveTypeIds.TimezoneDataModel,
  type: TimezoneDataModel,
  // The numbers must stay the same as in `read`; renumbering would make records already stored
  // come back with their fields mixed up.
  write: (record, writer) => {
    writer
      .field(0, record.name)
      .field(1, record.group)
      .field(2, record.code)
      .field(3, record.offset);
  },
  read: (reader) =>
    new TimezoneDataModel({
      name: reader.text(0),
      group: reader.textOrNull(1),
      code: reader.text(2),
      offset: reader.intOrNull(3),
    }),
};
