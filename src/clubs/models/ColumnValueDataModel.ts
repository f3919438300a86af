import { z } from 'zod';

/** A JSON value held as it came: number, text, boolean or null. */
export type CellValue = number | string | boolean | null;

/** One cell of a league-table row: the column key and its value. */
export class ColumnValueDataModel {
  constructor(
    readonly key: string | null,
    readonly value: CellValue,
  ) {}

  static fromJson(json: unknown): ColumnValueDataModel {
    return columnValueDataModelSchema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, value: this.value };
  }
}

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
