/**
 * @jest-environment node
 */
import { jwtDecode } from 'jwt-decode';

import { LoginSession } from '@/core/session/LoginSession';
import { issueToken } from '@tools/local-platform/tokens';

import { AuthTokenPreferencesWrapper } from '../../local_database/preferences/AuthTokenPreferencesWrapper';
import type { InterceptorHandler } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';

import { AuthenticationInterceptor, isTokenExpired } from './AuthenticationInterceptor';

// Jest hoists this call above the imports, so the interceptor module gets the wrapped decoder as
// well. The wrapper still runs the real `jwtDecode`; it only adds the call counting that the last
// test relies on.
jest.mock('jwt-decode', () => {
  const actual = jest.requireActual('jwt-decode');
  return { ...actual, jwtDecode: jest.fn(actual.jwtDecode) };
});

/**
 * This token must be unexpired while the tests run. With an expired one, `onRequest` would wait
 * for a renewal, and `sent` would still be undefined when `authorisationFor` reads it.
 */
const token = issueToken(1001);
const storedToken = new LoginSession(
  new AuthTokenPreferencesWrapper({
    read: () => token,
    write: async () => undefined,
    remove: async () => undefined,
  }),
);

/** The "Authorization" the interceptor sends to an address (none when it leaves it out). */
function authorisationFor(interceptor: AuthenticationInterceptor, address: string) {
  let sent: RequestOptions | undefined;
  // Only `next` is an acceptable outcome. A request that may not carry the token is still passed
  // on, just without the header, so being answered or refused here is a failure.
  const handler: InterceptorHandler<RequestOptions> = {
    next: (item) => (sent = item),
    resolve: () => {
      throw new Error('expected the request to be passed on');
    },
    reject: () => {
      throw new Error('expected the request to be passed on');
    },
  };
  // The promise can be dropped because `onRequest` calls `next` synchronously unless it has to
  // renew the token.
  void interceptor.onRequest!(
    {
      method: 'GET',
      path: address,
      baseUrl: 'https://api.kelvanto.test/v2/',
      query: {},
      headers: {},
      responseType: 'json',
      extra: {},
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
    },
    handler,
  );
  return sent!.headers.authorization;
}

describe('AuthenticationInterceptor: platform hosts', () => {
  const interceptor = new AuthenticationInterceptor(
    storedToken,
    async () => null,
    () => ({
      apiBaseUrl: 'https://api.kelvanto.test/v2/',
      platformHosts: [
        'media.kelvanto.test',
        'pay.kelvanto.test:8443',
        'http://plain.kelvanto.test',
      ],
    }),
  );

  // Origins are compared after URL parsing, which lowercases the host and drops a default port, so
  // "API.kelvanto.test:443" over https equals the API origin. The parser also treats a backslash
  // like "/", so in that case the host is ads.example.org and the rest is path.
  it.each([
    ['a path below the base URL', 'sports', true],
    [
      'the API host in other case, default port written out',
      'https://API.kelvanto.test:443/x',
      true,
    ],
    ['the API host on another port', 'https://api.kelvanto.test:8443/x', false],
    ['the API host over http', 'http://api.kelvanto.test/x', false],
    ['a platform host over https', 'https://media.kelvanto.test/a.jpg', true],
    ['a platform host over http', 'http://media.kelvanto.test/a.jpg', false],
    ['a platform host on another port', 'https://media.kelvanto.test:8080/a.jpg', false],
    ['a platform host on its own port', 'https://pay.kelvanto.test:8443/dd', true],
    ['a platform host given with http, asked over http', 'http://plain.kelvanto.test/x', false],
    ['another host', 'https://ads.example.org/a.json', false],
    ['user info naming the API host', 'https://api.kelvanto.test@ads.example.org/x', false],
    ['a backslash before "@api-host"', 'https://ads.example.org\\@api.kelvanto.test/v2/x', false],
    ['a subdomain of the API host', 'https://evil.api.kelvanto.test/x', false],
    ['a host ending in the API host', 'https://api.kelvanto.test.example.org/x', false],
    ['not an address', 'https://', false],
  ])('%s: %s carries the token: %s', (_case, address, carries) => {
    expect(authorisationFor(interceptor, address)).toBe(carries ? `Bearer ${token}` : undefined);
  });

  // The same array is changed in place. The interceptor notices because it compares with its own
  // copy of the entries; if it kept the array itself, it would compare the list with itself and
  // see no change.
  it('follows a change of the host list', () => {
    const platformHosts = ['api.kelvanto.test'];
    const changing = new AuthenticationInterceptor(
      storedToken,
      async () => null,
      () => ({ apiBaseUrl: 'https://api.kelvanto.test/v2/', platformHosts }),
    );
    expect(authorisationFor(changing, 'https://cdn.kelvanto.test/a')).toBeUndefined();
    platformHosts.push('cdn.kelvanto.test');
    expect(authorisationFor(changing, 'https://cdn.kelvanto.test/a')).toBe(`Bearer ${token}`);
    // This swap keeps the length at 2, so only the comparison entry by entry can detect it. The
    // rebuilt origins also start without the remembered "allowed" for this address.
    platformHosts.splice(1, 1, 'other.kelvanto.test');
    expect(authorisationFor(changing, 'https://cdn.kelvanto.test/a')).toBeUndefined();
  });
});

describe('isTokenExpired', () => {
  // A fixed moment in milliseconds, passed as `now` so the results don't depend on the real clock.
  // "exp" is in seconds, hence the divisions by 1000 below.
  const now = Date.UTC(2026, 5, 1, 12);
  // `jwtDecode` reads the claims without verifying the signature, so any text will do as the last
  // part.
  const unsigned = (claims: object) =>
    `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;

  it.each([
    ['a token whose exp is still ahead', unsigned({ exp: now / 1000 + 60 }), false],
    ['a token whose exp has passed', unsigned({ exp: now / 1000 - 1 }), true],
    ['a token without exp', unsigned({ sub: 7 }), false],
    ['text that is no token', 'not-a-token', true],
  ])('%s', (_name, token, expired) => {
    expect(isTokenExpired(token, now)).toBe(expired);
    // Asked again, the kept claims give the same answer, and time still counts.
    expect(isTokenExpired(token, now)).toBe(expired);
  });

  // The last token read is kept at module level and outlives a test. The table above ends on a
  // different text, so the first question here has to decode.
  it('decodes a token once however often it is asked about, and a new token again', () => {
    const first = unsigned({ exp: now / 1000 + 60 });
    const second = unsigned({ exp: now / 1000 + 120 });
    const decode = jest.mocked(jwtDecode);
    // Forgets the calls of earlier tests but keeps the real decoding in place.
    decode.mockClear();

    for (let i = 0; i < 5; i++) isTokenExpired(first, now);
    expect(decode).toHaveBeenCalledTimes(1);
    // The token expires at now + 60,000 ms, so at now + 61,000 the kept expiry alone gives true,
    // without a second decode.
    expect(isTokenExpired(first, now + 61_000)).toBe(true);
    expect(decode).toHaveBeenCalledTimes(1);

    // A different text replaces the kept claims; this token lasts until now + 120,000 ms and is
    // still valid.
    expect(isTokenExpired(second, now + 61_000)).toBe(false);
    expect(decode).toHaveBeenCalledTimes(2);
  });
});
