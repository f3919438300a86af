/*
 * Checks that the tables built from the modules are complete, ordered and resolvable, that the
 * club-loading steps keep their order, and that a logout request reaches the navigation. The table
 * tests build their rows from one shared context and compare them by the class each row provides.
 * The resolving test chains three registries, so that a row is served from its own table or from
 * one further out. The registry's own rules are then pinned down with two tiny local classes,
 * apart from the app's modules.
 */
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import {
  cubitRows,
  repositoryRows,
  serviceRows,
} from '@/core/global_dependency_injectors/dependencyTables';
import {
  classOfRow,
  LazyRegistry,
  row,
  type RegistryRow,
} from '@/core/global_dependency_injectors/LazyRegistry';
import { clubLoadingSteps, isClubLoadQuestion } from '@/core/modules/ClubLoadStep';
import { coreModule } from '@/core/modules/coreModule';
import type { SlottedRow } from '@/core/modules/FeatureModule';
import { eagerServices } from '@/core/modules/installedModules';
import { Navigate } from '@/core/routes/Navigate';
import { MapAppsLauncherService } from '@/core/services/map_apps/data/MapAppsLauncherService';
import { LoginSession } from '@/core/session/LoginSession';
import { PushNotificationService } from '@/services/push_notifications/data/PushNotificationService';

import { appModules, connectLogout } from './appModules';

/**
 * The cast hides that only `session.tokens` has a value here; a row factory that reads any other
 * api member while its entry is made finds undefined.
 */
const api = { session: { tokens: {} } } as KelvantoApi;
const database = new HiveDatabase();
const context = { api, database };

const names = (rows: readonly RegistryRow[]) => rows.map((entry) => entry.name);

describe('the injector tables', () => {
  // A row of each table from every area (and the core's own), by class name.
  it.each<[string, () => readonly RegistryRow[], string[]]>([
    [
      'repository',
      () => repositoryRows(context, appModules),
      [
        'AuthRepository',
        'ClubsRepository',
        'TeamsRepository',
        'FixtureRepository',
        'NewsArticleRepository',
        'ConversationRepository',
        'ShopRepository',
        'ScheduleRepository',
        'ReportBugRepository',
        'AppInfoRepository',
      ],
    ],
    [
      'service',
      () => serviceRows({ api }, appModules),
      [
        'StripePaymentService',
        'DeeplinkHandlerService',
        'PushNotificationService',
        'PubNubService',
        'AdsService',
        'DeviceCalendarSyncService',
      ],
    ],
    [
      'state-holder',
      () => cubitRows(appModules),
      ['CurrentClubCubit', 'CurrentUserCubit', 'CurrentTeamsCubit', 'BadgesCubit'],
    ],
  ])(
    "the %s table holds every module's rows once each, in slot order",
    (_table, rowsOf, someRows) => {
      const rows = rowsOf();
      const types = rows.map(classOfRow);
      expect(new Set(types).size).toBe(types.length);
      // The copy matters: `sort` works in place, so sorting `slots` itself would compare the array
      // with itself and pass for any order. Rows may share a slot: 10, 20, 20 passes, while 20, 10
      // fails.
      const slots = (rows as readonly SlottedRow[]).map((entry) => entry.slot);
      expect(slots).toEqual([...slots].sort((a, b) => a - b));
      // The names are a sample, so a new row needs no entry here.
      expect(names(rows)).toEqual(expect.arrayContaining(someRows));
    },
  );

  it("holds every row each module gives, the core's among them", () => {
    const types = repositoryRows(context, appModules).map(classOfRow);
    // `appModules` does not contain the core module, so it is added by hand. A module may leave
    // out `repositories`, which counts as no rows.
    for (const module of [coreModule, ...appModules])
      for (const entry of module.repositories?.(context) ?? [])
        expect(types).toContain(classOfRow(entry));
    const services = serviceRows({ api }, appModules).map(classOfRow);
    for (const module of appModules)
      for (const entry of module.services?.({ api }) ?? [])
        expect(services).toContain(classOfRow(entry));
  });

  it('makes every entry from earlier rows or outer injectors only, each once', () => {
    // The repositories have no outer registry, so their rows can lean only on each other. Services
    // fall back on repositories, and state holders on services and through them on repositories.
    const repositories = new LazyRegistry(repositoryRows(context, appModules));
    const services = new LazyRegistry(serviceRows({ api }, appModules), repositories);
    const cubits = new LazyRegistry(cubitRows(appModules), services);
    // Asking in reverse order makes each row reach back for what it needs.
    [...cubits.rows]
      .reverse()
      .forEach((entry) => expect(cubits.get(classOfRow(entry))).toBeInstanceOf(classOfRow(entry)));
    // Two requests for one class must give the same object, which a check of the type alone would
    // not show.
    [...services.rows]
      .reverse()
      .forEach((entry) =>
        expect(services.get(classOfRow(entry))).toBe(services.get(classOfRow(entry))),
      );
    [...repositories.rows]
      .reverse()
      .forEach((entry) =>
        expect(repositories.get(classOfRow(entry))).toBeInstanceOf(classOfRow(entry)),
      );
    // Some repositories were already made on behalf of the passes above; the last pass asks for
    // the rest, so the distinct classes created must now match the number of rows.
    expect(new Set(repositories.creationOrder).size).toBe(repositories.rows.length);
  });

  it('makes the map-apps launcher and the push service as soon as the service injector is built', () => {
    const eager = eagerServices(appModules);
    expect(eager).toEqual(
      expect.arrayContaining([MapAppsLauncherService, PushNotificationService]),
    );
    const services = serviceRows({ api }, appModules).map(classOfRow);
    for (const type of eager) expect(services).toContain(type);
  });
});

