import type { AreaPart } from '../../modules/AreaPart';

import type { BaseHiveObject } from './BaseHiveObject';
import { BaseHiveTable } from './BaseHiveTable';
import type { Box } from './box/Box';
import type { TypeAdapter } from './box/RecordCodec';
import type { HiveType } from './HiveTypeIds';

/**
 * How a table of the box store is made: its box and the table class over it. A record's owner
 * gives its own table class (`table('clubs', (box: Box<ClubDataModel>) => new ClubsTable(box))`);
 * without one the table is the generic `BaseHiveTable`.
 */
export interface TableDefinition<Table> {
  /** The box name; for per-club tables the suffix after the club id. */
  readonly box: string;
  readonly create: (box: Box<never>) => Table;
  /** The area file the table class comes from, loaded before the table is made (`partTable`). */
  readonly part?: AreaPart;
}

export function table(box: string): TableDefinition<BaseHiveTable<BaseHiveObject>>;
export function table<R extends BaseHiveObject, Table extends BaseHiveTable<R>>(
  box: string,
  create: (box: Box<R>) => Table,
): TableDefinition<Table>;
export function table(
  box: string,
  create: (box: Box<BaseHiveObject>) => BaseHiveTable<BaseHiveObject> = (held) =>
    new BaseHiveTable(held),
): TableDefinition<BaseHiveTable<BaseHiveObject>> {
  return { box, create: create as (box: Box<never>) => BaseHiveTable<BaseHiveObject> };
}

/**
 * A table whose class comes from an area file the module names without importing it
 * (`partTable('_fixtures', data, (file, box: Box<FixtureDataModel>) => new file.FixturesTable(box))`):
 * the store loads the file before it makes the table.
 */
export function partTable<F, R extends BaseHiveObject, Table extends BaseHiveTable<R>>(
  box: string,
  part: AreaPart<F>,
  create: (file: F, box: Box<R>) => Table,
): TableDefinition<Table> {
  return {
    box,
    part,
    create: (held) => {
      const file = part.take();
      if (file === undefined)
        throw new Error(`The table of box "${box}" is made before the code of ${part.name} is in`);
      return create(file, held as Box<R>);
    },
  };
}

/**
 * The global tables by their `HiveDatabase` field. Each feature module adds the fields of the tables
 * it brings (`declare module … { interface HiveGlobalTables { clubsTable: ClubsTable } }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HiveGlobalTables {}

/** The per-club tables by their `HiveDatabase` field, added like `HiveGlobalTables`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HiveClubTables {}

export type GlobalTableName = keyof HiveGlobalTables;
export type ClubTableName = keyof HiveClubTables;
export type TableOf<K extends GlobalTableName | ClubTableName> = (HiveGlobalTables &
  HiveClubTables)[K];

/**
 * A box-store table with its place in the opening order (the tables of all modules are opened in
 * slot order). `field` is the field of `HiveDatabase` that holds the open table: a name the area has
 * added to `HiveGlobalTables` or `HiveClubTables`, so a misspelt field does not compile, and the
 * table is of that field's type.
 */
export type SlottedTable<
  F extends GlobalTableName | ClubTableName = GlobalTableName | ClubTableName,
> = {
  [K in F]: {
    readonly field: K;
    readonly slot: number;
    readonly definition: TableDefinition<TableOf<K>>;
  };
}[F];

/** The file of a module's box adapters: loaded before the store first reads or writes a record. */
export type HiveAdapterFile = AreaPart<readonly TypeAdapter<unknown>[]>;

/** What the box store takes of each installed feature module (`FeatureModule` has these fields). */
export interface StoreModuleParts {
  /** The module's name, for the message of a type-id clash. */
  readonly name: string;
  /** Tables opened at start-up. */
  readonly globalTables?: readonly SlottedTable<GlobalTableName>[];
  /** Tables of one club, in boxes named by the club id and the table's suffix. */
  readonly clubTables?: readonly SlottedTable<ClubTableName>[];
  /** The box adapters of the records the module's area owns, each under its type id. */
  readonly hiveAdapters?: readonly TypeAdapter<unknown>[];
  /**
   * The record types of the adapters in `hiveAdapterFile`, in its order: their ids and names, which
   * the type-id clash check reads at start without loading the adapters.
   */
  readonly hiveTypes?: readonly HiveType[];
  /**
   * The file of the module's box adapters, which the module names without importing it: the store
   * loads it before it opens (`loadHiveAdapters`).
   */
  readonly hiveAdapterFile?: HiveAdapterFile;
}

/** The table fields of `HiveDatabase`: each holds its table while it is open. */
export type HeldTables = {
  [K in GlobalTableName | ClubTableName]: TableOf<K> | undefined;
};
