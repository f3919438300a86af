/*
 * Keeps the roles of club members by changing their profiles in place. A request is first resolved
 * to a member or a refusal; helpers then fetch that member's club, team or parent roles, creating
 * the stored structure where it is missing, and the route replaces or removes an entry there.
 * Applications start as pending and can be cancelled by their id, while approved roles have
 * removal routes of their own. New application ids come from a single counter kept in the platform
 * state, and the demo data is added to the directory before any route is registered.
 */
import {
  ClubsDirectory,
  idOf,
  type SeedMember,
  type SeedTeam,
  type SeedTeamRoles,
} from '../clubsDirectory';
import type { PlatformState } from '../PlatformState';
import {
  json,
  pathParam,
  type Json,
  type PlatformRequest,
  type PlatformResponse,
  type Router,
} from '../router';
import { memberRecord, rolesSeed, type RolesSeed } from '../seed/roles';

import { actingMember, apiError, isRefusal } from './actingMember';
import { requireUser } from './auth';

type JsonObject = { [key: string]: Json };
type Application = { application_id: number; status: string };
type ClubRoles = { cm: Application; su: Application; we: Application };
/**
 * Carries application_id and status like an Application, so the same pending test works on it. A
 * cancelled or removed parent entry leaves the list; it is not set to "none" as the other roles
 * are.
 */
type ParentEntry = {
  member_id: number | null;
  name: string;
  application_id: number;
  status: string;
  avatar: string | null;
  is_registered: boolean;
};

/**
 * This one object is shared by many roles of many members. Replace a role with a new object and
 * never assign to the fields of the old one, or every role that holds NONE would change with it.
 */
const NONE: Application = { application_id: 0, status: 'none' };
const isHeld = (application: Application | undefined): boolean =>
  application?.status === 'approved' || application?.status === 'pending';

/**
 * The roles area below "clubs/{id}/": applications for the club roles, the team roles and as a
 * parent (of a member or of a new child), their cancellation, the removal of approved roles, the
 * supporter join and the search for members to claim as a child. What they write is the member's
 * "club_roles", "team_roles" and "parent_roles", which later membership answers report. Requests for
 * a child carry "acting_as" with a member the user may act for; the parent requests, the supporter
 * join and the search take none.
 */
