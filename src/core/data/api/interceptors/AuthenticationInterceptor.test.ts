/**
 * @jest-environment node
 */
import { issueToken } from '../../../../../tools/local-platform/tokens';
import { AuthTokenPreferencesWrapper } from '../../local_database/preferences/AuthTokenPreferencesWrapper';
import type { InterceptorHandler } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';
import { AuthenticationInterceptor } from './AuthenticationInterceptor';

const token = issueToken(1001);
const storedToken = new AuthTokenPreferencesWrapper({
  read: () => token,
  write: async () => undefined,
  remove: async () => undefined,
});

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
    platformHosts.splice(1, 1, 'other.kelvanto.test');
    expect(authorisationFor(changing, 'https://cdn.kelvanto.test/a')).toBeUndefined();
  });
});
