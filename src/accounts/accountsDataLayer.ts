// The accounts area's data layer beyond the sign-in (which its module keeps at hand), as the
// module's rows, area clients and link handler reach it: the module names them without importing
// this file, which is loaded the first time one is asked for (a chunk of its own in the browser).
export {
  ClubsRepository,
  CountriesRepository,
  CurrentClubCubit,
  TimezonesRepository,
} from '@/clubs';

export { CountriesCubit } from './countries/blocs/CountriesCubit';
export { AccountDetailsDeeplinkStrategy } from './deeplinks/data/AccountDetailsDeeplinkStrategy';
export { AccountRepository } from './delete_account/data/AccountRepository';
export { _KelvantoAccountApi } from './delete_account/data/KelvantoAccountApi';
export { OnboardingRepository } from './onboarding/data/OnboardingRepository';
export { ChildRepository } from './roles/data/ChildRepository';
export { _KelvantoRolesApi } from './roles/data/KelvantoRolesApi';
export { RolesRepository } from './roles/data/RolesRepository';
export { ClubTimezoneCubit } from './timezones/blocs/ClubTimezoneCubit';
export { TimezonesCubit } from './timezones/blocs/TimezonesCubit';
