/*
 * Answers read requests about clubs from one ClubsDirectory, built over the platform's state when
 * the routes are registered. Each handler first asks requireUser for the user id and hands back
 * its 401 answer if there is none. Ids from the path or query then go through idOf, where
 * undefined means there is no usable id. Club information and search are open to any signed-in
 * user, while the teams route also requires membership of the club.
 */
import { ClubsDirectory, idOf } from '../clubsDirectory';
import type { PlatformState } from '../PlatformState';
import { json, type Json, type Router } from '../router';
import { seedLeagueTables } from '../seed/fixtures';

import { requireUser } from './auth';

const error = (status: number, message: string, errors: Record<string, string[]> = {}) =>
  json(status, { code: status, message, errors });

/** The teams' league tables, seeded on first use. */
export function leagueTablesOf(state: PlatformState): Record<number, Json[]> {
  return state.table<Record<number, Json[]>>('leagueTables', seedLeagueTables);
}

/** The clubs area: public club information, the club search, and a club's teams with their tables. */
export function registerClubs(router: Router, state: PlatformState): void {
  const directory = new ClubsDirectory(state);

  router.get('clubs/:clubId', (req) => {
    const user = requireUser(req.token);
    if (typeof user !== 'number') return user;
    const clubId = idOf(req.params.clubId);
    const club = clubId === undefined ? undefined : directory.club(clubId);
    // The answer is a list even for a single club; an unknown club or an unusable id gives an
    // empty list with status 200.
    return json(200, club ? [directory.clubInfo(club)] : []);
  });

  router.get('club-search', (req) => {
    const user = requireUser(req.token);
    if (typeof user !== 'number') return user;
    const search = (req.query.get('search') ?? '').trim().toLowerCase();
    const sport = req.query.get('sport_id');
    const sportId = sport === null ? undefined : idOf(sport);
    // A missing sport_id means no filter, but one that is present and unusable is refused, so a
    // typing error does not quietly widen the search.
    if (sport !== null && sportId === undefined) {
      return error(400, 'The given data was invalid.', {
        sport_id: ['The sport id must be a number.'],
      });
    }
    // An empty search text is contained in every name, so without search and sport_id all clubs
    // are returned.
    const hits = directory.clubs
      .filter(
        (club) =>
          (sportId === undefined || club.sport_id === sportId) &&
          club.name.toLowerCase().includes(search),
      )
      .map((club) => directory.searchHit(club));
    return json(200, hits);
  });

  // The path as the app sends it is "teams?attach%5B%5D=tables"; the router sees "teams" and the query.
  router.get('teams', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const clubId = idOf(req.query.get('club_id'));
    if (clubId === undefined) {
      return error(400, 'The given data was invalid.', { club_id: ['A club id is required.'] });
    }
    if (!directory.userClub(userId, clubId)) return error(403, 'You are not a member of this club');
    const withTables = req.query.getAll('attach[]').includes('tables');
    const tables = leagueTablesOf(state);
    // Each team is copied before its tables are added, so the directory's own records never gain a
    // tables key. A team without an entry gets an empty list.
    const teams = directory
      .teamsOf(clubId)
      .map((team) =>
        withTables ? ({ ...team, tables: tables[team.team_id] ?? [] } as Json) : (team as Json),
      );
    return json(200, teams);
  });
}
