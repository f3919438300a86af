import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import type { ClubLoad, ClubLoadStep } from '@/core/modules/ClubLoadStep';
import { Log } from '@/core/utils/Log';

import { CountriesRepository } from '../data/CountriesRepository';
import { MembershipsRepository } from '../data/MembershipsRepository';
import { TeamsRepository } from '../data/TeamsRepository';
import { TimezonesRepository } from '../data/TimezonesRepository';

/**
 * Makes every team of the club a favourite as soon as one of them is not. The club's teams are
 * those the club-teams load stored; only the request is guarded.
 */
async function updateFavouriteTeams({ club, clubId, get, guard }: ClubLoad): Promise<void> {
  const favourites = club?.favouriteTeamIds ?? [];
  const teams = get(TeamsRepository);
  const teamIds = teams.getAllClubTeams().map((team) => team.teamId);
  if (!teamIds.some((id) => !favourites.includes(id))) return;
  await guard(() => teams.updateFavouriteTeams(clubId, teamIds));
}

/** The user's membership of the club, fetched again, for every analytics handler. */
async function updateMembershipAnalytics({ club, get }: ClubLoad): Promise<void> {
  if (!club) throw new Error('No club to fetch the membership of');
  try {
    const membership = await get(MembershipsRepository).fetchMembership(club.clubId, club.memberId);
    AnalyticsService.instance.updateMembershipProperties(membership);
  } catch (error) {
    Log.caughtException(error);
  }
}

/** The clubs area's loads of club loading, with their slots among those of the other areas. */
export const clubsLoadSteps: readonly ClubLoadStep[] = [
  {
    name: 'club teams',
    slot: 30,
    run: ({ clubId, get, guard }) => guard(() => get(TeamsRepository).fetchClubTeams(clubId)),
  },
  {
    name: 'memberships',
    slot: 40,
    run: ({ clubId, memberIds, get, guard }) =>
      guard(() => get(TeamsRepository).fetchClubMembership(clubId, [...memberIds])),
  },
  { name: 'favourite teams', slot: 50, run: updateFavouriteTeams },
  {
    name: 'countries',
    slot: 70,
    run: ({ get, guard }) => guard(() => get(CountriesRepository).fetchAll(true)),
  },
  {
    name: 'membership analytics',
    slot: 80,
    run: (load) => load.guard(() => updateMembershipAnalytics(load)),
  },
  {
    name: 'time zones',
    slot: 110,
    run: ({ get, guard }) => guard(() => get(TimezonesRepository).fetchTimezones(true)),
  },
];
