// A small area added the way a new area is: its own folder (here, this file stands for
// src/extra/extraModule.ts and its files) and its line in src/appModules.ts (here, the list the test
// installs). Nothing of the core, the shell or another area changes: the area widens the core's
// tables from its own files and its module plugs each part in.
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthRepository } from '@/accounts/auth/data/AuthRepository';
import { NavigationDrawerSections } from '@/accounts/drawer/components/NavigationDrawerSections';
import { ClubsRepository } from '@/clubs/data/ClubsRepository';
import { useClubLoadingDependencies } from '@/clubs/screens/ClubLoadingScreen';
import type { Class } from '@/core/blocs/classRegistry';
import { Keys } from '@/core/constants/Keys';
import type { HttpClient } from '@/core/data/api/http/HttpClient';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import type { BaseHiveObject } from '@/core/data/local_database/BaseHiveObject';
import type { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { table } from '@/core/data/local_database/HiveTables';
import { repositoryRows } from '@/core/global_dependency_injectors/dependencyTables';
import { classOfRow, LazyRegistry, row } from '@/core/global_dependency_injectors/LazyRegistry';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { installedModules, installModules } from '@/core/modules/installedModules';
import { linkContext, type LinkOpening } from '@/core/modules/LinkHandler';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { Navigate } from '@/core/routes/Navigate';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { AppTheme } from '@/core/theme/AppTheme';
import { FixtureRepository } from '@/fixtures/data/FixtureRepository';
import { DeeplinkHandlerService } from '@/services/deeplinks/data/DeeplinkHandlerService';
import { PushNotificationService } from '@/services/push_notifications/data/PushNotificationService';
import { NavigationRoutes } from '@/shell/routes/NavigationRoutes';
import { RootNavigator } from '@/shell/routes/RootNavigator';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';
import { mainTabs } from '@/shell/screens/main/mainTabs';
import { allowCallbackRouteArguments } from '@test/navigation';
import { apiWithoutServer, createTestClients, TestInjectors } from '@test/TestInjectors';

import { appModules } from './appModules';

// ---- the extra area --------------------------------------------------------------------------

/** The arguments of its route, a class of its own (nominal, as every route argument class). */
class ExtraScreenArgs {
  protected readonly nominal!: 'ExtraScreenArgs';
  constructor(readonly extraId: number) {}
  toString(): string {
    return `Extra ID: ${this.extraId}`;
  }
}

/** Its REST area client. */
class ExtraApi {
  constructor(readonly http: HttpClient) {}
}

/** Its repository over the API client and the box store. */
class ExtraRepository {
  constructor(
    readonly api: KelvantoApi,
    readonly database: HiveDatabase,
  ) {}
}

/** What its club-loading part loads. */
const extraStream = { fetchClubMemberStream: jest.fn(async () => undefined) };

declare module '@/core/routes/RouteArguments' {
  interface RouteArguments {
    '/extra': ExtraScreenArgs;
  }
}
declare module '@/core/data/local_database/HiveTables' {
  interface HiveClubTables {
    extraTable: BaseHiveTable<BaseHiveObject>;
  }
}
declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    extra: ExtraApi;
  }
}
declare module '@/core/routes/MainScreenArgs' {
  interface MainTabNames {
    extra: 'extra';
  }
}

function ExtraScreen({ args }: RouteScreenProps<'/extra'>): React.JSX.Element {
  return <Text>extra screen {args.extraId}</Text>;
}

const opened: LinkOpening[] = [];

const extraModule: FeatureModule = {
  name: 'extra',
  repositories: ({ api, database }) => [
    slotted(
      300,
      row(ExtraRepository, () => new ExtraRepository(api, database)),
    ),
  ],
  clubTables: [{ field: 'extraTable', slot: 200, definition: table('_extra') }],
  areaClients: { extra: (http) => new ExtraApi(http) },
  routes: {
    '/extra': ({ page, required }) =>
      page('standard', <ExtraScreen args={required(ExtraScreenArgs, 'ExtraScreenArgs')} />),
  },
  mainTabs: [
    {
      tab: 'extra',
      slot: 35,
      icon: () => null,
      testID: 'extra_tab',
      label: 'Extra',
      badgeMeaning: 'new',
      Screen: () => <Text>extra tab</Text>,
    },
  ],
  useClubLoadingDependencies: () => ({ activityStreamRepository: extraStream }),
  drawerEntries: [
    {
      kind: 'row',
      row: 'extra',
      section: 'account',
      slot: 50,
      View: () => <Text>Extra Row</Text>,
    },
  ],
  linkHandlers: [
    {
      name: 'ExtraDeeplinkStrategy',
      slot: 130,
      takes: (link) => link.includes('/extra/'),
      open: async (opening) => void opened.push(opening),
    },
  ],
};

