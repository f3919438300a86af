import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import {
  cubitRows,
  repositoryRows,
  serviceRows,
} from '@/core/global_dependency_injectors/dependencyTables';
import { classOfRow, LazyRegistry, row } from '@/core/global_dependency_injectors/LazyRegistry';
import { eagerServices } from '@/core/modules/installedModules';
import { Navigate } from '@/core/routes/Navigate';
import { LoginSession } from '@/core/session/LoginSession';
import { MapAppsLauncherService } from '@/services/map_apps/data/MapAppsLauncherService';
import { PushNotificationService } from '@/services/push_notifications/data/PushNotificationService';

import { appModules, connectLogout } from './appModules';

const api = { session: { tokens: {} } } as KelvantoApi;
const database = new HiveDatabase();
const context = { api, database };

const names = (rows: ReturnType<typeof repositoryRows>) => rows.map((entry) => entry.name);

describe('the injector tables', () => {
  it("lists the 29 repositories (with the sources the areas' ports read), 12 services (with the messaging source of the app services) and 10 app-wide state holders in provider order", () => {
    expect(names(repositoryRows(context, appModules))).toEqual([
      'ManagePaymentMethodRepository',
      'PurchaseHistoryRepository',
      'ConsentsRepository',
      'AuthRepository',
      'ClubsRepository',
      'NewsArticleRepository',
      'TeamsRepository',
      'FixtureRepository',
      'UserRepository',
      'PubNubKeysRepository',
      'ScheduleRepository',
      'FixturesScheduleSources',
      'ContentScheduleSources',
      'PhotoAlbumRepository',
      'FixturesContentSources',
      'ConversationRepository',
      'CommentRepository',
      'MemberMatchFeeRepository',
      'ActivityStreamRepository',
      'MessagingContentSources',
      'CountriesRepository',
      'TimezonesRepository',
      'MembershipsRepository',
      'EventsRepository',
      'AWSRepository',
      'RolesRepository',
      'ServicesAccountSources',
      'AccountRepository',
      'ChildRepository',
      'ShopRepository',
      'ServicesPaymentSources',
      'OnboardingRepository',
      'BadgesRepository',
      'AppInfoRepository',
      'ServicesClubSources',
      'ReportBugRepository',
      'FixturesClubSources',
    ]);
    expect(names(serviceRows({ api }, appModules))).toEqual([
      'StripePaymentService',
      'DeeplinkHandlerService',
      'PushNotificationService',
      'PubNubService',
      'ServicesMessagingSources',
      'UserInitialisationService',
      'FileUploadService',
      'RemoteConfigService',
      'DynamicLinkService',
      'AdsService',
      'DeviceCalendarSyncService',
      'MapAppsLauncherService',
      'AppReviewService',
    ]);
    expect(names(cubitRows(appModules))).toEqual([
      'CurrentClubCubit',
      'ClubTimezoneCubit',
      'CurrentUserCubit',
      'CurrentTeamsCubit',
      'CountriesCubit',
      'TimezonesCubit',
      'UpdateCheckerCubit',
      'BadgesCubit',
      'MemberMatchFeeCubit',
      'StripePaymentCubit',
    ]);
  });

  it('makes every entry from earlier rows or outer injectors only, each once', () => {
    const repositories = new LazyRegistry(repositoryRows(context, appModules));
    const services = new LazyRegistry(serviceRows({ api }, appModules), repositories);
    const cubits = new LazyRegistry(cubitRows(appModules), services);
    // Asking in reverse order makes each row reach back for what it needs.
    [...cubits.rows]
      .reverse()
      .forEach((entry) => expect(cubits.get(classOfRow(entry))).toBeInstanceOf(classOfRow(entry)));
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
    expect(new Set(repositories.creationOrder).size).toBe(37);
  });

  it('makes the map-apps launcher and the push service as soon as the service injector is built', () => {
    expect(eagerServices(appModules)).toEqual([MapAppsLauncherService, PushNotificationService]);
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
    expect(registry.creationOrder).toEqual([A, B]);
  });

  it('refuses a row that reaches for a later row, and a class nobody provides', () => {
    const registry = new LazyRegistry([row(B, (get) => new B(get(A))), row(A, () => new A())]);
    expect(() => registry.get(B)).toThrow('B may only use rows above it, not A');
    expect(() => new LazyRegistry([]).get(A)).toThrow('Nothing provides A');
  });
});

describe('the login session wiring', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes a logout request to the logout route until it is disconnected', () => {
    const logout = jest.spyOn(Navigate, 'logout').mockReturnValue(undefined);
    const session = new LoginSession();
    const disconnect = connectLogout(session);
    session.requestLogout();
    expect(logout).toHaveBeenCalledTimes(1);
    disconnect();
    session.requestLogout();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
