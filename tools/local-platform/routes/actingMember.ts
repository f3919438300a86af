import { idOf, type ClubsDirectory, type SeedMember } from '../clubsDirectory';
import { json, type PlatformResponse } from '../router';

import { requireUser } from './auth';

/** The API's error body with the status as its code. */
export function apiError(
  status: number,
  message: string,
  errors: Record<string, string[]> = {},
): PlatformResponse {
  return json(status, { code: status, message, errors });
}

/**
 * The member a request below "clubs/{id}/" is made for: the user's own member of the club, or with
 * "acting_as" one of the members the user may act for there (a child); the answer that refuses it
 * otherwise (401 signed out, 404 not a member of the club, 403 a member the user may not act for).
 */
export function actingMember(
  directory: ClubsDirectory,
  token: string | undefined,
  clubParam: string | undefined,
  actingAs: string | null,
): SeedMember | PlatformResponse {
  const userId = requireUser(token);
  if (typeof userId !== 'number') return userId;
  const clubId = idOf(clubParam);
  const entry = clubId === undefined ? undefined : directory.userClub(userId, clubId);
  if (!entry || clubId === undefined) return apiError(404, 'You are not a member of this club');
  let memberId = entry.member_id;
  if (actingAs !== null) {
    const wanted = idOf(actingAs);
    if (wanted === undefined || !directory.actingMemberIds(userId, clubId).includes(wanted)) {
      return apiError(403, 'You may not act for this member');
    }
    memberId = wanted;
  }
  return directory.member(memberId) ?? apiError(404, 'No such member');
}

export function isRefusal(found: SeedMember | PlatformResponse): found is PlatformResponse {
  return !('member_id' in found);
}