export function registerRoles(router: Router, state: PlatformState): void {
  const directory = new ClubsDirectory(state);
  addDemo(directory);
  // The counter sits in the state under its own table name, and the factory supplies its first
  // value. Club, team and parent applications all draw from it.
  const run = state.table<{ nextId: number }>('rolesRun', () => ({
    nextId: rolesSeed.firstApplicationId,
  }));
  const nextId = (): number => run.nextId++;

  /** The member a request acts for; a refusal when "acting_as" is not allowed on the route. */
  function member(req: PlatformRequest, takesActingAs: boolean): SeedMember | PlatformResponse {
    const actingAs = req.query.get('acting_as');
    // The mere presence of acting_as is refused, even with an empty value, and before the token is
    // looked at.
    if (!takesActingAs && actingAs !== null)
      return apiError(400, 'This request is always made for yourself: acting_as is not taken');
    return actingMember(directory, req.token, req.params.clubId, actingAs);
  }

  // Works from the user and not through member(), because the caller may have no member record in
  // this club yet.
  router.post('clubs/:clubId/supporters', (req) => {
    if (req.query.get('acting_as') !== null)
      return apiError(400, 'This request is always made for yourself: acting_as is not taken');
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const clubId = idOf(req.params.clubId);
    const club = clubId === undefined ? undefined : directory.club(clubId);
    if (!club || clubId === undefined) return apiError(404, 'No such club');
    const entry = directory.userClub(userId, clubId);
    const joined = entry ? directory.member(entry.member_id) : join(userId, clubId);
    if (!joined) return apiError(404, 'No such member');
    const roles = clubRolesOf(joined);
    // Joining needs no approval. Joining again keeps the approved application and its id, and
    // still answers 201.
    if (roles.su.status !== 'approved') roles.su = { application_id: nextId(), status: 'approved' };
    return json(201, roles.su);
  });

  /** Makes the user a member of the club, with a place among their clubs. */
  function join(userId: number, clubId: number): SeedMember | undefined {
    const user = directory.user(userId);
    if (!user) return undefined;
    const created = memberRecord({
      memberId: nextMemberId(),
      clubId,
      user,
      firstName: user.first_name,
      lastName: user.last_name,
      roles: { club_roles: { cm: NONE, su: NONE, we: NONE }, team_roles: null, parent_roles: null },
    });
    directory.members.push(created);
    // The place lets userClub find the user on the next request, so a second join reuses the
    // member. The value of primary is worked out before the push, so it is true just for a user
    // who had no club until now.
    directory.userClubs.push({
      user_id: userId,
      club_id: clubId,
      member_id: created.member_id,
      primary: directory.clubsOf(userId).length === 0,
      roles: ['su'],
      child_member_ids: [],
      muted: false,
      muted_until: null,
      favourite_team_ids: null,
    });
    return created;
  }

  for (const [suffix, code] of [
    ['member-applications', 'cm'],
    ['webmaster-applications', 'we'],
  ] as const) {
    router.post(`clubs/:clubId/${suffix}`, (req) => {
      const found = member(req, true);
      if (isRefusal(found)) return found;
      const roles = clubRolesOf(found);
      // Pending and approved both block a new application. After a cancellation or removal the
      // role is NONE again and can be applied for once more.
      if (isHeld(roles[code])) return apiError(409, 'You hold or have applied for this role');
      roles[code] = { application_id: nextId(), status: 'pending' };
      return json(201, roles[code]);
    });
  }

  for (const [suffix, code] of [
    ['coach-applications', 'co'],
    ['player-applications', 'pl'],
    ['team-admin-applications', 'ta'],
  ] as const) {
    router.post(`clubs/:clubId/${suffix}`, (req) => {
      const found = member(req, true);
      if (isRefusal(found)) return found;
      const teamIds = (req.body as { team_ids?: unknown } | undefined)?.team_ids;
      const live = directory.liveTeamsOf(found.club_id);
      // Each id becomes its live team or undefined, and a body without an array gives an empty
      // list. Both an empty list and one undefined are refused below, so one wrong id rejects the
      // whole request.
      const teams = Array.isArray(teamIds)
        ? teamIds.map((id) => live.find((team) => team.team_id === id))
        : [];
      if (teams.length === 0 || teams.some((team) => team === undefined))
        return invalid({ team_ids: ['Every team must be a live team of this club.'] });
      const entries = (teams as SeedTeam[]).map((team) => teamEntry(found, team));
      // All entries are checked before any id is given out: when two teams are asked for and the
      // role is held in one, neither gets a new application.
      if (entries.some((entry) => isHeld(entry[code] as Application)))
        return apiError(409, 'You hold or have applied for this role');
      return json(
        201,
        entries.map((entry) => {
          // The entry is the one stored in the member's profile, so assigning here is what saves
          // the application.
          entry[code] = { application_id: nextId(), status: 'pending' };
          return entry[code];
        }),
      );
    });
  }

  router.post('clubs/:clubId/parent-applications', (req) => {
    const parent = member(req, false);
    if (isRefusal(parent)) return parent;
    const body = (req.body ?? {}) as Record<string, unknown>;
    let child: SeedMember;
    // The presence of the key decides, not its value: a member_id of null is handled as a failed
    // claim and not as a new child.
    if ('member_id' in body) {
      const found =
        typeof body.member_id === 'number' ? directory.member(body.member_id) : undefined;
      if (!found || !claimable(found, parent))
        return invalid({ member_id: ['This member cannot be added as your child.'] });
      if (parentRolesOf(parent).some((entry) => entry.member_id === found.member_id))
        return apiError(409, 'You are already a parent of this member, or have applied');
      child = found;
    } else {
      const errors: Record<string, string[]> = {};
      // Records an error but still returns a string, so both names and the team are checked before
      // the request is refused.
      const name = (key: string): string => {
        const value = body[key];
        if (typeof value !== 'string' || value.trim() === '')
          errors[key] = ['This field is required.'];
        return typeof value === 'string' ? value.trim() : '';
      };
      const firstName = name('first_name');
      const lastName = name('last_name');
      let team: SeedTeam | undefined;
      if ('team_id' in body) {
        team = directory.teamsOf(parent.club_id).find((found) => found.team_id === body.team_id);
        if (!team) errors.team_id = ['Please choose a team of this club.'];
      }
      // Must come before newChild, which adds a member to the directory; a refused request would
      // otherwise leave a child behind.
      if (Object.keys(errors).length > 0) return invalid(errors);
      child = newChild(parent.club_id, firstName, lastName);
      // The player application takes its id before the parent entry does: with the counter at 50,
      // the player application gets 50 and the parent entry 51.
      if (team) teamEntry(child, team).pl = { application_id: nextId(), status: 'pending' };
    }
    const entry: ParentEntry = {
      member_id: child.member_id,
      name: child.full_name,
      application_id: nextId(),
      status: 'pending',
      avatar: (child.avatar as string | null | undefined) ?? null,
      is_registered: child.registered === true,
    };
    parentRolesOf(parent).push(entry);
    return json(201, entry);
  });

  // Adds the member without a place in userClubs, as a child has no login to find the club by.
  function newChild(clubId: number, firstName: string, lastName: string): SeedMember {
    const created = memberRecord({
      memberId: nextMemberId(),
      clubId,
      user: null,
      firstName,
      lastName,
      roles: { club_roles: { cm: NONE, su: NONE, we: NONE }, team_roles: null, parent_roles: null },
    });
    directory.members.push(created);
    return created;
  }

  router.delete('clubs/:clubId/applications/:code/:applicationId', (req) => {
    const found = member(req, true);
    if (isRefusal(found)) return found;
    const code = pathParam(req, 'code');
    const applicationId = idOf(pathParam(req, 'applicationId'));
    // The status is tested as well as the id, so NONE with its id 0 can never be cancelled. An
    // unusable id in the path is undefined and equals no stored id.
    const pending = (application: Application | undefined): boolean =>
      application !== undefined &&
      application.status === 'pending' &&
      application.application_id === applicationId;
    if (code === 'cm' || code === 'we') {
      const roles = clubRolesOf(found);
      if (!pending(roles[code])) return notFound();
      roles[code] = NONE;
    } else if (code === 'co' || code === 'pl' || code === 'ta') {
      // The path names no team: the application id alone finds which team's entry to reset.
      const entry = storedTeamRoles(found).find((team) => pending(team[code] as Application));
      if (!entry) return notFound();
      entry[code] = NONE;
    } else if (code === 'pa') {
      const list = parentRolesOf(found);
      const index = list.findIndex(pending);
      if (index < 0) return notFound();
      list.splice(index, 1);
    } else {
      return notFound();
    }
    return { status: 204 };
  });

  for (const code of ['cm', 'we'] as const) {
    router.delete(`clubs/:clubId/membership/${code}`, (req) => {
      const found = member(req, true);
      if (isRefusal(found)) return found;
      const roles = clubRolesOf(found);
      // Only approved roles end here; a pending one answers 404 and is cancelled through the
      // applications route.
      if (roles[code].status !== 'approved') return notFound();
      roles[code] = NONE;
      return { status: 204 };
    });
  }

  for (const code of ['co', 'pl', 'ta'] as const) {
    router.delete(`clubs/:clubId/membership/${code}/:teamId`, (req) => {
      const found = member(req, true);
      if (isRefusal(found)) return found;
      const teamId = idOf(pathParam(req, 'teamId'));
      const entry = storedTeamRoles(found).find((team) => team.id === teamId);
      if (!entry || (entry[code] as Application).status !== 'approved') return notFound();
      entry[code] = NONE;
      return { status: 204 };
    });
  }

  router.delete('clubs/:clubId/membership/pa/:childId', (req) => {
    const parent = member(req, false);
    if (isRefusal(parent)) return parent;
    const childId = idOf(pathParam(req, 'childId'));
    const list = parentRolesOf(parent);
    const index = list.findIndex(
      (entry) => entry.member_id === childId && entry.status === 'approved',
    );
    if (index < 0) return notFound();
    list.splice(index, 1);
    const place = directory.userClubs.find(
      (entry) => entry.member_id === parent.member_id && entry.club_id === parent.club_id,
    );
    // The child's id must leave this list too, because claimable reads it: a leftover id would
    // keep other parents from claiming the child.
    if (place) place.child_member_ids = place.child_member_ids.filter((id) => id !== childId);
    return { status: 204 };
  });

  router.get('clubs/:clubId/child-suggestions', (req) => {
    const parent = member(req, false);
    if (isRefusal(parent)) return parent;
    const search = req.query.get('search');
    // A missing search is an error, but an empty one answers an empty list. The filter tests for
    // it because every name includes the empty text.
    if (search === null) return invalid({ search: ['A search text is required.'] });
    const wanted = search.toLowerCase();
    const own = parentRolesOf(parent);
    return json(
      200,
      directory.members
        .filter(
          (found) =>
            found.club_id === parent.club_id &&
            claimable(found, parent) &&
            wanted !== '' &&
            found.full_name.toLowerCase().includes(wanted),
        )
        .map((found) => {
          // Members the parent has already applied for stay in the results with their real id and
          // status; the others show 0 and "none".
          const application = own.find((entry) => entry.member_id === found.member_id);
          return {
            member_id: found.member_id,
            name: found.full_name,
            application_id: application?.application_id ?? 0,
            status: application?.status ?? 'none',
            avatar: (found.avatar as string | null | undefined) ?? null,
            is_registered: found.registered === true,
          };
        }),
    );
  });

  /** A member without a login of their own who is nobody's child, or already the parent's. */
  function claimable(found: SeedMember, parent: SeedMember): boolean {
    if (found.user_id !== null || found.club_id !== parent.club_id) return false;
    // Goes by the children listed in userClubs, whatever the state of any application. The
    // parent's own place is exempt, so a child already theirs still counts as claimable.
    return directory.userClubs.every(
      (entry) =>
        !entry.child_member_ids.includes(found.member_id) || entry.member_id === parent.member_id,
    );
  }

  function nextMemberId(): number {
    // One above the highest id, so 5 and 9 give 10, and an empty directory gives 1. Add the new
    // member before calling this again, or the same id comes back.
    return Math.max(0, ...directory.members.map((found) => found.member_id)) + 1;
  }
}

