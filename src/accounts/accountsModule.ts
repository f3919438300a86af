/*
 * Assembles the accounts area into one FeatureModule record that the app can read without loading
 * most of the area's code. Two construction paths run through it: the sign-in and consents classes
 * are imported here and built directly, while the other repositories, the cubits, two of the HTTP
 * clients and the link strategy are named by string and taken from the `data` part. Repositories,
 * cubits and clients are given as factories that receive their collaborators through `get` or an
 * argument, so evaluating this module builds none of them. Screens and drawer views are likewise
 * reached through loaders.
 */
import { lazyView } from '@/components/utils/LazyView';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { late } from '@/core/global_dependency_injectors/late';
import { partRow, row } from '@/core/global_dependency_injectors/LazyRegistry';
import { fromPart, usePartBloc } from '@/core/global_dependency_injectors/partLookups';
import { areaPart } from '@/core/modules/AreaPart';
import type { DrawerSectionProps } from '@/core/modules/DrawerEntry';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { partDeeplinkHandler } from '@/core/modules/links/BaseDeeplinkStrategy';
import { ClubSearchResult } from '@/records/clubs/ClubSearchResult';
import { ServicesAccountSources } from '@/services';

import { AccountsDialogNames } from './accountsNavigate';
import { accountsRoutes } from './accountsRoutes';
import { AuthRepository } from './auth/data/AuthRepository';
import { _KelvantoAuthApi, type KelvantoAuthApi } from './auth/data/KelvantoAuthApi';
import { RefreshTokenRequestModel } from './auth/models/RefreshTokenRequestModel';
import { toAuthWithOnboarding } from './auth/screens/toAuthWithOnboarding';
import { ConsentsRepository } from './consents/data/ConsentsRepository';
import { _KelvantoConsentApi, type KelvantoConsentApi } from './consents/data/KelvantoConsentApi';
import { AccountsLinkFormats } from './deeplinks/data/accountsLinkFormats';
import type { KelvantoAccountApi } from './delete_account/data/KelvantoAccountApi';
import { OnboardingScreenArgs } from './onboarding/models/OnboardingScreenArgs';
import type { KelvantoRolesApi } from './roles/data/KelvantoRolesApi';

/**
 * Merges this area's four clients into the shared interface, which is what lets `api.auth` in
 * `tokenRenewal` type-check. The keys must match those under `areaClients` below. The merge exists
 * for the type checker alone, and the account and roles client types come in through `import
 * type`, so naming them here loads nothing from the data layer.
 */
declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    account: KelvantoAccountApi;
    auth: KelvantoAuthApi;
    consents: KelvantoConsentApi;
    roles: KelvantoRolesApi;
  }
}

/**
 * The handle through which everything below reaches the data layer. The names passed with it, such
 * as 'RolesRepository', must be exports of that file. Importing one of those classes here as a
 * value would pull its code into this module's own chunk and undo the split. On the web only the
 * asynchronous import is given; elsewhere a synchronous `require` is given as well.
 */
const data = areaPart(
  'accounts',
  () => import('./accountsDataLayer'),
  // One bundle on the device: the file is required when first asked for.
  process.env.EXPO_OS === 'web'
    ? undefined
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use
      () => require('./accountsDataLayer') as typeof import('./accountsDataLayer'),
);

/**
 * Sign-in, registration, consents, countries, time zones, roles, account details, onboarding. The
 * sign-in's repositories and clients are at hand; the rest is in the area's data layer.
 */
