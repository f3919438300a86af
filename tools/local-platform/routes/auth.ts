import type { PlatformState } from '../PlatformState';
import { json, type PlatformResponse, type Router } from '../router';
import { authenticatedUser, issueToken, readToken } from '../tokens';

export const unauthorised = (message = 'Unauthenticated'): PlatformResponse =>
  json(401, { code: 401, message, errors: {} });

/**
 * Token renewal: POST "auth/jwt/refresh" with {"token"} answers {"token"} with a new token for the
 * same user. An expired token of this platform may be renewed; anything it did not sign is refused.
 */
export function registerAuth(router: Router, _state: PlatformState): void {
  router.post('auth/jwt/refresh', (req) => {
    const body = req.body as { token?: unknown } | undefined;
    const claims = readToken(typeof body?.token === 'string' ? body.token : undefined);
    if (!claims) return unauthorised('The token is invalid');
    return json(200, { token: issueToken(claims.sub) });
  });
}

/** The user id behind the request's bearer token, or the 401 answer to give. */
export function requireUser(token: string | undefined): number | PlatformResponse {
  return authenticatedUser(token) ?? unauthorised();
}
