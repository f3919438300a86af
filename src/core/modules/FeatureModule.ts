import type { Class } from '../blocs/classRegistry';
import type { HttpClient } from '../data/api/http/HttpClient';
import type { KelvantoApi } from '../data/api/KelvantoApi';
import type { AreaClientOf, AreaName } from '../data/api/KelvantoAreaClients';
import type { TypeAdapter } from '../data/local_database/box/RecordCodec';
import type { HiveDatabase } from '../data/local_database/HiveDatabase';
import type { TableDefinition } from '../data/local_database/HiveTables';
import type { RegistryRow } from '../global_dependency_injectors/LazyRegistry';
import type { DialogPages, RouteRows } from '../routes/RouteRows';
import type { LogoutDependencies } from '../screens/logout/LogoutCubit';
import type { ClubBadgeCounts, MainScreenDependencies, MainTab } from '../screens/main/MainTab';
import type { SplashDependencies } from '../screens/splash/SplashDependencies';

import type { AdViews } from './AdViews';
import type { DebugTools } from './DebugTools';

/**
 * One row of an injector table with its place in the provider order. The rows of every module are
 * merged and sorted by `slot`, so a module's rows can sit between another module's rows; a new
 * module takes slots after the last one in use.
 */
export interface SlottedRow<T = unknown> extends RegistryRow<T> {
  readonly slot: number;
}

/** A box-store table with its place in the opening order (see `SlottedRow`). */
export interface SlottedTable {
  /** The field of `HiveDatabase` that holds the open table. */
  readonly field: string;
  readonly slot: number;
  readonly definition: TableDefinition<unknown>;
}

/** What the repository rows are built over. */
export interface RepositoryContext {
  readonly api: KelvantoApi;
  readonly database: HiveDatabase;
  /** The same box store again, as the later repositories take it. */
  readonly store: HiveDatabase;
}

/** What the service rows are built over. */
export interface ServiceContext {
  readonly api: KelvantoApi;
}

/** How the area's REST client is made over the API client's HTTP client. */
export type AreaClientFactories = {
  readonly [K in AreaName]?: (http: HttpClient) => AreaClientOf<K>;
};

/**
 * Everything the core must know of one feature area. Each area declares one in its module file
 * (`src/<area>/<area>Module.ts`), which only the composition root imports: it lists them
 * (`src/appModules.ts`) and installs the list before start-up, and the
 * core builds its injector tables, box tables, type-adapter registry, API area clients and route
 * table from it.
 */
export interface FeatureModule {
  /** The area's name, for diagnostics. */
  readonly name: string;
  /** Rows of the repository injector. */
  readonly repositories?: (context: RepositoryContext) => readonly SlottedRow[];
  /** Rows of the service injector; they take repositories from the injector outside. */
  readonly services?: (context: ServiceContext) => readonly SlottedRow[];
  /** Rows of the app-wide state-holder injector. */
  readonly cubits?: () => readonly SlottedRow[];
  /** Tables opened at start-up. */
  readonly globalTables?: readonly SlottedTable[];
  /** Tables of one club, in boxes named by the club id and the table's suffix. */
  readonly clubTables?: readonly SlottedTable[];
  /** The type adapters of the records the area stores, each under its type id. */
  readonly hiveAdapters?: readonly TypeAdapter<unknown>[];
  /** The rows of the route table for the area's routes. */
  readonly routes?: RouteRows;
  /** The full-screen dialog pages the area draws (see `DialogPages`). */
  readonly dialogPages?: DialogPages;
  /** The REST area clients of `KelvantoApi` the area brings. */
  readonly areaClients?: AreaClientFactories;
  /** How the login token is renewed (POST "/auth/jwt/refresh"); the module that owns the login gives it. */
  readonly tokenRenewal?: (api: KelvantoApi, token: string) => Promise<string | null | undefined>;
  /**
   * A hook giving the area's part of what the logout undoes, from the providers above the logout
   * screen. The module list is fixed for the run, so these hooks run in one order on every render.
   */
  readonly useLogoutDependencies?: () => Partial<LogoutDependencies>;
  /**
   * A hook giving the area's part of what the splash screen works with, from the providers above
   * it; the parts of all modules are merged and together must give every part.
   */
  readonly useSplashDependencies?: () => Partial<SplashDependencies>;
  /** The area's tabs of the main screen ("/home"), each with its slot in the bar. */
  readonly mainTabs?: readonly MainTab[];
  /**
   * A hook giving the area's part of what the main screen works with besides its tabs; the parts of
   * all modules are merged and together must give every part.
   */
  readonly useMainScreenDependencies?: () => Partial<MainScreenDependencies>;
  /** A hook giving the current club's badge counts; the module that keeps the counts gives it. */
  readonly useClubBadgeCounts?: () => ClubBadgeCounts | undefined;
  /** What the debug configuration screen switches in the area. */
  readonly debugTools?: DebugTools;
  /** The views of the shared ad slots. */
  readonly adViews?: AdViews;
  /** Services made as soon as the service injector is first built. */
  readonly eagerServices?: readonly Class<unknown>[];
}

export function slotted<T>(slot: number, entry: RegistryRow<T>): SlottedRow<T> {
  return { ...entry, slot };
}
