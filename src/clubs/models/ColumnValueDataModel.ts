/*
 * Carries one league-table cell between JSON, the local database and the app. The schema and the
 * adapter both build the same record class, and ColumnValueModel converts to and from that record
 * without changing either value.
 */
import { z } from 'zod';
import { HiveTypeIds } from '../../core/data/local_database/HiveTypeIds';
import type { TypeAdapter } from '../../core/data/local_database/box/RecordCodec';

/** A JSON value held as it came: number, text, boolean or null. */
export type CellValue = number | string | boolean | null;

/** One cell of a league-table row: the column key and its value. */
export class ColumnValueDataModel {
  constructor(
    readonly key: string | null,
    readonly value: CellValue,
  ) {}

  /**
   * Throws a ZodError when the value is an object or a list, or when the key is not text.
   */
  static fromJson(json: unknown): ColumnValueDataModel {
    return columnValueDataModelSchema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, value: this.value };
  }
}

/**
 * Missing and null are treated alike: { key: 'pts' } gives the value null, and toJson then writes
 * that null out.
 */
export const columnValueDataModelSchema = z
  .object({
    key: z.string().nullish(),
    value: z.union([z.number(), z.string(), z.boolean(), z.null()]).optional(),
  })
  .transform((json) => new ColumnValueDataModel(json.key ?? null, json.value ?? null));

export class ColumnValueModel {
  constructor(
    readonly key: string | null,
    readonly value: CellValue,
  ) {}

  static fromDataModel(record: ColumnValueDataModel): ColumnValueModel {
    return new ColumnValueModel(record.key, record.value);
  }

  toDataModel(): ColumnValueDataModel {
    return new ColumnValueDataModel(this.key, this.value);
  }
}

/**
 * The numbers 0 and 1 are the stored positions of key and value; write and read must agree on
 * them, or stored cells would be misread.
 */
export const ColumnValueDataModelAdapter: TypeAdapter<ColumnValueDataModel> = {
  typeId: HiveTypeIds.ColumnValueDataModel,
  type: ColumnValueDataModel,
  write: (record, writer) => {
    writer.field(0, record.key).field(1, record.value);
  },
  read: (reader) => {
    const value = reader.get(1) ?? null;
    // Null is let through first because typeof null is 'object', which the list would refuse.
    // After this check the cast below holds.
    if (value !== null && !['number', 'string', 'boolean'].includes(typeof value)) {
      throw reader.error(1, 'is not a number, text or boolean');
    }
    return new ColumnValueDataModel(reader.textOrNull(0), value as CellValue);
  },
};