function invalid(errors: Record<string, string[]>): PlatformResponse {
  return apiError(400, 'The given data was invalid.', errors);
}

function notFound(): PlatformResponse {
  return apiError(404, 'No such application or role');
}

/** The member's club-level applications, made complete (each "none" where it was missing). */
function clubRolesOf(member: SeedMember): ClubRoles {
  const stored = member.profile.club_roles as Partial<ClubRoles> | null | undefined;
  const roles: ClubRoles = {
    cm: stored?.cm ?? NONE,
    su: stored?.su ?? NONE,
    we: stored?.we ?? NONE,
  };
  // Storing the completed object is what makes later assignments to its fields last; a caller
  // changes the returned object and has nothing more to save.
  member.profile.club_roles = roles as unknown as JsonObject;
  return roles;
}

/**
 * Returns the stored array itself, created when it was null or missing, so pushes and changes to
 * its entries reach the profile.
 */
function storedTeamRoles(member: SeedMember): SeedTeamRoles[] {
  member.profile.team_roles ??= [];
  return member.profile.team_roles as SeedTeamRoles[];
}

/** The member's stored entry for the team, made when there is none. */
function teamEntry(member: SeedMember, team: SeedTeam): SeedTeamRoles {
  const list = storedTeamRoles(member);
  let entry = list.find((found) => found.id === team.team_id);
  if (!entry) {
    // The name and section are copied from the team when the entry is made; an existing entry is
    // returned without updating them.
    entry = {
      id: team.team_id,
      name: team.name ?? null,
      section: team.section ?? null,
      live: true,
      co: NONE,
      pl: NONE,
      ta: NONE,
    };
    list.push(entry);
  }
  return entry;
}

