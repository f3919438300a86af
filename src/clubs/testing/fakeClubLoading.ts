/*
 * Builds everything club loading needs without a network or a database. The loading steps are the
 * real ones of the installed modules; what they work on are fakes found by class through `get`.
 * Nearly all fake methods go through `call`, which logs a name with its arguments into `calls` and
 * can fail on request. The clubs repository also remembers the club made current, so later steps
 * can read it back.
 */
import { ActivityStreamRepository } from '@/content';
import type { Class } from '@/core/blocs/classRegistry';
import { clubLoadingSteps } from '@/core/modules/ClubLoadStep';
import { installedModules } from '@/core/modules/installedModules';
import { FixtureRepository } from '@/fixtures';
import { MemberMatchFeeRepository } from '@/payments';
import { ScheduleRepository } from '@/schedule';
import { AdsService } from '@/services';

import type { LoadClubDataDependencies } from '../blocs/LoadClubDataCubit';
import { ClubsRepository } from '../data/ClubsRepository';
import { CountriesRepository } from '../data/CountriesRepository';
import { MembershipsRepository } from '../data/MembershipsRepository';
import { TeamsRepository } from '../data/TeamsRepository';
import { TimezonesRepository } from '../data/TimezonesRepository';
import type { Club } from '../models/Club';
import type { Team } from '../models/Team';

export interface ClubLoadingSetup {
  /** The user's clubs as the fresh fetch answers them and the table then holds them. */
  clubs?: Club[];
  /** The stored or primary club the default rule picks. */
  defaultClub?: Club | null;
  teams?: Team[];
  /**
   * Whether ad consent has to be asked for; left out, it counts as false.
   */
  consent?: boolean;
  /** Calls that fail, by their name in `calls`. */
  failing?: string[];
}

/**
 * Fake repositories that record each call, in order, by a short name, and club loading over them:
 * the steps of the installed modules, taking the fakes from a lookup by class (`fakes`).
 */
export function fakeClubLoadingDependencies(setup: ClubLoadingSetup = {}) {
  const calls: string[] = [];
  const clubs = setup.clubs ?? [];
  let current: Club | null = null;
  // The name is logged synchronously, before the first `await`, so `calls` keeps the order in
  // which calls were started, not finished. The failure comes a microtask later, as a rejection.
  const call = async <T>(name: string, answer?: T): Promise<T | undefined> => {
    calls.push(name);
    await Promise.resolve();
    // The whole logged name has to match, arguments included: `setCurrentClub(7)` fails that call,
    // `setCurrentClub` alone matches nothing.
    if (setup.failing?.includes(name)) throw new Error(`${name} failed`);
    return answer;
  };
  const clubsRepository: LoadClubDataDependencies['clubsRepository'] = {
    getUserClubs: async (forceFetch) => (await call(`getUserClubs(${forceFetch})`, clubs))!,
    // Undefined and null differ here: undefined picks the first club, or null when the list is
    // empty, while an explicit null means no default even if clubs exist.
    getDefaultCurrentClub: () =>
      setup.defaultClub === undefined ? (clubs[0] ?? null) : setup.defaultClub,
    setCurrentClub: async (club) => {
      // Awaited before `current` changes, so a call made to fail leaves the former club in place.
      // A null club is logged but does not touch `current`.
      await call(`setCurrentClub(${club?.clubId ?? null})`);
      if (club) current = club;
    },
    // The club counts as current just while its id is in `clubs`. With clubs 7 and 8, setting club
    // 9 is logged, yet this answers null.
    getCurrentClub: () =>
      current && clubs.some((c) => c.clubId === current!.clubId) ? current : null,
  };
  /** Each fake under the class the steps ask the injectors for. */
  const fakes = new Map<Class<unknown>, object>([
    [ClubsRepository, clubsRepository],
    [
      FixtureRepository,
      {
        // The two fixture loads are told apart by the flag and get separate names, so one can fail
        // without the other.
        getFixtures: (_clubId: number, upcoming: boolean) =>
          call(upcoming ? 'upcoming' : 'results'),
      },
    ],
    [
      TeamsRepository,
      {
        fetchClubTeams: () => call('teams'),
        fetchClubMembership: (_clubId: number, memberIds: number[]) =>
          call(`memberships(${memberIds.join(',')})`),
        // Synchronous, so it cannot go through `call`: it leaves no entry in `calls`, and its
        // failure is thrown at once under the bare name `getAllClubTeams`.
        getAllClubTeams: () => {
          if (setup.failing?.includes('getAllClubTeams')) throw new Error('no club collection');
          return setup.teams ?? [];
        },
        updateFavouriteTeams: (_clubId: number, ids: number[]) =>
          call(`favourites(${ids.join(',')})`),
      },
    ],
    [ActivityStreamRepository, { fetchClubMemberStream: () => call('activity') }],
    [CountriesRepository, { fetchAll: (forceFetch: boolean) => call(`countries(${forceFetch})`) }],
    [
      MembershipsRepository,
      {
        // Answers a membership with the requested id and no details or roles, so code reading its
        // fields finds an object rather than undefined.
        fetchMembership: async (_clubId: number, memberId: number) =>
          (await call(`membership(${memberId})`, {
            memberId,
            email: null,
            phoneNumber: null,
            gender: null,
            dateOfBirth: null,
            address1: null,
            roles: [],
          }))!,
      },
    ],
    [
      ScheduleRepository,
      {
        fetchSchedule: (_club: Club, memberId: number, forceFetch: boolean) =>
          call(`schedule(${memberId},${forceFetch})`),
      },
    ],
    [MemberMatchFeeRepository, { fetchAllMatchFees: () => call('matchFees') }],
    [
      TimezonesRepository,
      { fetchTimezones: (forceFetch: boolean) => call(`timezones(${forceFetch})`) },
    ],
    [
      AdsService,
      {
        shouldRequestConsent: async () =>
          (await call('shouldRequestConsent', setup.consent ?? false))!,
        // The block body drops the result of `call`, so this resolves with nothing.
        checkAdsConsent: async () => {
          await call('checkAdsConsent');
        },
      },
    ],
  ]);
  // A class without a fake throws with its name, so a step that asks for a new dependency points
  // to the entry to add above.
  const get = <T>(type: Class<T>): T => {
    const fake = fakes.get(type);
    if (!fake) throw new Error(`No fake ${type.name}`);
    return fake as T;
  };
  const deps: LoadClubDataDependencies = {
    clubsRepository,
    steps: clubLoadingSteps(installedModules()),
    get,
  };
  // `fakes` is handed out too, so a screen test can build its injector rows from it. It shares the
  // `clubsRepository` object with `deps`, so a method replaced through one is seen through the
  // other.
  return { deps, calls, fakes };
}
