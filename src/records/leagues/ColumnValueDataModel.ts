/*
 * Holds one league-table cell in two forms: a record that is parsed and stored, and a plain model
 * that can tell whether it is the team's name. The value keeps its type throughout, so 3 stays a
 * number and "3" stays text, and the two forms convert into each other without change.
 */
import { z } from 'zod';

import { defineRecord, field, fields, type RecordValues } from '@/core/data/records/defineRecord';

import { RecordsHiveTypes } from '../recordsHiveTypes';

/** A JSON value held as it came: number, text, boolean or null. */
export type CellValue = number | string | boolean | null;

const columnValue = defineRecord({
  key: fields.text('key', 0).nullable(),
  value: field<CellValue>('value', 1, {
    wire: z
      .union([z.number(), z.string(), z.boolean(), z.null()])
      .optional()
      .transform((value) => value ?? null),
    // Applies the wire rule to stored data: a missing value reads as null, and a list or object is
    // refused.
    read: (reader, number) => {
      const value = reader.get(number) ?? null;
      // Null must be let through first, because its typeof is "object".
      if (value !== null && !['number', 'string', 'boolean'].includes(typeof value)) {
        throw reader.error(number, 'is not a number, text or boolean');
      }
      return value as CellValue;
    },
  }),
});

/** One cell of a league-table row: the column key and its value. */
export class ColumnValueDataModel extends columnValue.Model {
  constructor(key: string | null, value: CellValue) {
    super({ key, value });
  }

  static fromJson(json: unknown): ColumnValueDataModel {
    return columnValueDataModelSchema.parse(json);
  }
}

/**
 * The constructor takes two separate arguments, so the schema and the adapter both build cells
 * through this function.
 */
const makeColumnValue = (values: RecordValues<typeof columnValue.fields>) =>
  new ColumnValueDataModel(values.key, values.value);

export const columnValueDataModelSchema = columnValue.schema(makeColumnValue);

export class ColumnValueModel {
  constructor(
    readonly key: string | null,
    readonly value: CellValue,
  ) {}

  /** The cell of the team's name: its key is exactly "team_name". */
  get isTeamNameCell(): boolean {
    return this.key === 'team_name';
  }

  static fromDataModel(record: ColumnValueDataModel): ColumnValueModel {
    return new ColumnValueModel(record.key, record.value);
  }

  toDataModel(): ColumnValueDataModel {
    return new ColumnValueDataModel(this.key, this.value);
  }
}

export const ColumnValueDataModelAdapter = columnValue.adapter(
  RecordsHiveTypes.ColumnValueDataModel,
  ColumnValueDataModel,
  makeColumnValue,
);
