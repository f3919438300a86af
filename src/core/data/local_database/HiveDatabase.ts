import { AppError } from '../../errors/AppError';
import { bySlot } from '../../modules/bySlot';
import { installedModuleParts } from '../../modules/moduleParts';
import type { KeyValueEngine, KeyValueStore } from '../../platform/KeyValueEngine';
import { platform } from '../../platform/PlatformServices';
import { Log } from '../../utils/Log';

import { BaseHiveTable } from './BaseHiveTable';
import { BoxStore } from './box/BoxStore';
import type { TypeAdapter } from './box/RecordCodec';
import { hiveAdapters, loadHiveAdapters } from './HiveAdapters';
import type {
  ClubTableName,
  HeldTables,
  SlottedTable,
  StoreModuleParts,
  TableOf,
} from './HiveTables';

const PREFIX = '[HiveDatabase]: ';
const META_STORE = 'hive.meta';
const OPENED_CLUBS_KEY = 'openedClubIds';

/** The global and per-club tables of the installed modules, each list in opening order. */
function moduleTables(): { global: SlottedTable[]; club: SlottedTable[] } {
  const modules = installedModuleParts<StoreModuleParts>();
  return {
    global: bySlot(modules.flatMap((module) => module.globalTables ?? [])),
    club: bySlot(modules.flatMap((module) => module.clubTables ?? [])),
  };
}

/** The adapters of the installed modules, with their adapter files loaded. */
async function moduleAdapters(): Promise<TypeAdapter<unknown>[]> {
  const modules = installedModuleParts<StoreModuleParts>();
  await loadHiveAdapters(modules);
  return hiveAdapters(modules);
}

/**
 * Loads the area files the table classes come from that are not in yet (browser chunks); waits for
 * nothing when all are in.
 */
async function loadTableParts(tables: readonly SlottedTable[]): Promise<void> {
  const pending = tables.flatMap(({ definition: { part } }) =>
    part && part.take() === undefined ? [part.load()] : [],
  );
  if (pending.length > 0) await Promise.all(pending);
}

