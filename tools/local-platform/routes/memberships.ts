/*
 * Serves reading, saving and leaving a club membership, and choosing favourite teams in it.
 * Reading and saving resolve a member through actingMember, which gives either the member or a
 * ready refusal that goes straight back; leaving and favourites resolve the signed-in user through
 * requireUser instead. Saving works on a copy of the profile, gathers errors from its checks and
 * writes to the member only when there are none. The handlers share one ClubsDirectory over the
 * platform state and change its entries in place.
 */
import { ClubsDirectory, idOf, type SeedProfile } from '../clubsDirectory';
import type { PlatformState } from '../PlatformState';
import { json, type PlatformResponse, type Router } from '../router';

import { actingMember, isRefusal } from './actingMember';
import { requireUser } from './auth';

/**
 * The status is repeated in the body as "code", and "errors" stays an empty object when no single
 * field is to blame.
 */
const error = (
  status: number,
  message: string,
  errors: Record<string, string[]> = {},
): PlatformResponse => json(status, { code: status, message, errors });

const invalid = (errors: Record<string, string[]>): PlatformResponse =>
  error(400, 'The given data was invalid.', errors);

const TEXT_KEYS = [
  'email',
  'first_name',
  'last_name',
  'telephone',
  'address1',
  'address2',
  'city',
  'postcode',
  'timezone',
];
/**
 * Unlike the text keys, these do not accept null: a flag that is sent must be a real boolean.
 */
const FLAG_KEYS = [
  'consented_to_gdpr',
  'share_email',
  'share_dob',
  'share_telephone',
  'share_address',
];

/**
 * The membership area below "clubs/{id}/membership": the membership of the user, or with
 * "acting_as" of one of the user's members in that club (their own or a child's); saving it;
 * leaving the club; and the user's favourite teams there.
 */