describe('club loading', () => {
  it("runs the app's loads in their order, each area's in its slot, and asks the ads consent after them", () => {
    const loads = [
      'upcoming fixtures',
      'results',
      'club teams',
      'memberships',
      'favourite teams',
      'activity stream',
      'countries',
      'membership analytics',
      'schedules',
      'match fees',
      'time zones',
    ];
    const steps = clubLoadingSteps(appModules);
    const names = steps.map((step) => step.name);
    // Filtering keeps the steps' own order and drops names not listed, so other steps may stand
    // between these. A missing, repeated or moved load fails the comparison.
    expect(names.filter((name) => loads.includes(name))).toEqual(loads);
    expect(steps.filter(isClubLoadQuestion).map((step) => step.name)).toContain('ads consent');
  });
});

describe('LazyRegistry', () => {
  class A {}
  class B {
    constructor(readonly a: A) {}
  }

  it('makes nothing before it is asked for, then keeps the one instance', () => {
    const makeA = jest.fn(() => new A());
    const registry = new LazyRegistry([row(A, makeA), row(B, (get) => new B(get(A)))]);
    expect(makeA).not.toHaveBeenCalled();
    const b = registry.get(B);
    expect(b.a).toBe(registry.get(A));
    expect(makeA).toHaveBeenCalledTimes(1);
    // B was asked for first, yet A comes first in the list, because B's factory had to obtain A
    // before B could exist.
    expect(registry.creationOrder).toEqual([A, B]);
  });

  it('refuses a row that reaches for a later row, and a class nobody provides', () => {
    // The same two rows in the opposite order: building the registry succeeds, and the refusal
    // comes when B's factory asks for A.
    const registry = new LazyRegistry([row(B, (get) => new B(get(A))), row(A, () => new A())]);
    expect(() => registry.get(B)).toThrow('B may only use rows above it, not A');
    expect(() => new LazyRegistry([]).get(A)).toThrow('Nothing provides A');
  });
});

describe('the login session wiring', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes a logout request to the logout route until it is disconnected', () => {
    const logout = jest.spyOn(Navigate, 'logout').mockReturnValue(undefined);
    // A session of its own keeps this listener off the shared `LoginSession.instance`.
    const session = new LoginSession();
    const disconnect = connectLogout(session);
    session.requestLogout();
    expect(logout).toHaveBeenCalledTimes(1);
    disconnect();
    session.requestLogout();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
