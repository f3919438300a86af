import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Login tokens of the local platform: HS256 JSON Web Tokens signed with a key made per process. */
const KEY = randomBytes(32);

export interface TokenClaims {
  /** The user id. */
  sub: number;
  /** Expiry, seconds since 1970. */
  exp: number;
  iat: number;
}

const base64url = (value: Buffer | string): string => Buffer.from(value).toString('base64url');

export function issueToken(userId: number, lifetimeSeconds = 3600, now = Date.now()): string {
  const iat = Math.floor(now / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify({ sub: userId, iat, exp: iat + lifetimeSeconds }));
  return `${header}.${payload}.${sign(`${header}.${payload}`)}`;
}

/** The claims of a token this platform signed, expired or not; undefined for anything else. */
export function readToken(token: string | undefined): TokenClaims | undefined {
  const parts = token?.split('.');
  if (!parts || parts.length !== 3) return undefined;
  const expected = Buffer.from(sign(`${parts[0]!}.${parts[1]!}`));
  const given = Buffer.from(parts[2]!);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8')) as TokenClaims;
    return typeof claims.sub === 'number' && typeof claims.exp === 'number' ? claims : undefined;
  } catch {
    return undefined;
  }
}

/** The user of a valid, unexpired token. */
export function authenticatedUser(token: string | undefined, now = Date.now()): number | undefined {
  const claims = readToken(token);
  return claims && claims.exp * 1000 > now ? claims.sub : undefined;
}

function sign(text: string): string {
  return createHmac('sha256', KEY).update(text).digest('base64url');
}
