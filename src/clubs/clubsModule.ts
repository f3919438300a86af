/*
 * Joins the clubs area to the rest of the app through a single FeatureModule object, which holds
 * its repositories, cubits, tables, routes, load steps, API clients and box adapters.
 * Repositories, cubits, tables and clients are given as factories, so building the object creates
 * none of them. Control runs in layers: repositories are made from the API and the database,
 * cubits are made from repositories, and the link and logout entries hand both on to code outside
 * the area. The declarations before the object extend core interfaces by merging, so their keys
 * and the names used in the object have to change together.
 */
import { useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import type { Box } from '@/core/data/local_database/box/Box';
import { table } from '@/core/data/local_database/HiveTables';
import { row } from '@/core/global_dependency_injectors/LazyRegistry';
import { areaPart } from '@/core/modules/AreaPart';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { ClubSession } from '@/core/session/ClubSession';
import type { ClubDataModel } from '@/records/clubs/ClubDataModel';
import type { MembershipDataModel } from '@/records/clubs/MembershipDataModel';
import type { TeamDataModel } from '@/records/clubs/TeamDataModel';
import type { Country } from '@/records/places/Country';
import type { TimezoneDataModel } from '@/records/places/TimezoneDataModel';

import { BadgesCubit } from './blocs/BadgesCubit';
import { clubsLoadSteps } from './blocs/clubsLoadSteps';
import { CurrentClubCubit } from './blocs/CurrentClubCubit';
import { CurrentTeamsCubit } from './blocs/CurrentTeamsCubit';
import { CurrentUserCubit } from './blocs/CurrentUserCubit';
import { ClubsHiveTypes } from './clubsHiveTypes';
import { clubsRoutes } from './clubsRoutes';
import { BadgesRepository } from './data/BadgesRepository';
import { BadgesTable } from './data/BadgesTable';
import { ClubsRepository } from './data/ClubsRepository';
import { ClubsSession } from './data/ClubsSession';
import { ClubsTable } from './data/ClubsTable';
import { ClubTeamsTable } from './data/ClubTeamsTable';
import { CountriesRepository } from './data/CountriesRepository';
import { CountriesTable } from './data/CountriesTable';
import { _KelvantoBasicsApi, type KelvantoBasicsApi } from './data/KelvantoBasicsApi';
import { _KelvantoClubApi, type KelvantoClubApi } from './data/KelvantoClubApi';
import { _KelvantoCountryApi, type KelvantoCountryApi } from './data/KelvantoCountryApi';
import { _KelvantoMembershipApi, type KelvantoMembershipApi } from './data/KelvantoMembershipApi';
import { _KelvantoTimezoneApi, type KelvantoTimezoneApi } from './data/KelvantoTimezoneApi';
import { _KelvantoUsersApi, type KelvantoUsersApi } from './data/KelvantoUsersApi';
import { MembershipsRepository } from './data/MembershipsRepository';
import { MembershipTable } from './data/MembershipTable';
import { TeamsRepository } from './data/TeamsRepository';
import { TimezonesRepository } from './data/TimezonesRepository';
import { TimezonesTable } from './data/TimezonesTable';
import { UserRepository } from './data/UserRepository';
import { UserTable } from './data/UserTable';
import type { GetBadgesResponseModel } from './models/BadgeDataModel';
import type { UserDataModel } from './models/User';
import {
  useClubsMainScreenDependencies,
  useCurrentClubBadgeCounts,
} from './screens/clubsMainScreen';

/**
 * Declaration merging adds these members to the core's interface, so the core can type the area's
 * clients without importing this module. It exists for the type checker only and creates nothing
 * at run time. The keys are the same six as in areaClients at the end of the module object, where
 * the factories stand; a client added or renamed here needs the same change there.
 */
declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    basics: KelvantoBasicsApi;
    clubs: KelvantoClubApi;
    users: KelvantoUsersApi;
    membership: KelvantoMembershipApi;
    countries: KelvantoCountryApi;
    timezones: KelvantoTimezoneApi;
  }
}

/**
 * Each key here appears again as the `field` of a table entry in the module object: the global
 * interface goes with globalTables, the club one with clubTables. The declaration only gives the
 * type, while the entry there supplies the box name and the constructor. Renaming a key means
 * changing both places, but the box name is a separate string: `teamsTable`, for example, is kept
 * under '_teams'.
 */
declare module '@/core/data/local_database/HiveTables' {
  interface HiveGlobalTables {
    countriesTable: CountriesTable;
    timezonesTable: TimezonesTable;
    badgesTable: BadgesTable;
    userTable: UserTable;
    clubsTable: ClubsTable;
  }
  // Membership and team tables are declared apart from the global ones, so a table moved between
  // the two groups has to move both here and between globalTables and clubTables.
  interface HiveClubTables {
    membershipTable: MembershipTable;
    teamsTable: ClubTeamsTable;
  }
}

// The box adapters of the area's records, loaded before the store opens (one bundle on the device).
const clubsAdapters = areaPart(
  'clubs records',
  () => import('./data/clubsHiveAdapters').then((file) => file.clubsHiveAdapters),
  process.env.EXPO_OS === 'web'
    ? undefined
    : () =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use
        (require('./data/clubsHiveAdapters') as typeof import('./data/clubsHiveAdapters'))
          .clubsHiveAdapters,
);

