import { ClubsRepository, CurrentClubCubit } from '@/clubs';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import type { Box } from '@/core/data/local_database/box/Box';
import { table } from '@/core/data/local_database/HiveTables';
import { row } from '@/core/global_dependency_injectors/LazyRegistry';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';

import { AccountRepository } from './account_details/data/AccountRepository';
import { accountsRoutes } from './accountsRoutes';
import { AuthRepository } from './auth/data/AuthRepository';
import { _KelvantoAuthApi, type KelvantoAuthApi } from './auth/data/KelvantoAuthApi';
import type { AuthScreenArgs } from './auth/models/AuthScreenArgs';
import { RefreshTokenRequestModel } from './auth/models/RefreshTokenRequestModel';
import type { RegisterScreenArgs } from './auth/models/RegisterScreenArgs';
import { toAuthWithOnboarding } from './auth/screens/toAuthWithOnboarding';
import { ConsentsRepository } from './consents/data/ConsentsRepository';
import { _KelvantoConsentApi, type KelvantoConsentApi } from './consents/data/KelvantoConsentApi';
import { CountriesCubit } from './countries/blocs/CountriesCubit';
import { CountriesRepository } from './countries/data/CountriesRepository';
import { CountriesTable } from './countries/data/CountriesTable';
import { _KelvantoCountryApi, type KelvantoCountryApi } from './countries/data/KelvantoCountryApi';
import type { Country } from './countries/models/Country';
import { OnboardingRepository } from './onboarding/data/OnboardingRepository';
import { ChildRepository } from './roles/data/ChildRepository';
import { RolesRepository } from './roles/data/RolesRepository';
import { ClubTimezoneCubit } from './timezones/blocs/ClubTimezoneCubit';
import { TimezonesCubit } from './timezones/blocs/TimezonesCubit';
import {
  _KelvantoTimezoneApi,
  type KelvantoTimezoneApi,
} from './timezones/data/KelvantoTimezoneApi';
import { TimezonesRepository } from './timezones/data/TimezonesRepository';
import { TimezonesTable } from './timezones/data/TimezonesTable';
import type { TimezoneDataModel } from './timezones/models/TimezoneDataModel';

declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    auth: KelvantoAuthApi;
    consents: KelvantoConsentApi;
    countries: KelvantoCountryApi;
    timezones: KelvantoTimezoneApi;
  }
}

declare module '@/core/routes/RouteArguments' {
  interface RouteArguments {
    '/': AuthScreenArgs | undefined;
    '/login': undefined;
    '/reset-password': undefined;
    '/register': RegisterScreenArgs | undefined;
  }
}

declare module '@/core/data/local_database/HiveTables' {
  interface HiveGlobalTables {
    countriesTable: CountriesTable;
    timezonesTable: TimezonesTable;
  }
}

/** Sign-in, registration, consents, countries, time zones, roles, account details, onboarding. */
export const accountsModule: FeatureModule = {
  name: 'accounts',
  repositories: ({ api, database, store }) => [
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
      170,
      row(CountriesRepository, () => new CountriesRepository(api, database)),
    ),
    slotted(
      180,
      row(TimezonesRepository, () => new TimezonesRepository(api, database)),
    ),
    slotted(
      220,
      row(RolesRepository, (get) => new RolesRepository(api, database, get(ClubsRepository))),
    ),
    slotted(
      230,
      row(AccountRepository, () => new AccountRepository(api, store)),
    ),
    slotted(
      240,
      row(ChildRepository, () => new ChildRepository(api, store)),
    ),
    slotted(
      260,
      row(OnboardingRepository, () => new OnboardingRepository(api, store)),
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
  globalTables: [
    {
      field: 'countriesTable',
      slot: 10,
      definition: table('countries', (box: Box<Country>) => new CountriesTable(box)),
    },
    {
      field: 'timezonesTable',
      slot: 40,
      definition: table('timezones', (box: Box<TimezoneDataModel>) => new TimezonesTable(box)),
    },
  ],
  areaClients: {
    auth: (http) => new _KelvantoAuthApi(http),
    consents: (http) => new _KelvantoConsentApi(http),
    countries: (http) => new _KelvantoCountryApi(http),
    timezones: (http) => new _KelvantoTimezoneApi(http),
  },
  routes: accountsRoutes,
  useLogoutDependencies: () => ({
    authRepository: useRepository(AuthRepository),
    userStateHolders: [useBloc(ClubTimezoneCubit)],
  }),
  useMainScreenDependencies: () => ({ clubTimezone: useBloc(ClubTimezoneCubit) }),
  useSplashDependencies: () => ({ auth: useRepository(AuthRepository), toAuthWithOnboarding }),
  tokenRenewal: async (api, token) =>
    (await api.auth.refreshToken(new RefreshTokenRequestModel(token))).token,
};