export const accountsModule: FeatureModule = {
  name: 'accounts',
  dataLayer: data,
  // A factory asks `get` for the instances it depends on instead of creating them: AuthRepository
  // takes ConsentsRepository this way, and RolesRepository takes ClubsRepository, whose class
  // comes from the same loaded file but has no row in this module. The array is not in slot order:
  // 225 stands last although it falls between 220 and 230, so read the numbers, not the positions.
  // ServicesAccountSources resolves AuthRepository as soon as it is built but wraps the roles in
  // `late`, which keeps its own creation from needing the data layer.
  repositories: ({ api, database }) => [
    slotted(
      30,
      row(ConsentsRepository, () => new ConsentsRepository(api), 'ConsentsRepository'),
    ),
    slotted(
      40,
      row(
        AuthRepository,
        (get) => new AuthRepository(api, database, get(ConsentsRepository), api.session),
        'AuthRepository',
      ),
    ),
    slotted(
      220,
      partRow(
        data,
        'RolesRepository',
        (file, get) => new file.RolesRepository(api, database, get(file.ClubsRepository)),
      ),
    ),
    slotted(
      230,
      partRow(data, 'AccountRepository', (file) => new file.AccountRepository(api)),
    ),
    slotted(
      240,
      partRow(data, 'ChildRepository', (file) => new file.ChildRepository(api, database)),
    ),
    slotted(
      260,
      partRow(data, 'OnboardingRepository', (file) => new file.OnboardingRepository(api)),
    ),
    // What the invite links of the app services need of the login and the roles; the roles load
    // when first used.
    slotted(
      225,
      row(
        ServicesAccountSources,
        (get) =>
          new ServicesAccountSources(
            get(AuthRepository),
            late(() => get(fromPart(data, 'RolesRepository'))),
            {
              consentsClubOf: ClubSearchResult.fromClubInfoDataModel,
              // Must be a real instance of the class: the onboarding route tests its arguments
              // with `instanceof` and hands its screen undefined for a plain object, even one with
              // the same fields.
              onboardingArgsOf: (info) => new OnboardingScreenArgs(false, info),
            },
          ),
        'ServicesAccountSources',
      ),
    ),
  ],
  // Each of these cubits looks up its dependency by a class that the data layer re-exports from
  // the clubs area. This module has no row for those classes, so they have to be registered
  // elsewhere before a cubit here can be created.
  cubits: () => [
    slotted(
      20,
      partRow(
        data,
        'ClubTimezoneCubit',
        (file, get) => new file.ClubTimezoneCubit(get(file.CurrentClubCubit)),
      ),
    ),
    slotted(
      50,
      partRow(
        data,
        'CountriesCubit',
        (file, get) => new file.CountriesCubit(get(file.CountriesRepository)),
      ),
    ),
    slotted(
      60,
      partRow(
        data,
        'TimezonesCubit',
        (file, get) => new file.TimezonesCubit(get(file.TimezonesRepository)),
      ),
    ),
  ],
  areaClients: {
    // `fromPart` yields the class, and the inner parentheses are needed: without them `new` would
    // apply to `fromPart` itself and the result would then be called with `http`. The lookup sits
    // inside the arrow function, so it happens when the client is created, not when this module is
    // evaluated.
    account: (http) => new (fromPart(data, '_KelvantoAccountApi'))(http),
    // Built from a static import, so renewing a token, which goes through `api.auth`, does not
    // depend on the data layer being loaded.
    auth: (http) => new _KelvantoAuthApi(http),
    consents: (http) => new _KelvantoConsentApi(http),
    roles: (http) => new (fromPart(data, '_KelvantoRolesApi'))(http),
  },
  routes: accountsRoutes,
  dialogs: [AccountsDialogNames.clubConsents],
  accountDrawer: lazyView(
    () => import('./drawer/components/UserAccountNavigationDrawer'),
    (file) => file.UserAccountNavigationDrawer,
    'UserAccountNavigationDrawer',
  ),
  drawerEntries: [
    {
      kind: 'section',
      section: 'account',
      slot: 10,
      View: lazyView(
        () => import('./drawer/components/MyAccountSection'),
        (file) => file.MyAccountSection,
        'MyAccountSection',
      ),
    },
    {
      kind: 'section',
      section: 'clubs',
      slot: 20,
      View: lazyView<DrawerSectionProps, typeof import('./drawer/components/MyClubsSection')>(
        () => import('./drawer/components/MyClubsSection'),
        (file) => file.MyClubsSection,
        'MyClubsSection',
      ),
    },
    {
      kind: 'section',
      section: 'footer',
      slot: 30,
      View: lazyView(
        () => import('./drawer/components/NavigationDrawerFooter'),
        (file) => file.NavigationDrawerFooter,
        'NavigationDrawerFooter',
      ),
    },
    {
      kind: 'row',
      row: 'account details',
      section: 'account',
      slot: 10,
      View: lazyView(
        () => import('./drawer/components/MyAccountRows'),
        (file) => file.AccountDetailsRow,
        'AccountDetailsRow',
      ),
    },
    {
      kind: 'row',
      row: 'roles',
      section: 'account',
      slot: 20,
      View: lazyView(
        () => import('./drawer/components/MyAccountRows'),
        (file) => file.MyRolesRow,
        'MyRolesRow',
      ),
    },
    {
      kind: 'row',
      row: 'notifications',
      section: 'account',
      slot: 40,
      View: lazyView(
        () => import('./drawer/components/MyAccountRows'),
        (file) => file.NotificationsRow,
        'NotificationsRow',
      ),
    },
    {
      kind: 'row',
      row: 'help centre',
      section: 'account',
      slot: 50,
      View: lazyView(
        () => import('./drawer/components/MyAccountRows'),
        (file) => file.HelpCentreRow,
        'HelpCentreRow',
      ),
    },
    {
      kind: 'row',
      row: 'bug report',
      section: 'account',
      slot: 60,
      View: lazyView(
        () => import('./drawer/components/MyAccountRows'),
        (file) => file.ReportBugRow,
        'ReportBugRow',
      ),
    },
    {
      kind: 'row',
      row: 'logout',
      section: 'account',
      slot: 70,
      View: lazyView(
        () => import('./drawer/components/MyAccountRows'),
        (file) => file.LogoutRow,
        'LogoutRow',
      ),
    },
  ],
  // Calls hooks, so it must itself be called as a hook, during render and unconditionally. The
  // ClubTimezoneCubit listed here is looked up in the same way as the one given to the main screen
  // below.
  useLogoutDependencies: () => ({
    authRepository: useRepository(AuthRepository),
    userStateHolders: [usePartBloc(data, 'ClubTimezoneCubit')],
  }),
  useMainScreenDependencies: () => ({ clubTimezone: usePartBloc(data, 'ClubTimezoneCubit') }),
  useSplashDependencies: () => ({ auth: useRepository(AuthRepository), toAuthWithOnboarding }),
  // Hands out a function, not a value: the repository is looked up and its state read at each
  // call, so a link handled after a login or logout sees the state of that moment.
  linkHandlingDependencies: (get) => ({ isLoggedIn: () => get(AuthRepository).isLoggedIn }),
  // Wraps the given token in the request model and passes on only the `token` field of the answer.
  // Nothing is caught here, so a failed request rejects to the caller.
  tokenRenewal: async (api, token) =>
    (await api.auth.refreshToken(new RefreshTokenRequestModel(token))).token,
  linkHandlers: [
    partDeeplinkHandler(
      data,
      100,
      AccountsLinkFormats.isAccountDetailsDeeplink,
      'AccountDetailsDeeplinkStrategy',
    ),
  ],
};
