/*
 * Defines a league table and its parts: columns that describe the headings, and rows whose cells
 * each carry a column key and a value. Parsing goes from the table down, each nested list through
 * the schema of its own record, and stored data is covered by one adapter per record. The
 * definitions run while the module loads, so columns and rows have to come before the table that
 * refers to them.
 */
import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';

import { RecordsHiveTypes } from '../recordsHiveTypes';

import { ColumnValueDataModel, columnValueDataModelSchema } from './ColumnValueDataModel';

const column = defineRecord({
  key: fields.text('key', 0).nullable(),
  label: fields.text('label', 1).orDefault(''),
  shortLabel: fields.text('short_label', 2).orDefault(''),
  showInCondensed: fields.bool('show_in_condensed', 3).orDefault(false),
  type: fields.text('type', 4).nullable(),
});

export class LeagueTableColumnDataModel extends column.Model {
  constructor(
    key: string | null,
    label: string,
    shortLabel: string,
    showInCondensed: boolean,
    type: string | null,
  ) {
    super({ key, label, shortLabel, showInCondensed, type });
  }

  /**
   * The column's key as text; a null key gives the text "null".
   */
  get databaseId(): string {
    return String(this.key);
  }
}

/**
 * The arguments must keep the constructor's order: label and shortLabel are both strings, so
 * swapping them would still compile.
 */
const makeColumn = (values: RecordValues<typeof column.fields>) =>
  new LeagueTableColumnDataModel(
    values.key,
    values.label,
    values.shortLabel,
    values.showInCondensed,
    values.type,
  );

export const leagueTableColumnDataModelSchema = column.schema(makeColumn);

// Row fields are numbered from 1.
const row = defineRecord({
  id: fields.int('id', 1).nullable(),
  rank: fields.int('rank', 2).orDefault(0),
  isHighlighted: fields.bool('is_highlighted', 3).orDefault(false),
  horizontalDivide: fields.text('horizontal_divide', 4).nullable(),
  primaryColour: fields.text('primary_colour', 5).nullable(),
  secondaryColour: fields.text('secondary_colour', 6).nullable(),
  websiteUrl: fields.text('website_url', 7).nullable(),
  columnValues: fields
    .records('column_values', 8, ColumnValueDataModel, columnValueDataModelSchema)
    .orDefault(() => []),
});

export type LeagueTableRowDataModelFields = RecordValues<typeof row.fields>;

/**
 * Inherits a constructor that takes the values object, so rows need no builder function as columns
 * and tables do.
 */
export class LeagueTableRowDataModel extends row.Model {}

export const leagueTableRowDataModelSchema = row.schema(
  (values) => new LeagueTableRowDataModel(values),
);

/**
 * The defaults for columns and rows are functions, which return a new array at each call instead
 * of one shared array.
 */
const table = defineRecord({
  id: fields.int('id', 0).nullable(),
  name: fields.text('name', 1).orDefault(''),
  columns: fields
    .records('columns', 2, LeagueTableColumnDataModel, leagueTableColumnDataModelSchema)
    .orDefault(() => []),
  rows: fields
    .records('rows', 3, LeagueTableRowDataModel, leagueTableRowDataModelSchema)
    .orDefault(() => []),
  teamName: fields.text('team_name', 4).nullable().orDefault('LEAGUE TABLE'),
});

/** A league table as it rides inside a team record under "tables". */
export class LeagueTableDataModel extends table.Model {
  constructor(
    id: number | null,
    name: string,
    columns: LeagueTableColumnDataModel[],
    rows: LeagueTableRowDataModel[],
    teamName: string | null,
  ) {
    super({ id, name, columns, rows, teamName });
  }

  static fromJson(json: unknown): LeagueTableDataModel {
    return leagueTableDataModelSchema.parse(json);
  }
}

/**
 * Here too the order matters, though only teamName may be null of the two texts.
 */
const makeTable = (values: RecordValues<typeof table.fields>) =>
  new LeagueTableDataModel(values.id, values.name, values.columns, values.rows, values.teamName);

export const leagueTableDataModelSchema = table.schema(makeTable);

/**
 * The builder is passed along so that stored columns go through the same positional constructor as
 * parsed ones.
 */
export const LeagueTableColumnDataModelAdapter = column.adapter(
  RecordsHiveTypes.LeagueTableColumnDataModel,
  LeagueTableColumnDataModel,
  makeColumn,
);

export const LeagueTableRowDataModelAdapter = row.adapter(
  RecordsHiveTypes.LeagueTableRowDataModel,
  LeagueTableRowDataModel,
);

/**
 * Covers the table's own fields; its columns, rows and cells have adapters and type ids of their
 * own.
 */
export const LeagueTableDataModelAdapter = table.adapter(
  RecordsHiveTypes.LeagueTableDataModel,
  LeagueTableDataModel,
  makeTable,
);
