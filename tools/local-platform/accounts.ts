import type { PlatformState } from './PlatformState';
import type { Json } from './router';

/**
 * A login of the local platform: a record of the "users" table. Accounts made through a social
 * sign-in have no password.
 */
export interface Account {
  user_id: number;
  email: string;
  first_name: string;
  last_name: string;
  password?: string;
  avatar: string | null;
  gender: string | null;
  rewards_link?: string | null;
  has_rewards?: boolean;
  dob?: string;
  telephone?: string;
  telephone_country?: number;
  pubnub?: Json;
}

/** The local platform's stand-in for Facebook: an access token names the Facebook user it was issued to. */
const FACEBOOK_TOKEN_PREFIX = 'local-facebook-token-';

export function facebookAccessToken(facebookId: string): string {
  return `${FACEBOOK_TOKEN_PREFIX}${facebookId}`;
}

/** The Facebook user id an access token was issued to, or undefined for a token Facebook did not issue. */
export function facebookUserOf(accessToken: unknown): string | undefined {
  if (typeof accessToken !== 'string' || !accessToken.startsWith(FACEBOOK_TOKEN_PREFIX))
    return undefined;
  const id = accessToken.slice(FACEBOOK_TOKEN_PREFIX.length);
  return id.length > 0 ? id : undefined;
}

export function accounts(state: PlatformState): Account[] {
  return state.table<Account[]>('users', () => []);
}

/** Facebook user id to the user id of the account it is linked to. */
export function facebookLinks(state: PlatformState): Record<string, number> {
  return state.table<Record<string, number>>('facebookLinks', () => ({}));
}

export function accountByEmail(state: PlatformState, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return accounts(state).find((account) => account.email.toLowerCase() === wanted);
}

export function accountById(state: PlatformState, userId: number): Account | undefined {
  return accounts(state).find((account) => account.user_id === userId);
}

/** Adds an account under the next free user id. */
export function addAccount(state: PlatformState, account: Omit<Account, 'user_id'>): Account {
  const list = accounts(state);
  const created: Account = {
    ...account,
    user_id: Math.max(1000, ...list.map((a) => a.user_id)) + 1,
  };
  list.push(created);
  return created;
}
