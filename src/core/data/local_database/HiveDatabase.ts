import type { KeyValueEngine, KeyValueStore } from '../../platform/KeyValueEngine';
import { platform } from '../../platform/PlatformServices';
import { Log } from '../../utils/Log';
import { BoxStore } from './box/BoxStore';
import type { TypeAdapter } from './box/RecordCodec';
import { hiveAdapters } from './HiveAdapters';
import {
  clubTables,
  globalTables,
  type ClubTableName,
  type GlobalTableName,
  type TableOf,
} from './HiveTables';

const PREFIX = '[HiveDatabase]: ';
const META_STORE = 'hive.meta';
const OPENED_CLUBS_KEY = 'openedClubIds';

const GLOBAL_ORDER = Object.keys(globalTables) as GlobalTableName[];
const CLUB_ORDER = Object.keys(clubTables) as ClubTableName[];

type Tables = { [K in GlobalTableName | ClubTableName]: TableOf<K> | undefined };

/**
 * The app's single store of cached API records: five global tables, opened at start-up, and the ten
 * tables of the current club, opened when a club becomes current. Boxes stay open once opened, so a
 * club opened again later finds its records.
 *
 * Clearing (logout, app update) empties the held tables and also the boxes of every club opened
 * before, in this run or an earlier one, so that nothing of the last user stays behind; the ids of
 * those clubs are kept in a small list of their own.
 */
export class HiveDatabase implements Tables {
  private static shared: HiveDatabase | undefined;

  static get instance(): HiveDatabase {
    HiveDatabase.shared ??= new HiveDatabase();
    return HiveDatabase.shared;
  }

  /** The id of the club whose tables are open, as decimal text; undefined when none is. */
  clubId: string | undefined;

  countriesTable: TableOf<'countriesTable'> | undefined;
  badgesTable: TableOf<'badgesTable'> | undefined;
  userTable: TableOf<'userTable'> | undefined;
  timezonesTable: TableOf<'timezonesTable'> | undefined;
  clubsTable: TableOf<'clubsTable'> | undefined;

  eventsTable: TableOf<'eventsTable'> | undefined;
  conversationsTable: TableOf<'conversationsTable'> | undefined;
  matchFeeTable: TableOf<'matchFeeTable'> | undefined;
  newsTable: TableOf<'newsTable'> | undefined;
  membershipTable: TableOf<'membershipTable'> | undefined;
  commentsTable: TableOf<'commentsTable'> | undefined;
  teamsTable: TableOf<'teamsTable'> | undefined;
  fixturesTable: TableOf<'fixturesTable'> | undefined;
  scheduleTable: TableOf<'scheduleTable'> | undefined;
  activityStreamTable: TableOf<'activityStreamTable'> | undefined;

  private store: BoxStore | undefined;
  private meta: KeyValueStore | undefined;

  /**
   * @param engine the key-value engine (the platform's by default, read at `init`)
   * @param adapters the adapters `init` registers (every stored record's by default)
   */
  constructor(
    private readonly engine?: KeyValueEngine,
    private readonly adapters: readonly TypeAdapter<unknown>[] = hiveAdapters,
  ) {}

  /** The box store; available once `init` has run. */
  get boxStore(): BoxStore {
    if (!this.store) throw new Error('HiveDatabase used before init()');
    return this.store;
  }

  async init(): Promise<void> {
    Log.out(`${PREFIX}Initialising the box store...`);
    const engine = this.engine ?? platform().keyValueEngine;
    this.store = new BoxStore(engine);
    this.meta = engine.open(META_STORE);
    Log.out(`${PREFIX}Registering adapters...`);
    for (const adapter of this.adapters) this.store.registerAdapter(adapter);
    Log.out(`${PREFIX}Registered all adapters.`);
    await this.openGlobalTables();
    Log.out(`${PREFIX}Box store initialised.`);
  }

  async initClubCollection(clubId: string): Promise<void> {
    Log.out(`${PREFIX}Creating club tables... [Club ID: ${clubId}]`);
    this.clubId = clubId;
    this.rememberOpenedClub(clubId);
    for (const name of CLUB_ORDER) {
      const definition = clubTables[name];
      const box = await this.boxStore.openBox<never>(clubId + definition.box);
      this.setTable(name, definition.create(box));
    }
    Log.out(`${PREFIX}Created club tables. [Club ID: ${clubId}]`);
  }

  async closeClubCollection(): Promise<void> {
    Log.out(`${PREFIX}Closing all club tables... [Club ID: ${this.clubId ?? 'null'}]`);
    this.clubId = undefined;
    for (const name of CLUB_ORDER) this.setTable(name, undefined);
    Log.out(`${PREFIX}Closed all club tables.`);
  }

  async clearDatabase(): Promise<void> {
    Log.out(`${PREFIX}Clearing entire DB... [Club ID: ${this.clubId ?? 'null'}]`);
    this.clubId = undefined;
    for (const name of [...GLOBAL_ORDER, ...CLUB_ORDER]) {
      const held = this[name];
      if (held) await held.clearAll();
      this.setTable(name, undefined);
    }
    // The boxes of clubs opened before hold the last user's records too.
    for (const clubId of this.openedClubs()) {
      for (const name of CLUB_ORDER) this.boxStore.clearBox(clubId + clubTables[name].box);
    }
    this.meta?.delete(OPENED_CLUBS_KEY);
    await this.openGlobalTables();
    Log.out(`${PREFIX}Cleared entire DB.`);
  }

  private async openGlobalTables(): Promise<void> {
    Log.out(`${PREFIX}Creating global tables...`);
    for (const name of GLOBAL_ORDER) {
      const definition = globalTables[name];
      const box = await this.boxStore.openBox<never>(definition.box);
      this.setTable(name, definition.create(box));
    }
    Log.out(`${PREFIX}Global tables created.`);
  }

  private setTable(name: GlobalTableName | ClubTableName, table: unknown): void {
    (this as unknown as Record<string, unknown>)[name] = table;
  }

  private openedClubs(): string[] {
    const text = this.meta?.get(OPENED_CLUBS_KEY);
    if (!text) return [];
    try {
      const ids: unknown = JSON.parse(text);
      return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
    } catch {
      return [];
    }
  }

  private rememberOpenedClub(clubId: string): void {
    const ids = this.openedClubs();
    if (!ids.includes(clubId)) this.meta?.set(OPENED_CLUBS_KEY, JSON.stringify([...ids, clubId]));
  }
}
