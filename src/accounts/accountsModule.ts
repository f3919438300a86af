import {
  ClubsRepository,
  CountriesRepository,
  CurrentClubCubit,
  TimezonesRepository,
} from '@/clubs';
import { lazyView } from '@/components/utils/LazyView';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { row } from '@/core/global_dependency_injectors/LazyRegistry';
import type { DrawerSectionProps } from '@/core/modules/DrawerEntry';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { deeplinkHandler } from '@/core/modules/links/BaseDeeplinkStrategy';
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
import { CountriesCubit } from './countries/blocs/CountriesCubit';
import { AccountDetailsDeeplinkStrategy } from './deeplinks/data/AccountDetailsDeeplinkStrategy';
import { AccountsLinkFormats } from './deeplinks/data/accountsLinkFormats';
import { AccountRepository } from './delete_account/data/AccountRepository';
import {
  _KelvantoAccountApi,
  type KelvantoAccountApi,
} from './delete_account/data/KelvantoAccountApi';
import { OnboardingRepository } from './onboarding/data/OnboardingRepository';
import { OnboardingScreenArgs } from './onboarding/models/OnboardingScreenArgs';
import { ChildRepository } from './roles/data/ChildRepository';
import { _KelvantoRolesApi, type KelvantoRolesApi } from './roles/data/KelvantoRolesApi';
import { RolesRepository } from './roles/data/RolesRepository';
import { ClubTimezoneCubit } from './timezones/blocs/ClubTimezoneCubit';
import { TimezonesCubit } from './timezones/blocs/TimezonesCubit';

declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    account: KelvantoAccountApi;
    auth: KelvantoAuthApi;
    consents: KelvantoConsentApi;
    roles: KelvantoRolesApi;
  }
}

/** Sign-in, registration, consents, countries, time zones, roles, account details, onboarding. */
export const accountsModule: FeatureModule = {
  name: 'accounts',
  repositories: ({ api, database }) => [
    slotted(
      30,
      row(ConsentsRepository, () => new ConsentsRepository(api)),
    ),
    slotted(
      40,
      row(
        AuthRepository,
        (get) => new AuthRepository(api, database, get(ConsentsRepository), api.session),
      ),
    ),
    slotted(
      220,
      row(RolesRepository, (get) => new RolesRepository(api, database, get(ClubsRepository))),
    ),
    slotted(
      230,
      row(AccountRepository, () => new AccountRepository(api)),
    ),
    slotted(
      240,
      row(ChildRepository, () => new ChildRepository(api, database)),
    ),
    slotted(
      260,
      row(OnboardingRepository, () => new OnboardingRepository(api)),
    ),
    // What the invite links of the app services need of the login and the roles.
    slotted(
      225,
      row(
        ServicesAccountSources,
        (get) =>
          new ServicesAccountSources(get(AuthRepository), get(RolesRepository), {
            consentsClubOf: ClubSearchResult.fromClubInfoDataModel,
            onboardingArgsOf: (info) => new OnboardingScreenArgs(false, info),
          }),
      ),
    ),
  ],
  cubits: () => [
    slotted(
      20,
      row(ClubTimezoneCubit, (get) => new ClubTimezoneCubit(get(CurrentClubCubit))),
    ),
    slotted(
      50,
      row(CountriesCubit, (get) => new CountriesCubit(get(CountriesRepository))),
    ),
    slotted(
      60,
      row(TimezonesCubit, (get) => new TimezonesCubit(get(TimezonesRepository))),
    ),
  ],
  areaClients: {
    account: (http) => new _KelvantoAccountApi(http),
    auth: (http) => new _KelvantoAuthApi(http),
    consents: (http) => new _KelvantoConsentApi(http),
    roles: (http) => new _KelvantoRolesApi(http),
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
  useLogoutDependencies: () => ({
    authRepository: useRepository(AuthRepository),
    userStateHolders: [useBloc(ClubTimezoneCubit)],
  }),
  useMainScreenDependencies: () => ({ clubTimezone: useBloc(ClubTimezoneCubit) }),
  useSplashDependencies: () => ({ auth: useRepository(AuthRepository), toAuthWithOnboarding }),
  linkHandlingDependencies: (get) => ({ isLoggedIn: () => get(AuthRepository).isLoggedIn }),
  tokenRenewal: async (api, token) =>
    (await api.auth.refreshToken(new RefreshTokenRequestModel(token))).token,
  linkHandlers: [
    deeplinkHandler(
      100,
      AccountsLinkFormats.isAccountDetailsDeeplink,
      AccountDetailsDeeplinkStrategy,
    ),
  ],
};
