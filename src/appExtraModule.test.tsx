// A small area added the way a new area is: its own folder (here, this file stands for
// src/extra/extraModule.ts and its files) and its line in src/appModules.ts (here, the list the test
// installs). Nothing of the core, the shell or another area changes: the area widens the core's
// tables from its own files and its module plugs each part in.
import fs from 'node:fs';
import path from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthRepository } from '@/accounts/auth/data/AuthRepository';
import { NavigationDrawerSections } from '@/accounts/drawer/components/NavigationDrawerSections';
import { LoadClubDataCubit } from '@/clubs/blocs/LoadClubDataCubit';
import { ClubsRepository } from '@/clubs/data/ClubsRepository';
import { makeClub } from '@/clubs/testing';
import { fakeClubLoadingDependencies } from '@/clubs/testing/fakeClubLoading';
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
import { linkContext } from '@/core/modules/LinkHandler';
import { DeeplinkHandlerService } from '@/core/modules/links/DeeplinkHandlerService';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { MainScreenArgs } from '@/core/routes/MainScreenArgs';
import { Navigate } from '@/core/routes/Navigate';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { AppTheme } from '@/core/theme/AppTheme';
import { PushNotificationService } from '@/services/push_notifications/data/PushNotificationService';
import { NavigationRoutes } from '@/shell/routes/NavigationRoutes';
import { RootNavigator } from '@/shell/routes/RootNavigator';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';
import { mainTabs } from '@/shell/screens/main/mainTabs';
import { allowCallbackRouteArguments } from '@test/navigation';
import { apiWithoutServer, createTestClients, TestInjectors } from '@test/TestInjectors';

import { appModules } from './appModules';

// #region the extra area (docs/ARCHITECTURE.md, "A feature module", quotes this region)
// src/extra/models/ExtraScreenArgs.ts — its route's arguments, a class of its own: only its
// instances pass (nominal, as every route argument class)
class ExtraScreenArgs {
  protected readonly nominal!: 'ExtraScreenArgs';
  constructor(readonly extraId: number) {}
  toString(): string {
    return `Extra ID: ${this.extraId}`;
  }
}

// src/extra/data/KelvantoExtraApi.ts — its REST area client
class ExtraApi {
  constructor(readonly http: HttpClient) {}
}

// src/extra/data/ExtraRepository.ts — its repository over the API client and the box store
class ExtraRepository {
  constructor(
    readonly api: KelvantoApi,
    readonly database: HiveDatabase,
  ) {}
  /** Fills the club's extras while the club loads. */
  async loadClub(_clubId: number): Promise<void> {}
}

// src/extra/screens/ExtraScreen.tsx, src/extra/components/ExtraRow.tsx — its views
function ExtraScreen({ args }: RouteScreenProps<'/extra'>): React.JSX.Element {
  return <Text>extra screen {args.extraId}</Text>;
}
const ExtraTab = (): React.JSX.Element => <Text>extra tab</Text>;
const ExtraRow = (): React.JSX.Element => <Text>Extra Row</Text>;

// src/extra/extraModule.ts — the area's module: the core's tables widened, then every part
declare module '@/core/routes/RouteArguments' {
  interface RouteArguments {
    '/extra': ExtraScreenArgs;
  }
}
declare module '@/core/data/local_database/HiveTables' {
  interface HiveClubTables {
    extraTable: BaseHiveTable<BaseHiveObject>; // HiveDatabase.extraTable, typed
  }
}
declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    extra: ExtraApi; // api.extra, made on first use
  }
}
declare module '@/core/routes/MainScreenArgs' {
  interface MainTabNames {
    extra: 'extra';
  }
}

const extraModule: FeatureModule = {
  name: 'extra',
  repositories: ({ api, database }) => [
    slotted(
      300, // after the last repository in use
      row(ExtraRepository, () => new ExtraRepository(api, database)),
    ),
  ],
  clubTables: [{ field: 'extraTable', slot: 200, definition: table('_extra') }],
  areaClients: { extra: (http) => new ExtraApi(http) },
  routes: {
    '/extra': ({ page, required }) =>
      page('standard', <ExtraScreen args={required(ExtraScreenArgs, 'ExtraScreenArgs')} />, {
        title: 'Extra',
      }),
  },
  mainTabs: [
    {
      tab: 'extra',
      slot: 35, // between messages (30) and payments (40)
      icon: () => null,
      testID: 'extra_tab',
      label: 'Extra',
      badgeMeaning: 'new',
      Screen: ExtraTab,
    },
  ],
  drawerEntries: [{ kind: 'row', row: 'extra', section: 'account', slot: 55, View: ExtraRow }],
  linkHandlers: [
    {
      name: 'ExtraDeeplinkStrategy',
      slot: 130, // tried after the last result link (120)
      takes: (link) => /\/extra\/\d+$/.test(link),
      open: async ({ link }) =>
        Navigate.toRoute('/extra', new ExtraScreenArgs(Number(link.split('/').pop()))),
    },
  ],
  clubLoadSteps: [
    {
      name: 'extras',
      slot: 65, // after the activity stream (60), before the countries (70)
      run: ({ clubId, get, guard }) => guard(() => get(ExtraRepository).loadClub(clubId)),
    },
  ],
};
// #endregion

