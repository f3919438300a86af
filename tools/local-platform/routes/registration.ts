/*
 * Creates accounts and links existing ones to Facebook users. Both registration routes collect
 * their field errors first and write only when there are none, so a refused request leaves no
 * account behind. They then share one step that stores the account, gives it real-time keys and
 * answers with a login token. Linking starts from a logged-in user instead, and changes just the
 * table of links, which is keyed by Facebook id.
 */
import {
  accountByEmail,
  accountById,
  addAccount,
  facebookLinks,
  facebookUserOf,
  type Account,
} from '../accounts';
import type { PlatformState } from '../PlatformState';
import { json, type Json, type PlatformResponse, type Router } from '../router';
import { issueToken } from '../tokens';

import { requireUser } from './auth';
import { newRealtimeKeys } from './realtime';

type Body = Record<string, unknown>;

/** The vendor a social registration names: the app's record of a Facebook sign-in. */
const FACEBOOK_VENDOR = 'FacebookSocialAuth';
const MINIMUM_AGE_YEARS = 14;

/**
 * Registration: POST "users" (e-mail and password) and POST "third-party-users" (after a social
 * sign-in, with "vendor"), both answering the new account with its login token or a 400 with the
 * field errors; and POST "users/link/facebook", which links the logged-in account to the Facebook
 * user that {"facebook_id", "access_token"} name, once the token is shown to belong to that user.
 */
export function registerRegistration(router: Router, state: PlatformState): void {
  router.post('users', (req) => {
    const body = asBody(req.body);
    // Detail and password errors go into one object, so a form with several mistakes gets them all
    // in a single answer.
    const errors = detailErrors(state, body);
    const passwordErrors = checkPassword(body.password);
    if (passwordErrors.length > 0) errors.password = passwordErrors;
    if (Object.keys(errors).length > 0) return fieldErrors(errors);
    return created(state, body, { password: body.password as string });
  });

  router.post('third-party-users', (req) => {
    const body = asBody(req.body);
    const errors = detailErrors(state, body);
    if (body.vendor !== FACEBOOK_VENDOR) errors.vendor = ['The selected vendor is invalid.'];
    if (Object.keys(errors).length > 0) return fieldErrors(errors);
    // No password is stored for a social sign-up, which is why the credentials are empty here.
    return created(state, body, {});
  });

  router.post('users/link/facebook', (req) => {
    const user = requireUser(req.token);
    if (typeof user !== 'number') return user;
    const account = accountById(state, user);
    if (!account) return json(404, { code: 404, message: 'No such user', errors: {} });
    const body = asBody(req.body);
    const facebookId = typeof body.facebook_id === 'string' ? body.facebook_id : undefined;
    // The id must be present and must equal the user the token resolves to. Without the first
    // test, a missing id would match whenever the token lookup also gave undefined.
    if (!facebookId || facebookUserOf(body.access_token) !== facebookId) {
      return json(403, {
        code: 403,
        message: 'The Facebook access token does not belong to this Facebook account',
        errors: {},
      });
    }
    const links = facebookLinks(state);
    // Linking the same pair again passes and answers 200; a conflict arises just when the id
    // already points to a different user.
    if (links[facebookId] !== undefined && links[facebookId] !== user) {
      return fieldErrors({ facebook_id: ['This Facebook account is linked to another user.'] });
    }
    links[facebookId] = account.user_id;
    return json(200, { message: 'Facebook account linked' });
  });
}

/**
 * Turns a missing body, a plain value or an array into an empty object, so the checks that follow
 * report missing fields instead of throwing.
 */
