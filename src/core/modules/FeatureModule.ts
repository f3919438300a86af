import type React from 'react';

import type { Class } from '../blocs/classRegistry';
import type { ApiModuleParts, KelvantoApi } from '../data/api/KelvantoApi';
import type { HiveDatabase } from '../data/local_database/HiveDatabase';
import type { StoreModuleParts } from '../data/local_database/HiveTables';
import type { RegistryRow } from '../global_dependency_injectors/LazyRegistry';
import type { RouteKey } from '../routes/RouteArguments';
import type { RouteRows } from '../routes/RouteRows';

import type { AdViews } from './AdViews';
import type { AreaPart } from './AreaPart';
import type { ClubLoadingStep } from './ClubLoadStep';
import type { DebugTools } from './DebugTools';
import type { DrawerEntry, DrawerEntryProps } from './DrawerEntry';
import type { LinkHandler } from './LinkHandler';
import type { ClubBadgeCounts, MainTab } from './MainTab';
import type {
  LinkHandlingDependencies,
  LogoutDependencies,
  MainScreenDependencies,
  SplashDependencies,
} from './ScreenParts';

/**
 * One row of an injector table with its place in the provider order. The rows of every module are
 * merged and sorted by `slot`, so a module's rows can sit between another module's rows; a new
 * module takes slots after the last one in use.
 */
export interface SlottedRow<T = unknown> extends RegistryRow<T> {
  readonly slot: number;
}

/** What the repository rows are built over: the API client and the box store. */
export interface RepositoryContext {
  readonly api: KelvantoApi;
  readonly database: HiveDatabase;
}

/** What the service rows are built over. */
export interface ServiceContext {
  readonly api: KelvantoApi;
}

/** A repository, service or state holder of the injectors, by its class. */
export type Lookup = <T>(type: Class<T>) => T;

/**
 * Everything the core and the shell must know of one feature area. Each area declares one in its
 * module file (`src/<area>/<area>Module.ts`), which only the composition root imports: it lists them
 * (`src/appModules.ts`), and `launchApp` (`src/appLaunch.ts`) installs the list before start-up.
 * The core builds its injector tables, box tables, type-adapter registry, API area clients and route
 * table from the list; the screens above the areas take their parts from it. Two modules giving one
 * area client, route, table field, box, tab, drawer entry, link handler or slot of club loading stop
 * the start-up, naming both (`checkModules`).
 */
export interface FeatureModule extends ApiModuleParts, StoreModuleParts {
  /** The area's name, for diagnostics. */
  readonly name: string;

  // ---- the injectors, the box store and the API client -----------------------------------------

  /**
   * The area's data layer, which its rows (`partRow`) and link handlers name without importing it:
   * loaded the first time one of them is asked for (`AreaPart`).
   */
  readonly dataLayer?: AreaPart;
  /** Rows of the repository injector. */
  readonly repositories?: (context: RepositoryContext) => readonly SlottedRow[];
  /** Rows of the service injector; they take repositories from the injector outside. */
  readonly services?: (context: ServiceContext) => readonly SlottedRow[];
  /** Rows of the app-wide state-holder injector. */
  readonly cubits?: () => readonly SlottedRow[];
  /** Services made as soon as the service injector is first built. */
  readonly eagerServices?: readonly Class<unknown>[];
  // `globalTables`, `clubTables` and `hiveAdapters` (`StoreModuleParts`): the area's tables of the
  // box store, and the box adapters of the records it owns, each under its type id (a record of
  // another area that its records carry is registered by that area and still decodes, as the store
  // registers the adapters of all modules); or, for adapters the module names without importing
  // them, `hiveTypes` (their ids and names, checked at start) and `hiveAdapterFile` (loaded before
  // the store opens). `areaClients` and `tokenRenewal` (`ApiModuleParts`):
  // the REST area clients of `KelvantoApi` it brings, and the token renewal of the module that owns
  // the login.

  // ---- routes, tabs and the drawer -------------------------------------------------------------

  /**
   * The rows of the route table for the area's routes and full-screen dialogs, by name, after the
   * area has widened `RouteArguments` with each one's argument type.
   */
  readonly routes?: RouteRows;
  /**
   * Which of its `routes` are full-screen dialog pages: screens of the root stack that are no named
   * route (the route observer sees them without a name, and no screen view is counted).
   */
  readonly dialogs?: readonly RouteKey[];
  /** The area's tabs of the main screen ("/home"), each with its slot in the bar. */
  readonly mainTabs?: readonly MainTab[];
  /** The area's sections and rows of the account drawer, each with its slot. */
  readonly drawerEntries?: readonly DrawerEntry[];
  /**
   * The view of the account drawer itself, the main screen's end drawer that the account icons of
   * its tab screens open; it shows the modules' drawer entries. One module gives it.
   */
  readonly accountDrawer?: React.ComponentType<DrawerEntryProps>;
  /** How the area's kinds of link open, each with its slot in the order links are tried. */
  readonly linkHandlers?: readonly LinkHandler[];
  /**
   * The area's loads of club loading ("/loading"), each with its slot in the order they run, and
   * the questions the user answers before the club opens (the ads consent).
   */
  readonly clubLoadSteps?: readonly ClubLoadingStep[];

  // ---- the parts of the screens above the areas ------------------------------------------------
  // Each hook gives the area's part from the providers above the screen; the parts of all modules
  // are merged in module order, and a part that none gives fails by its name. The module list is
  // fixed for the run, so these hooks run in one order on every render.

  /** The area's part of what the splash screen works with. */
  readonly useSplashDependencies?: () => Partial<SplashDependencies>;
  /** The area's part of what the main screen works with besides its tabs. */
  readonly useMainScreenDependencies?: () => Partial<MainScreenDependencies>;
  /** A hook giving the current club's badge counts; the module that keeps the counts gives it. */
  readonly useClubBadgeCounts?: () => ClubBadgeCounts | undefined;
  /** The area's part of what the logout undoes. */
  readonly useLogoutDependencies?: () => Partial<LogoutDependencies>;
  /**
   * The area's part of what the handling of a pending link checks before it opens it (the login,
   * the link's club and team), from the injectors above the screen that handles it.
   */
  readonly linkHandlingDependencies?: (get: Lookup) => Partial<LinkHandlingDependencies>;

  // ---- app services the shared views and the debug screen use -----------------------------------

  /** The views of the shared ad slots. */
  readonly adViews?: AdViews;
  /** A hook giving what the debug configuration screen switches in the area. */
  readonly useDebugTools?: () => DebugTools;
}

export function slotted<T>(slot: number, entry: RegistryRow<T>): SlottedRow<T> {
  return { ...entry, slot };
}