/** The injectors' objects the link handling asks for: a logged-in user, no current club. */
const loggedIn = new Map<unknown, unknown>([
  [AuthRepository, { isLoggedIn: true }],
  [ClubsRepository, { getCurrentClubId: () => null, getClubById: async () => null }],
]);
/**
 * A class with no row in `loggedIn` comes back as undefined, which the cast hides from the type
 * checker. A link handler that asks for another object needs a row there first.
 */
const loggedInLookup = <T,>(type: Class<T>): T => loggedIn.get(type) as T;

// ---- installed beside the app's own ----------------------------------------------------------

const modules = [...appModules, extraModule];

// The installed modules and the waiting link are shared by the tests of this file, so each test
// starts from the full list and no link.
beforeEach(() => {
  installModules(modules);
  DeeplinkHandlerService.reset();
});
afterEach(() => jest.restoreAllMocks());

describe("an area added beside the app's own", () => {
  // The document must hold the region character for character. An edit inside the region, even a
  // comment or a space, has to be made in docs/ARCHITECTURE.md as well, or this test fails.
  it('is the example of docs/ARCHITECTURE.md, word for word', () => {
    const read = (file: string) => fs.readFileSync(path.join(__dirname, file), 'utf8');
    // The group takes the text after the region's heading line up to the first end mark, so
    // neither marker is part of what is compared.
    const own = /\/\/ #region the extra area[^\n]*\n([\s\S]*?)\/\/ #endregion/.exec(
      read('appExtraModule.test.tsx'),
    );
    // Fails here with a plain message when the markers are gone, before the `!` below would read
    // from null.
    expect(own?.[1]).toBeDefined();
    // The captured text ends with its own line break, so the closing fence follows it directly.
    expect(read('../docs/ARCHITECTURE.md')).toContain('```tsx\n' + own![1] + '```\n');
  });

  it('passes the module check, and its tab stands in its slot of the bar', () => {
    // Compared by identity: the list in force is the very array that was installed.
    expect(installedModules()).toBe(modules);
    const tabs = mainTabs().map((tab) => tab.tab);
    // The extra module stands last in the list, yet its tab comes in the middle: slots decide the
    // order, and 35 lies between 30 and 40. The slice includes both neighbours, so another tab
    // between them would fail too.
    expect(tabs.slice(tabs.indexOf('messages'), tabs.indexOf('payments') + 1)).toEqual([
      'messages',
      'extra',
      'payments',
    ]);
    const extraTab = mainTabs().find((tab) => tab.tab === 'extra')!;
    // The tab's view is drawn by itself, without the bar or a navigator.
    render(<extraTab.Screen args={new MainScreenArgs()} />);
    expect(screen.getByText('extra tab')).toBeTruthy();
  });

  it('brings its repository, made over the API client and the one box store', () => {
    const api = apiWithoutServer();
    const database = new HiveDatabase();
    const rows = repositoryRows({ api, database });
    // Slot 300 is the highest in use, so the new repository's row comes last.
    expect(rows.map(classOfRow).at(-1)).toBe(ExtraRepository);
    // Without that last row, the names must equal those built from the app's own modules alone:
    // the new area adds one row and neither drops nor moves another.
    expect(rows.map((entry) => entry.name).slice(0, -1)).toEqual(
      repositoryRows({ api, database }, appModules).map((entry) => entry.name),
    );
    // The registry builds the repository when it is asked for; the two checks below prove that it
    // received the same client and store, not copies.
    const repository = new LazyRegistry(rows).get(ExtraRepository);
    expect(repository.api).toBe(api);
    expect(repository.database).toBe(database);
  });

  it('brings its area client on the API client', () => {
    const api = apiWithoutServer();
    expect(api.extra).toBeInstanceOf(ExtraApi);
    expect(api.extra.http).toBe(api.http);
    // Two reads give one object, so the client is kept after it is first made and state held in it
    // would last.
    expect(api.extra).toBe(api.extra);
  });

  it("opens its per-club table with the club's other tables", async () => {
    const database = new HiveDatabase(new MemoryKeyValueEngine());
    await database.init();
    // `init` opens the store but no club's tables. The field's declared type does not mention
    // undefined, so code that reads the table before a club is opened gets no warning from the
    // compiler.
    expect(database.extraTable).toBeUndefined();
    // One call opens the tables of club "7", the added one and the app's own alike, and closing
    // the collection takes the field away again.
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
    // Lets the navigator finish mounting; the next block navigates through it.
    await act(async () => {});
    // The result of `toRoute` is dropped, so the block can end while the route is still open.
    await act(async () => {
      void Navigate.toRoute('/extra', new ExtraScreenArgs(5));
    });
    expect(screen.getByText('extra screen 5')).toBeTruthy();
    expect(Keys.navigatorKey.getRootState()?.routes.at(-1)?.name).toBe('/extra');
    // Calls the generator directly with a string where the route requires an `ExtraScreenArgs`.
    // Wrong arguments do not throw: a screen to draw comes back all the same.
    const refused = NavigationRoutes.generateRoute({ name: '/extra', arguments: 'five' });
    expect(refused.element.type).toBe(StandardToolbarScreen);
  });

  it('runs its load of club loading in its slot, after the activity stream and before the countries', async () => {
    const club = makeClub({ clubId: 7 });
    // `calls` collects the names of the loads in the order in which they run.
    const { deps, calls } = fakeClubLoadingDependencies({ clubs: [club] });
    const extra = new ExtraRepository(apiWithoutServer(), new HiveDatabase());
    const loadClub = jest
      .spyOn(extra, 'loadClub')
      .mockImplementation(async () => void calls.push('extras'));
    // Answers for the one added class and passes every other request to the fake dependencies.
    const get = <T,>(type: Class<T>): T =>
      type === (ExtraRepository as Class<unknown>) ? (extra as T) : deps.get(type);
    // `loaded` is awaited so that the order is read after club loading has ended.
    await new LoadClubDataCubit({ ...deps, get }, club).loaded;

    expect(loadClub).toHaveBeenCalledWith(7);
    // Cut from "activity" to "countries(true)", both included: slot 65 must put the extras between
    // 60 and 70, with no other recorded load among them.
    expect(calls.slice(calls.indexOf('activity'), calls.indexOf('countries(true)') + 1)).toEqual([
      'activity',
      'extras',
      'countries(true)',
    ]);
  });

  it("shows its row in the drawer's account section", async () => {
    const clients = await createTestClients();
    render(
      <TestInjectors clients={clients}>
        <NavigationDrawerSections closeDrawer={() => undefined} />
      </TestInjectors>,
    );
    // The pattern picks the two section headings and the new row, in the order in which they are
    // drawn. The row between the headings proves its section; its place among the other rows of
    // that section is not checked.
    const texts = screen
      .getAllByText(/MY ACCOUNT|Extra Row|MY CLUBS/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['MY ACCOUNT', 'Extra Row', 'MY CLUBS']);
  });

  it('takes its links, also those a notification tap carries, and opens its route', async () => {
    // Replaced so that no navigator is needed and the arguments can be read afterwards.
    const toRoute = jest.spyOn(Navigate, 'toRoute').mockReturnValue(undefined);
    // Receiving the link just chooses its handler and keeps it; the route is opened by the
    // separate call below, once there is a mounted context and a logged-in user.
    await PushNotificationService.inboundLinkReceived('https://club.test/extra/5');
    expect(DeeplinkHandlerService.strategyName).toBe('ExtraDeeplinkStrategy');
    const handled = await DeeplinkHandlerService.handleDeeplinkIfExists(
      linkContext({ mounted: true }, loggedInLookup),
    );
    expect(handled).toBe(true);
    // The handler takes the part after the last slash, "5", and turns it into the number 5. The
    // arguments are compared by content, so a new instance serves.
    expect(toRoute).toHaveBeenCalledWith('/extra', new ExtraScreenArgs(5));
    // The link is used up once handled, so a second call would not open the route again.
    expect(DeeplinkHandlerService.strategyName).toBe('Null');
  });
});