function asBody(body: unknown): Body {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

function fieldErrors(errors: Record<string, string[]>): PlatformResponse {
  return json(400, { code: 400, message: 'The given data was invalid.', errors });
}

/**
 * Call this only after detailErrors came back empty: the casts below rely on its checks, and trim
 * would throw on a missing name. The real-time keys are added after addAccount because their
 * channel names contain the new user id.
 */
function created(
  state: PlatformState,
  body: Body,
  credentials: Pick<Account, 'password'>,
): PlatformResponse {
  const account = addAccount(state, {
    email: (body.email_address as string).trim(),
    first_name: (body.first_name as string).trim(),
    last_name: (body.last_name as string).trim(),
    avatar: null,
    gender: null,
    rewards_link: null,
    has_rewards: false,
    dob: body.dob as string,
    ...(typeof body.telephone === 'string'
      ? { telephone: body.telephone, telephone_country: body.telephone_country as number }
      : {}),
    ...credentials,
  });
  // A new account listens on the real-time channel like the seeded ones.
  account.pubnub = { ...newRealtimeKeys(account.user_id) };
  const answer: Json = {
    user_id: account.user_id,
    first_name: account.first_name,
    last_name: account.last_name,
    token: issueToken(account.user_id),
    user_group: 'member',
    gender: null,
    rewards_link: null,
    has_rewards: false,
  };
  return json(201, answer);
}

/** The field errors of the details both registrations share. */
function detailErrors(state: PlatformState, body: Body): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (!isFilled(body.first_name)) errors.first_name = ['The first name field is required.'];
  if (!isFilled(body.last_name)) errors.last_name = ['The last name field is required.'];

  const email = body.email_address;
  if (!isFilled(email)) errors.email_address = ['The email address field is required.'];
  else if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim()))
    errors.email_address = ['The email address must be a valid email address.'];
  else if (accountByEmail(state, email))
    errors.email_address = ['The email address has already been taken.'];

  // A value that is not a string, has the wrong form or has an impossible day ends as undefined
  // and gets the format error; the age is compared just for a parsed date.
  const dob = typeof body.dob === 'string' ? parseDate(body.dob) : undefined;
  if (!dob) errors.dob = ['The date of birth must be a date of the form yyyy-mm-dd.'];
  else if (dob > latestBirthDate())
    errors.dob = [`You must be at least ${MINIMUM_AGE_YEARS} years old to register.`];

  // A null telephone counts as not given.
  const hasTelephone = body.telephone !== undefined && body.telephone !== null;
  if (hasTelephone && (typeof body.telephone !== 'string' || !/^\d{6,15}$/.test(body.telephone))) {
    errors.telephone = ['The telephone must be a valid phone number.'];
  }
  // A telephone needs a known country, and a country sent without a telephone is checked too. Ids
  // are compared strictly, so a country sent as the text "44" does not match the number 44.
  if (hasTelephone || body.telephone_country !== undefined) {
    const countries = state.table<{ country_id: number }[]>('countries', () => []);
    if (!countries.some((c) => c.country_id === body.telephone_country)) {
      errors.telephone_country = ['The selected telephone country is invalid.'];
    }
  }
  return errors;
}

/**
 * An empty password returns at once with the one message; otherwise the length and digit rules are
 * both tested, so "abc" gets two messages.
 */
function checkPassword(password: unknown): string[] {
  if (typeof password !== 'string' || password.length === 0)
    return ['The password field is required.'];
  const problems: string[] = [];
  if (password.length < 8) problems.push('The password must be at least 8 characters.');
  if (!/\d/.test(password)) problems.push('The password must contain at least one number.');
  return problems;
}

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

function parseDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  // Date.UTC rolls a day that is too large into the next month: day 31 of February becomes 2 or 3
  // March, the day no longer equals 31, and the text is refused.
  return date.getUTCDate() === Number(match[3]) ? date : undefined;
}

/**
 * Midnight UTC, like the dates from parseDate, so the two compare by whole days. Someone whose
 * fourteenth birthday is today equals the limit and may register.
 */
function latestBirthDate(): Date {
  const now = new Date();
  return new Date(
    Date.UTC(now.getUTCFullYear() - MINIMUM_AGE_YEARS, now.getUTCMonth(), now.getUTCDate()),
  );
}
