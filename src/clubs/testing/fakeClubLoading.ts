import type { Club } from '@/records/clubs/Club';
import type { Team } from '@/records/clubs/Team';

import type { LoadClubDataDependencies } from '../blocs/LoadClubDataCubit';

export interface ClubLoadingSetup {
  /** The user's clubs as the fresh fetch answers them and the table then holds them. */
  clubs?: Club[];
  /** The stored or primary club the default rule picks. */
  defaultClub?: Club | null;
  teams?: Team[];
  consent?: boolean;
  /** Calls that fail, by their name in `calls`. */
  failing?: string[];
}

/** Fake repositories that record each call, in order, by a short name. */
export function fakeClubLoadingDependencies(setup: ClubLoadingSetup = {}) {
  const calls: string[] = [];
  const clubs = setup.clubs ?? [];
  let current: Club | null = null;
  const call = async <T>(name: string, answer?: T): Promise<T | undefined> => {
    calls.push(name);
    await Promise.resolve();
    if (setup.failing?.includes(name)) throw new Error(`${name} failed`);
    return answer;
  };
  const deps: LoadClubDataDependencies = {
    clubsRepository: {
      getUserClubs: async (forceFetch) => (await call(`getUserClubs(${forceFetch})`, clubs))!,
      getDefaultCurrentClub: () =>
        setup.defaultClub === undefined ? (clubs[0] ?? null) : setup.defaultClub,
      setCurrentClub: async (club) => {
        await call(`setCurrentClub(${club?.clubId ?? null})`);
        if (club) current = club;
      },
      getCurrentClub: () =>
        current && clubs.some((c) => c.clubId === current!.clubId) ? current : null,
    },
    fixtureRepository: {
      getFixtures: (_clubId, upcoming) => call(upcoming ? 'upcoming' : 'results'),
    },
    teamsRepository: {
      fetchClubTeams: () => call('teams'),
      fetchClubMembership: (_clubId, memberIds) => call(`memberships(${memberIds.join(',')})`),
      getAllClubTeams: () => {
        if (setup.failing?.includes('getAllClubTeams')) throw new Error('no club collection');
        return setup.teams ?? [];
      },
      updateFavouriteTeams: (_clubId, ids) => call(`favourites(${ids.join(',')})`),
    },
    activityStreamRepository: { fetchClubMemberStream: () => call('activity') },
    countriesRepository: { fetchAll: (forceFetch) => call(`countries(${forceFetch})`) },
    membershipsRepository: {
      fetchMembership: async (_clubId, memberId) =>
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
    scheduleRepository: {
      fetchSchedule: (_club, memberId, forceFetch) => call(`schedule(${memberId},${forceFetch})`),
    },
    memberMatchFeeRepository: { fetchAllMatchFees: () => call('matchFees') },
    timezonesRepository: { fetchTimezones: (forceFetch) => call(`timezones(${forceFetch})`) },
    adsService: {
      shouldRequestConsent: async () =>
        (await call('shouldRequestConsent', setup.consent ?? false))!,
      checkAdsConsent: async () => {
        await call('checkAdsConsent');
      },
    },
  };
  return { deps, calls };
}