/** The ids of the clubs whose boxes were opened before, as the meta store keeps them. */
function openedClubIds(meta: KeyValueStore): string[] {
  const text = meta.get(OPENED_CLUBS_KEY);
  if (!text) return [];
  try {
    const ids: unknown = JSON.parse(text);
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** The tables of a club were asked for while they are not the open ones. */
export class ClubTablesNotOpenError extends AppError {
  constructor(clubId: string, open: string | undefined) {
    super(
      `The tables of club ${clubId} are not open: ${open ? `club ${open}'s are` : 'no club is open'}`,
    );
    this.name = 'ClubTablesNotOpenError';
  }
}

// The table fields come from the feature modules (see `HiveGlobalTables`, `HiveClubTables`).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HiveDatabase extends HeldTables {}

/**
 * The app's single store of cached API records: the global tables, opened at start-up, and the
 * tables of the current club, opened when a club becomes current; the feature modules bring both. Boxes stay open once opened, so a
 * club opened again later finds its records.
 *
 * Clearing (logout, app update) empties the held tables and also the boxes of every club opened
 * before, in this run or an earlier one, so that nothing of the last user stays behind; the ids of
 * those clubs are kept in a small list of their own.
 *
 * A table object is current while the store holds it and has not been cleared since it was made
 * (each clearing starts a new generation); writes through a table that is no longer current are
 * dropped (`BaseHiveTable`). A repository that writes an answer for a club takes that club's
 * table with `clubTable` before it asks the platform, so the answer is written into that table or
 * nowhere.
 */
export class HiveDatabase {
  private static shared: HiveDatabase | undefined;

  static get instance(): HiveDatabase {
    HiveDatabase.shared ??= new HiveDatabase();
    return HiveDatabase.shared;
  }

  /** The id of the club whose tables are open, as decimal text; undefined when none is. */
  clubId: string | undefined;

  /** Moves on with every clearing: tables made before it are no longer current. */
  private generation = 0;
  private store: BoxStore | undefined;
  private meta: KeyValueStore | undefined;
  private tablesCache: { global: SlottedTable[]; club: SlottedTable[] } | undefined;

  private get tables(): { global: SlottedTable[]; club: SlottedTable[] } {
    this.tablesCache ??= moduleTables();
    return this.tablesCache;
  }

  /**
   * @param engine the key-value engine (the platform's by default, read at `init`)
   * @param adapters the adapters `init` registers (those of the installed modules by default)
   */
  constructor(
    private readonly engine?: KeyValueEngine,
    private readonly adapters?: readonly TypeAdapter<unknown>[],
  ) {}

  private opening: Promise<void> | undefined;

  /** Whether the store is open: `init` has registered the adapters and opened the global tables. */
  get isOpen(): boolean {
    return this.store !== undefined;
  }

  /**
   * Completes when the store is open, opening it when nothing has yet (`init`, once); when opening
   * fails, the next call tries again. A logged-out start in the browser opens the store once the
   * sign-in screen is up, and what needs it before then (a login, a cached list) waits here.
   */
  whenOpen(): Promise<void> {
    if (this.store) return Promise.resolve();
    this.opening ??= this.init().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  /** The box store; available once `init` has run. */
  get boxStore(): BoxStore {
    if (!this.store) throw new Error('HiveDatabase used before init()');
    return this.store;
  }

  /**
   * Opens the store: loads the modules' adapter files that are not in yet, registers every adapter
   * and opens the global tables. When an adapter file cannot be loaded the store stays unopened and
   * a later `init` tries again.
   */
  async init(): Promise<void> {
    Log.out(`${PREFIX}Initialising the box store...`);
    const adapters = this.adapters ?? (await moduleAdapters());
    await loadTableParts(this.tables.global);
    const engine = this.engine ?? platform().keyValueEngine;
    const store = new BoxStore(engine);
    Log.out(`${PREFIX}Registering adapters...`);
    for (const adapter of adapters) store.registerAdapter(adapter);
    Log.out(`${PREFIX}Registered all adapters.`);
    this.store = store;
    this.meta = engine.open(META_STORE);
    await this.openGlobalTables();
    Log.out(`${PREFIX}Box store initialised.`);
  }

  async initClubCollection(clubId: string): Promise<void> {
    Log.out(`${PREFIX}Creating club tables... [Club ID: ${clubId}]`);
    await loadTableParts(this.tables.club);
    this.clubId = clubId;
    this.rememberOpenedClub(clubId);
    for (const { field, definition } of this.tables.club) {
      const box = await this.boxStore.openBox<never>(clubId + definition.box);
      this.setTable(field, definition.create(box), clubId);
    }
    Log.out(`${PREFIX}Created club tables. [Club ID: ${clubId}]`);
  }

  async closeClubCollection(): Promise<void> {
    Log.out(`${PREFIX}Closing all club tables... [Club ID: ${this.clubId ?? 'null'}]`);
    this.clubId = undefined;
    for (const { field } of this.tables.club) this.setTable(field, undefined);
    Log.out(`${PREFIX}Closed all club tables.`);
  }

  /**
   * The open table of the field when it is that club's; fails when another club's tables, or
   * none, are open. Taken before a request, so that the answer is written into that club's table
   * or nowhere.
   */
  clubTable<K extends ClubTableName>(field: K, clubId: number | string): TableOf<K> {
    const table = (this as HeldTables)[field];
    const wanted = String(clubId);
    if (table === undefined || this.clubId !== wanted)
      throw new ClubTablesNotOpenError(wanted, this.clubId);
    return table as TableOf<K>;
  }

  async clearDatabase(): Promise<void> {
    Log.out(`${PREFIX}Clearing entire DB... [Club ID: ${this.clubId ?? 'null'}]`);
    // From here on no table taken before the clearing writes anywhere.
    this.generation++;
    this.clubId = undefined;
    if (!this.store) {
      this.clearUnopened();
      Log.out(`${PREFIX}Cleared entire DB.`);
      return;
    }
    for (const { field } of [...this.tables.global, ...this.tables.club]) {
      const held = this.heldTable(field);
      if (held) await held.clearAll();
      this.setTable(field, undefined);
    }
    // The boxes of clubs opened before hold the last user's records too.
    for (const clubId of this.openedClubs()) {
      for (const { definition } of this.tables.club) {
        this.boxStore.clearBox(clubId + definition.box);
      }
    }
    this.meta?.delete(OPENED_CLUBS_KEY);
    await this.openGlobalTables();
    Log.out(`${PREFIX}Cleared entire DB.`);
  }

  /**
   * Empties the boxes of a store that is not open yet, without reading their records (so without
   * its adapters): the global tables' boxes and those of every club opened before. The store opens
   * later over the empty boxes.
   */
  private clearUnopened(): void {
    const engine = this.engine ?? platform().keyValueEngine;
    const boxes = new BoxStore(engine);
    const meta = engine.open(META_STORE);
    for (const { definition } of this.tables.global) boxes.clearBox(definition.box);
    for (const clubId of openedClubIds(meta)) {
      for (const { definition } of this.tables.club) boxes.clearBox(clubId + definition.box);
    }
    meta.delete(OPENED_CLUBS_KEY);
  }

  private async openGlobalTables(): Promise<void> {
    Log.out(`${PREFIX}Creating global tables...`);
    for (const { field, definition } of this.tables.global) {
      const box = await this.boxStore.openBox<never>(definition.box);
      this.setTable(field, definition.create(box));
    }
    Log.out(`${PREFIX}Global tables created.`);
  }

  /** Holds the table under its field; a table made here is current while it stays held. */
  private setTable(field: string, table: unknown, clubId?: string): void {
    (this as unknown as Record<string, unknown>)[field] = table;
    if (!(table instanceof BaseHiveTable)) return;
    const generation = this.generation;
    table.placeIn({
      clubId,
      isCurrent: () => this.generation === generation && this.heldTable(field) === table,
    });
  }

  private heldTable(field: string): { clearAll(): Promise<void> } | undefined {
    return (this as unknown as Record<string, { clearAll(): Promise<void> } | undefined>)[field];
  }

  private openedClubs(): string[] {
    return this.meta ? openedClubIds(this.meta) : [];
  }

  private rememberOpenedClub(clubId: string): void {
    const ids = this.openedClubs();
    if (!ids.includes(clubId)) this.meta?.set(OPENED_CLUBS_KEY, JSON.stringify([...ids, clubId]));
  }
}