/** The injectors' objects the link handling asks for: a logged-in user, no current club. */
const loggedIn = new Map<unknown, unknown>([
  [AuthRepository, { isLoggedIn: true }],
  [ClubsRepository, { getCurrentClubId: () => null, getClubById: async () => null }],
]);
const loggedInLookup = <T,>(type: Class<T>): T => loggedIn.get(type) as T;

// ---- installed beside the app's own ----------------------------------------------------------

const modules = [...appModules, extraModule];

beforeEach(() => {
  installModules(modules);
  opened.length = 0;
  DeeplinkHandlerService.reset();
});

describe("an area added beside the app's own", () => {
  it("passes the module check and keeps every part of the app's modules", () => {
    expect(installedModules()).toBe(modules);
    expect(mainTabs().map((tab) => tab.tab)).toEqual([
      'home',
      'schedule',
      'messages',
      'extra',
      'payments',
    ]);
  });

  it('brings its repository, made over the API client and the one box store', () => {
    const api = apiWithoutServer();
    const database = new HiveDatabase();
    const rows = repositoryRows({ api, database });
    expect(rows.map(classOfRow).at(-1)).toBe(ExtraRepository);
    expect(rows.map((entry) => entry.name).slice(0, -1)).toEqual(
      repositoryRows({ api, database }, appModules).map((entry) => entry.name),
    );
    const repository = new LazyRegistry(rows).get(ExtraRepository);
    expect(repository.api).toBe(api);
    expect(repository.database).toBe(database);
  });

  it('brings its area client on the API client', () => {
    const api = apiWithoutServer();
    expect(api.extra).toBeInstanceOf(ExtraApi);
    expect(api.extra.http).toBe(api.http);
    expect(api.extra).toBe(api.extra);
  });

  it("opens its per-club table with the club's other tables", async () => {
    const database = new HiveDatabase(new MemoryKeyValueEngine());
    await database.init();
    expect(database.extraTable).toBeUndefined();
    await database.initClubCollection('7');
    expect(database.extraTable).toBeDefined();
    expect(database.fixturesTable).toBeDefined();
    await database.closeClubCollection();
    expect(database.extraTable).toBeUndefined();
  });

  it('opens its route with its own arguments, and refuses others', async () => {
    allowCallbackRouteArguments();
    const clients = await createTestClients(apiWithoutServer('pending'));
    render(
      <TestInjectors clients={clients}>
        <RootNavigator
          theme={AppTheme.fallback}
          observerServices={{
            adsService: () => ({ showInterstitialAd: () => undefined }),
            reviewService: () => ({
              shouldRequestReview: async () => false,
              requestReview: jest.fn(),
            }),
          }}
        />
      </TestInjectors>,
    );
    await act(async () => {});
    await act(async () => {
      void Navigate.toRoute('/extra', new ExtraScreenArgs(5));
    });
    expect(screen.getByText('extra screen 5')).toBeTruthy();
    expect(Keys.navigatorKey.getRootState()?.routes.at(-1)?.name).toBe('/extra');
    const refused = NavigationRoutes.generateRoute({ name: '/extra', arguments: 'five' });
    expect(refused.element.type).toBe(StandardToolbarScreen);
  });

  it('gives its part of club loading, merged after the parts of the modules before it', async () => {
    const clients = await createTestClients();
    const { result } = renderHook(() => useClubLoadingDependencies(), {
      wrapper: ({ children }) => <TestInjectors clients={clients}>{children}</TestInjectors>,
    });
    expect(result.current.activityStreamRepository).toBe(extraStream);
    expect(result.current.fixtureRepository).toBeInstanceOf(FixtureRepository);
  });

  it("shows its row in the drawer's account section", async () => {
    const clients = await createTestClients();
    render(
      <TestInjectors clients={clients}>
        <NavigationDrawerSections closeDrawer={() => undefined} />
      </TestInjectors>,
    );
    const texts = screen
      .getAllByText(/MY ACCOUNT|Extra Row|MY CLUBS/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['MY ACCOUNT', 'Extra Row', 'MY CLUBS']);
  });

  it('takes its links, also those a notification tap carries, and opens them', async () => {
    await PushNotificationService.inboundLinkReceived('https://club.test/extra/5');
    expect(DeeplinkHandlerService.strategyName).toBe('ExtraDeeplinkStrategy');
    const handled = await DeeplinkHandlerService.handleDeeplinkIfExists(
      linkContext({ mounted: true }, loggedInLookup),
    );
    expect(handled).toBe(true);
    expect(opened.map((opening) => opening.link)).toEqual(['https://club.test/extra/5']);
    expect(DeeplinkHandlerService.strategyName).toBe('Null');
  });
});