export function registerMemberships(router: Router, state: PlatformState): void {
  const directory = new ClubsDirectory(state);

  router.get('clubs/:clubId/membership', (req) => {
    const member = actingMember(
      directory,
      req.token,
      req.params.clubId,
      req.query.get('acting_as'),
    );
    if (isRefusal(member)) return member;
    return json(200, directory.membershipJson(member));
  });

  router.patch('clubs/:clubId/membership', (req) => {
    const member = actingMember(
      directory,
      req.token,
      req.params.clubId,
      req.query.get('acting_as'),
    );
    if (isRefusal(member)) return member;
    const body = req.body;
    // Arrays need their own test because typeof reports "object" for them too.
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return invalid({ body: ['A JSON object is required.'] });
    const changes = body as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    // Collects instead of stopping, so one answer can report several fields at once.
    const fail = (key: string, message: string): void => {
      (errors[key] ??= []).push(message);
    };
    // A shallow copy, so the checks below can fill it while a refused request leaves the stored
    // profile as it was.
    const profile: SeedProfile = { ...member.profile };

    for (const key of TEXT_KEYS) {
      // An absent key keeps its stored value, while null is accepted and clears it.
      if (!(key in changes)) continue;
      const value = changes[key];
      if (value !== null && typeof value !== 'string') fail(key, 'This field must be text.');
      else profile[key] = value;
    }
    for (const key of FLAG_KEYS) {
      if (key in changes && typeof changes[key] !== 'boolean')
        fail(key, 'This field must be true or false.');
      else if (key in changes) profile[key] = changes[key] as boolean;
    }
    // Names are stricter than the other text keys: null, blank and non-text values are refused.
    // Assigning the list replaces a message left by the text check, so the field reports just this
    // one.
    for (const key of ['first_name', 'last_name']) {
      if (
        key in changes &&
        (typeof changes[key] !== 'string' || (changes[key] as string).trim() === '')
      ) {
        errors[key] = ['This field is required.'];
      }
    }
    if (
      typeof profile.email === 'string' &&
      profile.email !== '' &&
      !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(profile.email)
    ) {
      fail('email', 'Please enter a valid email address.');
    }
    // The platform's own text comes padded and in lower case; the app tidies it for the form.
    if (
      typeof changes.postcode === 'string' &&
      changes.postcode !== '' &&
      !/^[A-Za-z0-9 ]{2,10}$/.test(changes.postcode)
    ) {
      fail('postcode', '  please enter a valid postcode ');
    }
    // An empty number passes, which lets the user clear it; "0123" passes too, but "01 23" does
    // not.
    if (
      'telephone' in changes &&
      typeof changes.telephone === 'string' &&
      !/^\d*$/.test(changes.telephone)
    ) {
      fail('telephone', 'A phone number may only hold digits.');
    }
    for (const key of ['telephone_country', 'country_id']) {
      if (!(key in changes)) continue;
      const value = changes[key];
      const countries = state.table<{ country_id: number }[]>('countries', () => []);
      // Null clears the choice. A number must be the id of a row in the countries table, so with
      // an empty table no number is accepted.
      if (value === null) profile[key] = null;
      else if (
        typeof value === 'number' &&
        countries.some((country) => country.country_id === value)
      )
        profile[key] = value;
      else fail(key, 'Please choose a country from the list.');
    }
    if ('gender' in changes) {
      if (changes.gender === null || changes.gender === 'm' || changes.gender === 'f')
        profile.gender = changes.gender;
      else fail('gender', 'Please choose a gender.');
    }
    if ('dob' in changes) {
      const dob = changes.dob;
      if (dob === null) profile.dob = null;
      else if (typeof dob === 'string' && isCalendarDate(dob)) profile.dob = dob;
      else fail('dob', 'Please enter a date of birth as yyyy-mm-dd.');
    }

    // Answers travel as top-level "f" + field id keys.
    const club = directory.club(member.club_id);
    // Copied separately because the profile copy is shallow: writing into the nested object would
    // change the stored answers even when the request is refused.
    const answers: Record<string, string> = { ...(profile.membership_answers ?? {}) };
    for (const field of club?.membership_fields ?? []) {
      // A field with id 12 is read from the key "f12". "Required" is tested only on answers that
      // were sent, so a partial save need not repeat the others.
      const key = `f${String(field.id)}`;
      if (!(key in changes)) continue;
      const answer = changes[key];
      if (typeof answer !== 'string') fail(key, 'An answer must be text.');
      else if (field.required === true && answer.trim() === '')
        fail(key, 'This field is required.');
      else answers[key] = answer;
    }
    profile.membership_answers = answers;

    if ('avatar_bucket' in changes || 'avatar_key' in changes) {
      const bucket = changes.avatar_bucket;
      const key = changes.avatar_key;
      if (typeof bucket !== 'string' || typeof key !== 'string' || bucket === '' || key === '') {
        fail('avatar', 'The uploaded avatar is incomplete.');
      } else {
        // Each path segment is encoded on its own so that the slashes survive: the key "me/my
        // pic.png" ends as "me/my%20pic.png".
        profile.avatar = `https://${encodeURIComponent(bucket)}.storage.example.org/${key.split('/').map(encodeURIComponent).join('/')}`;
      }
    }

    // The member is untouched up to this point, so a single error rejects the whole save.
    if (Object.keys(errors).length > 0) return invalid(errors);
    member.profile = profile;
    // The names and the avatar are also held on the member itself and must follow the profile. The
    // full name is joined after both parts are up to date.
    if (typeof profile.first_name === 'string') member.first_name = profile.first_name;
    if (typeof profile.last_name === 'string') member.last_name = profile.last_name;
    member.full_name = `${member.first_name} ${member.last_name}`;
    if (profile.avatar !== undefined) member.avatar = profile.avatar;
    return json(200, directory.membershipJson(member));
  });

  router.delete('clubs/:clubId/membership', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const clubId = idOf(req.params.clubId);
    const entries = directory.userClubs;
    // "acting_as" is not read here, so it is the signed-in user's own entry that is removed,
    // directly from the directory's array.
    const index = entries.findIndex(
      (entry) => entry.user_id === userId && entry.club_id === clubId,
    );
    if (index < 0) return error(404, 'You are not a member of this club');
    entries.splice(index, 1);
    return { status: 204 };
  });

  router.patch('clubs/:clubId/membership/favourite-teams', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const clubId = idOf(req.params.clubId);
    const entry = clubId === undefined ? undefined : directory.userClub(userId, clubId);
    if (!entry || clubId === undefined) return error(404, 'You are not a member of this club');
    const teamIds = (req.body as { team_ids?: unknown } | undefined)?.team_ids;
    const clubTeams = new Set(directory.teamsOf(clubId).map((team) => team.team_id));
    // "every" is true for an empty list, so [] is accepted and clears the favourites. One unknown
    // team refuses the whole list.
    if (
      !Array.isArray(teamIds) ||
      !teamIds.every((id) => typeof id === 'number' && clubTeams.has(id))
    ) {
      return invalid({ team_ids: ['Every team must be a team of this club.'] });
    }
    // The set drops repeats and keeps the first position of each id: [5, 7, 5] is stored as [5,
    // 7].
    entry.favourite_team_ids = [...new Set(teamIds as number[])];
    return { status: 204 };
  });
}

function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  // Date.UTC rolls impossible days over, and the comparison catches it: "2023-02-30" becomes 2
  // March 2023, whose ISO text starts with "2023-03-02". Years below 0100 fail as well, because
  // Date.UTC reads 0 to 99 as 1900 to 1999.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().startsWith(text);
}
