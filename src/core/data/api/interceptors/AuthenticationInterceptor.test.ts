/**
 * @jest-environment node
 */
import { issueToken } from '../../../../../tools/local-platform/tokens';
import { AuthTokenPreferencesWrapper } from '../../local_database/preferences/AuthTokenPreferencesWrapper';
import type { InterceptorHandler } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';
import { LoginSession } from '../../../session/LoginSession';
import { AuthenticationInterceptor } from './AuthenticationInterceptor';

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
  const handler: InterceptorHandler<RequestOptions> = {
    next: (item) => (sent = item),
    resolve: () => {
      throw new Error('expected the request to be passed on');
    },
    reject: () => {
      throw new Error('expected the request to be passed on');
    },
  };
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
  it('matches a bare host on any port and an address on its own port only', () => {
    const interceptor = new AuthenticationInterceptor(
      storedToken,
      async () => null,
      () => ['https://api.kelvanto.test/v2/', 'media.kelvanto.test'],
    );
    expect(authorisationFor(interceptor, 'sports')).toBe(`Bearer ${token}`);
    expect(authorisationFor(interceptor, 'https://API.kelvanto.test:443/x')).toBe(
      `Bearer ${token}`,
    );
    expect(authorisationFor(interceptor, 'https://api.kelvanto.test:8443/x')).toBeUndefined();
    expect(authorisationFor(interceptor, 'http://media.kelvanto.test:8080/a.jpg')).toBe(
      `Bearer ${token}`,
    );
    expect(authorisationFor(interceptor, 'https://ads.example.org/a.json')).toBeUndefined();
  });

  it('follows a change of the host list', () => {
    const hosts = ['api.kelvanto.test'];
    const interceptor = new AuthenticationInterceptor(
      storedToken,
      async () => null,
      () => hosts,
    );
    expect(authorisationFor(interceptor, 'https://cdn.kelvanto.test/a')).toBeUndefined();
    hosts.push('cdn.kelvanto.test');
    expect(authorisationFor(interceptor, 'https://cdn.kelvanto.test/a')).toBe(`Bearer ${token}`);
    hosts.splice(1, 1, 'other.kelvanto.test');
    expect(authorisationFor(interceptor, 'https://cdn.kelvanto.test/a')).toBeUndefined();
  });
});