/** Clubs, teams, members, memberships, badges, the current club, user and teams; the countries and time zones. */
export const clubsModule: FeatureModule = {
  name: 'clubs',
  // Each row pairs the class that others ask for with the factory that makes it, and `get` fetches
  // another row's instance. Every repository fetched this way has a lower slot than the row that
  // fetches it: teams (70) needs clubs (50), the session (95) needs clubs (50) and user (90), and
  // memberships (190) needs countries (170), time zones (180) and clubs (50). Keep that order when
  // adding a dependency or changing a slot. The session row is registered under ClubSession but
  // builds a ClubsSession, so callers depend on the core type alone.
  repositories: ({ api, database }) => [
    slotted(
      50,
      row(ClubsRepository, () => new ClubsRepository(api, database)),
    ),
    slotted(
      70,
      row(TeamsRepository, (get) => new TeamsRepository(api, database, get(ClubsRepository))),
    ),
    slotted(
      90,
      row(UserRepository, () => new UserRepository(api, database)),
    ),
    // The current club and user as the other areas read them, after both repositories it reads.
    slotted(
      95,
      row(ClubSession, (get) => new ClubsSession(get(ClubsRepository), get(UserRepository))),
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
      190,
      row(
        MembershipsRepository,
        (get) =>
          new MembershipsRepository(
            api,
            database,
            get(CountriesRepository),
            get(TimezonesRepository),
            get(ClubsRepository),
          ),
      ),
    ),
    slotted(
      270,
      row(BadgesRepository, () => new BadgesRepository(api, database)),
    ),
  ],
  // These factories fetch repositories only, never another cubit, so no cubit here depends on a
  // second one having been made first. Teams and badges each take the clubs repository besides
  // their own.
  cubits: () => [
    slotted(
      10,
      row(CurrentClubCubit, (get) => new CurrentClubCubit(get(ClubsRepository))),
    ),
    slotted(
      30,
      row(CurrentUserCubit, (get) => new CurrentUserCubit(get(UserRepository))),
    ),
    slotted(
      40,
      row(
        CurrentTeamsCubit,
        (get) => new CurrentTeamsCubit(get(ClubsRepository), get(TeamsRepository)),
      ),
    ),
    slotted(
      80,
      row(BadgesCubit, (get) => new BadgesCubit(get(ClubsRepository), get(BadgesRepository))),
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
    {
      field: 'badgesTable',
      slot: 20,
      definition: table('badges', (box: Box<GetBadgesResponseModel>) => new BadgesTable(box)),
    },
    {
      field: 'userTable',
      slot: 30,
      definition: table('user', (box: Box<UserDataModel>) => new UserTable(box)),
    },
    {
      field: 'clubsTable',
      slot: 50,
      definition: table('clubs', (box: Box<ClubDataModel>) => new ClubsTable(box)),
    },
  ],
  clubTables: [
    {
      field: 'membershipTable',
      slot: 50,
      definition: table(
        '_memberships',
        (box: Box<MembershipDataModel>) => new MembershipTable(box),
      ),
    },
    {
      field: 'teamsTable',
      slot: 70,
      definition: table('_teams', (box: Box<TeamDataModel>) => new ClubTeamsTable(box)),
    },
  ],
  routes: clubsRoutes,
  useMainScreenDependencies: useClubsMainScreenDependencies,
  useClubBadgeCounts: useCurrentClubBadgeCounts,
  clubLoadSteps: clubsLoadSteps,
  // The three functions keep `get` and call it on each use, so nothing is fetched while this
  // object is being made, and the club id is read afresh at every call instead of being fixed at
  // creation.
  linkHandlingDependencies: (get) => ({
    currentClubId: () => get(ClubsRepository).getCurrentClubId(),
    userClub: (clubId) => get(ClubsRepository).getClubById(clubId),
    selectTeam: (teamId) => {
      const team = get(TeamsRepository).getTeamById(teamId);
      // An id that matches no team leaves the selection as it is; in that case the cubit is not
      // even fetched.
      if (team) get(CurrentTeamsCubit).selectTeam(team);
    },
  }),
  // This one is a hook, unlike the link entry above: it calls useRepository and useBloc, so it
  // must run during a component's render, below the providers, and with its calls in the same
  // order each time. The badges and teams cubits are passed together as a list, while the club and
  // user cubits have fields of their own.
  useLogoutDependencies: () => ({
    clubsRepository: useRepository(ClubsRepository),
    currentClubCubit: useBloc(CurrentClubCubit),
    currentUserCubit: useBloc(CurrentUserCubit),
    userStateHolders: [useBloc(BadgesCubit), useBloc(CurrentTeamsCubit)],
  }),
  hiveTypes: Object.values(ClubsHiveTypes),
  hiveAdapterFile: clubsAdapters,
  areaClients: {
    // The underscored class is the one constructed, and the name without the underscore is
    // imported as a type only. Each factory receives the HTTP client from its caller, so the area
    // neither makes nor configures one.
    basics: (http) => new _KelvantoBasicsApi(http),
    clubs: (http) => new _KelvantoClubApi(http),
    users: (http) => new _KelvantoUsersApi(http),
    membership: (http) => new _KelvantoMembershipApi(http),
    countries: (http) => new _KelvantoCountryApi(http),
    timezones: (http) => new _KelvantoTimezoneApi(http),
  },
};
