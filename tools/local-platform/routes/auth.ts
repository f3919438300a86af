import { accountByEmail, facebookLinks, facebookUserOf } from '../accounts';
import type { PlatformState } from '../PlatformState';
import { json, type PlatformResponse, type Router } from '../router';
import { authenticatedUser, issueToken, readToken } from '../tokens';

export const unauthorised = (message = 'Unauthenticated'): PlatformResponse =>
  json(401, { code: 401, message, errors: {} });

/**
 * Token renewal: POST "auth/jwt/refresh" with {"token"} answers {"token"} with a new token for the
 * same user. An expired token of this platform may be renewed; anything it did not sign is refused.
 */
export function registerAuth(router: Router, state: PlatformState): void {
  registerLogin(router, state);
  router.post('auth/jwt/refresh', (req) => {
    const body = req.body as { token?: unknown } | undefined;
    const claims = readToken(typeof body?.token === 'string' ? body.token : undefined);
    if (!claims) return unauthorised('The token is invalid');
    return json(200, { token: issueToken(claims.sub) });
  });
}

/**
 * Login by e-mail and password (POST "auth/jwt" with {"username", "password"}), Facebook sign-in
 * (POST "auth/facebook" with {"access_token"}) and the password-reset mail (POST
 * "auth/password-reset" with {"email"}, answered alike for known and unknown addresses).
 */
function registerLogin(router: Router, state: PlatformState): void {
  router.post('auth/jwt', (req) => {
    const body = (req.body ?? {}) as { username?: unknown; password?: unknown };
    const account =
      typeof body.username === 'string' ? accountByEmail(state, body.username) : undefined;
    if (!account || account.password === undefined || account.password !== body.password) {
      return unauthorised('Invalid credentials');
    }
    return json(200, { token: issueToken(account.user_id) });
  });

  router.post('auth/facebook', (req) => {
    const facebookId = facebookUserOf(
      (req.body as { access_token?: unknown } | undefined)?.access_token,
    );
    if (!facebookId) return unauthorised('The Facebook access token is invalid');
    const userId = facebookLinks(state)[facebookId];
    if (userId === undefined) return unauthorised('No user for this facebook account');
    return json(200, { token: issueToken(userId) });
  });

  router.post('auth/password-reset', (req) => {
    const email = (req.body as { email?: unknown } | undefined)?.email;
    if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return json(400, {
        code: 400,
        message: 'The given data was invalid.',
        errors: { email: ['Please enter a valid email address'] },
      });
    }
    state.table<string[]>('passwordResetMails', () => []).push(email);
    return json(200, {
      message: 'If an account exists for this address, a recovery email is on its way.',
    });
  });
}

/** The user id behind the request's bearer token, or the 401 answer to give. */
export function requireUser(token: string | undefined): number | PlatformResponse {
  return authenticatedUser(token) ?? unauthorised();
}