function parentRolesOf(member: SeedMember): ParentEntry[] {
  member.profile.parent_roles ??= [];
  return member.profile.parent_roles as unknown as ParentEntry[];
}

/**
 * A demo's users, members and places in clubs (the roles demo's unless another is given), where the
 * directory has their club and does not hold them yet.
 */
export function addDemo(
  directory: ClubsDirectory,
  seed: Pick<RolesSeed, 'users' | 'members' | 'userClubs'> = rolesSeed,
): void {
  const clubIds = new Set(directory.clubs.map((club) => club.club_id));
  const free = <T>(list: T[], taken: (item: T) => boolean) => list.filter((item) => !taken(item));
  const users = free(seed.users, (user) => directory.user(user.user_id) !== undefined);
  const members = free(
    seed.members,
    (found) => !clubIds.has(found.club_id) || directory.member(found.member_id) !== undefined,
  );
  // Clones keep changes made during a run out of the seed objects. Users go in before the places
  // are filtered, since a place is added just when the directory already knows its user.
  directory.users.push(...structuredClone(users));
  directory.members.push(...structuredClone(members));
  directory.userClubs.push(
    ...structuredClone(
      seed.userClubs.filter(
        (entry) =>
          clubIds.has(entry.club_id) &&
          directory.user(entry.user_id) !== undefined &&
          directory.userClub(entry.user_id, entry.club_id) === undefined,
      ),
    ),
  );
}
