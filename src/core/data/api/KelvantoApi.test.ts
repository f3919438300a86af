/**
 * @jest-environment node
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { at } from '@test/at';
import { issueToken } from '@tools/local-platform/tokens';

import { Settings } from '../../constants/Settings';
import { LoginSession } from '../../session/LoginSession';
import { settingsStorage, SettingsKeys } from '../local_database/preferences/SettingsStorage';

import { ApiEnvironment, apiEnvironments } from './ApiEnvironment';
import { KelvantoApi } from './KelvantoApi';
import {
  apiFor,
  breadcrumbs,
  crash,
  failureOf,
  resetDiagnostics,
  startLocalPlatform,
  tokens,
  until,
  type LocalPlatform,
} from './testing/apiTestKit';

/**
 * `local` plays the platform that the clients are built for; `other` is a second server that
 * stands for a foreign host, to show what is sent outside the platform.
 */
let local: LocalPlatform;
let other: LocalPlatform;
beforeAll(async () => {
  [local, other] = await Promise.all([startLocalPlatform(), startLocalPlatform()]);
});
afterAll(() => Promise.all([local.close(), other.close()]));
// The servers, the diagnostics and the stored token are shared by the tests, so requests, planned
// failures or a login left by one test would change the counts of the next.
beforeEach(async () => {
  resetDiagnostics();
  local.control.reset();
  other.control.reset();
  await tokens().clear();
});

/** The body of POST "/auth/jwt/refresh", as the accounts area writes it. */
const refreshBody = (token: string) => ({ token, toJson: () => ({ token }) });

describe('KelvantoApi: base URL, helpers and time-outs', () => {
  it('uses the production base URL when nothing is stored under "ApiUrl", else the stored one', async () => {
    // An address stored earlier would take the place of the production one, so it is removed
    // before the first client is built.
    await settingsStorage().remove(SettingsKeys.apiUrl);
    expect(new KelvantoApi({ adapter: 'http' }).getActiveBaseUrl()).toBe(Settings.apiBaseUrl);
    expect(apiFor(local).getActiveBaseUrl()).toBe(local.baseUrl);
  });

  it('a release build uses the production base URL whatever is stored under "ApiUrl"', async () => {
    await settingsStorage().write(SettingsKeys.apiUrl, local.baseUrl);
    // Both clients find the same stored address and differ only in the build flag, so the flag
    // alone decides whether it is used.
    const release = new KelvantoApi({ adapter: 'http', developmentBuild: false });
    expect(release.getActiveBaseUrl()).toBe(Settings.apiBaseUrl);
    expect(new KelvantoApi({ adapter: 'http', developmentBuild: true }).getActiveBaseUrl()).toBe(
      local.baseUrl,
    );
  });

  it('sends "sports", "/users/badge-totals" and "/auth/password-reset" below the base URL\'s "/v2/"', async () => {
    const api = apiFor(local);
    await tokens().set(issueToken(1001));
    const sports = await api.basics.getSports();
    expect(sports[0]).toEqual(
      expect.objectContaining({ sportId: 1, name: 'Football', starters: 11 }),
    );
    const badges = await api.basics.getBadges();
    expect(badges.clubs.map((club) => club.clubId)).toEqual([2187, 3054]);
    await api.basics.sendRecoveryEmail({ toJson: () => ({ email: 'demo@kelvanto.test' }) });
    // The log holds paths relative to the base URL. A leading "/" in the client's path makes no
    // difference: "/users/badge-totals" still lands below "/v2/" instead of replacing it.
    expect(local.control.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET sports',
      'GET users/badge-totals',
      'POST auth/password-reset',
    ]);
    expect(at(local.control.requests, 2).body).toEqual({ email: 'demo@kelvanto.test' });
  });

  it('reads raw answers as text, from absolute addresses without the base URL', async () => {
    const api = apiFor(local);
    // The absolute address goes to the second server although the client is built for the first,
    // and the JSON comes back as unparsed text.
    const raw = await api.getRawResponse(`${other.baseUrl}health`);
    expect(raw.data).toBe('{"status":"ok"}');
    expect(local.control.requests).toHaveLength(0);
    expect(other.control.requestsTo('health')).toHaveLength(1);
    // The same path given relatively goes to the client's own platform, and `get` parses the
    // answer.
    await expect(api.get('health')).resolves.toEqual({ status: 'ok' });
    // A successful status is not enough for `get`: a body that isn't JSON fails the call with the
    // parser's error.
    other.control.fail({ path: 'health', status: 200, body: 'BEGIN:VCALENDAR' });
    await expect(api.get(`${other.baseUrl}health`)).rejects.toThrow(SyntaxError);
  });

  it('switches both time-outs to 30 s and back to 10 s, logging each switch', () => {
    const api = apiFor(local);
    // Starts from a known state. This call is logged like the others, which accounts for the first
    // of the three lines expected below.
    api.resetTimeouts();
    api.setExtendedTimeouts();
    expect([
      api.http.options.connectTimeoutMs,
      api.http.options.receiveTimeoutMs,
      api.extendedTimeoutsEnabled,
    ]).toEqual([30_000, 30_000, true]);
    // Options built for a single request take over the time-out that is set on the client at that
    // moment.
    expect(api.http.buildOptions({ path: 'x' }).receiveTimeoutMs).toBe(30_000);
    api.resetTimeouts();
    expect([
      api.http.options.connectTimeoutMs,
      api.http.options.receiveTimeoutMs,
      api.extendedTimeoutsEnabled,
    ]).toEqual([10_000, 10_000, false]);
    expect(breadcrumbs('[KelvantoApi]: ')).toEqual([
      'Extended timeouts disabled',
      'Extended timeouts enabled',
      'Extended timeouts disabled',
    ]);
  });

  it('lists production, staging and up to four developer environments', () => {
    // "broken" has no "=" and is dropped before the list is cut to four, so it takes no place:
    // Alex, Sam, A and B remain and C falls away.
    const list = apiEnvironments({
      apiBaseUrl: 'https://api.test/v2/',
      apiStagingBaseUrl: 'https://staging.test/v2/',
      apiDeveloperEnvironments: [
        'Alex=https://alex.tunnel/v2/',
        'broken',
        'Sam=https://sam.tunnel/v2/',
        'A=a',
        'B=b',
        'C=c',
      ],
    });
    expect(list.map((e) => e.name)).toEqual([
      'Production',
      'Staging',
      'Alex local',
      'Sam local',
      'A local',
      'B local',
    ]);
    expect(list[2]).toEqual(new ApiEnvironment('Alex local', 'https://alex.tunnel/v2/'));
  });
});

describe('KelvantoApi: the chain', () => {
  // Six interceptors are fixed. The inspector is the seventh only when its switch is on and the
  // build is a development build; either one alone leaves six.
  it.each([
    [false, true, 6],
    [true, true, 7],
    [true, false, 6],
  ])(
    'with the inspector switch %s in a development build %s has %i interceptors',
    async (switchOn, development, count) => {
      // The switch is stored before the client is built, because the chain is inspected right
      // after construction.
      await settingsStorage().write(SettingsKeys.apiInspectorEnabled, String(switchOn));
      const api = apiFor(local, { developmentBuild: development });
      // The order is part of the check: the inspector, when present, sits between the connection
      // and the performance interceptors.
      const expected = [
        api.authenticationInterceptor,
        api.headerInterceptor,
        api.loggingInterceptor,
        api.internetConnectionInterceptor,
        ...(count === 7 ? [api.inspectorInterceptor] : []),
        api.performanceInterceptor,
        api.serverErrorInterceptor,
      ];
      expect(api.http.interceptors).toEqual(expected);
      expect(api.http.interceptors).toHaveLength(count);
      // The switch would otherwise stay in the settings and lengthen the chain of clients built by
      // later tests.
      await settingsStorage().remove(SettingsKeys.apiInspectorEnabled);
    },
  );

  it('describes app and device in the "User-Agent" header', async () => {
    await apiFor(local).basics.getSports();
    expect(at(local.control.requestsTo('sports'), 0).headers['user-agent']).toBe(
      'Club/1.2.3+45 (Pixel 8; Android 14; wifi)',
    );
  });

  it('retries a server error once and answers with the retry', async () => {
    // One planned failure serves one request, so the first try gets the 503 and the retry the
    // normal answer.
    local.control.fail({ path: 'sports', status: 503 });
    const sports = await apiFor(local).basics.getSports();
    expect(sports.length).toBeGreaterThan(0);
    const requests = local.control.requestsTo('sports');
    const [first, retry] = [at(requests, 0), at(requests, 1)];
    // The retry carries a performance id of its own, so the two tries can be told apart.
    expect(retry.headers['firebase-performance-id']).not.toBe(
      first.headers['firebase-performance-id'],
    );
  });

  it("gives the first error when the retry fails too, reporting the retry's error", async () => {
    // The failures are used in the order they are planned: 503 for the first try, 502 for the
    // retry.
    local.control.fail({ path: 'sports', status: 503, body: { code: 503, message: 'first' } });
    local.control.fail({ path: 'sports', status: 502, body: { code: 502, message: 'retry' } });
    const error = await failureOf(apiFor(local).basics.getSports());
    // The caller sees the 503 while the crash report names the 502, so neither failure is lost.
    // Two requests in the log show that there is no third try.
    expect(error.status).toBe(503);
    expect(error.response?.data).toEqual({ code: 503, message: 'first' });
    expect(local.control.requestsTo('sports')).toHaveLength(2);
    expect(crash().reports).toHaveLength(1);
    expect(crash().reports[0]).toMatchObject({ fatal: false });
    expect(at(crash().reports, 0).message).toContain('502');
  });

  // These statuses blame the request itself, so sending it again unchanged would bring nothing; a
  // single request must be logged.
  it.each([404, 422])('does not retry a %i', async (status) => {
    local.control.fail({ path: 'sports', status });
    expect((await failureOf(apiFor(local).basics.getSports())).status).toBe(status);
    expect(local.control.requestsTo('sports')).toHaveLength(1);
  });
});

describe('KelvantoApi: authentication', () => {
  // The logout is replaced by a stub that only counts calls. The stored token therefore survives a
  // "logout", and later requests in the same test still carry it.
  let logout: jest.SpyInstance;
  beforeEach(() => {
    logout = jest.spyOn(LoginSession.instance, 'requestLogout').mockImplementation(() => undefined);
  });
  afterEach(() => logout.mockRestore());

  // Reads the header of the request with the given index on the chosen server. The result is
  // undefined for a missing header and also when no such request arrived.
  const authorisation = (path: string, at = 0, on = local): string | undefined =>
    on.control.requestsTo(path)[at]?.headers.authorization;

  it('sends no "Authorization" without a token, and never renews then', async () => {
    await apiFor(local).basics.getSports();
    expect(authorisation('sports')).toBeUndefined();
    expect(local.control.requestsTo('auth/jwt/refresh')).toHaveLength(0);
  });

  it("sends the token to the platform's host only", async () => {
    const token = issueToken(1001);
    await tokens().set(token);
    const api = apiFor(local);
    await api.basics.getSports();
    // The same client calls a foreign host while a valid token is stored, so only the host can
    // account for the missing header.
    await api.getRawResponse(`${other.baseUrl}health`);
    expect(authorisation('sports')).toBe(`Bearer ${token}`);
    expect(authorisation('health', 0, other)).toBeUndefined();
  });

  it('sends no token to a server named before a backslash and "@" with the API host after it', async () => {
    // Records one entry per request received, undefined when the header is absent. The list thus
    // shows both that the request reached this server and what it carried.
    const received: (string | undefined)[] = [];
    const server = createServer((req, res) => {
      received.push(req.headers.authorization);
      res.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
    });
    // Port 0 lets the system pick a free port, which is read back below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      await tokens().set(issueToken(1001));
      const { port } = server.address() as AddressInfo;
      const apiHost = new URL(local.baseUrl).host;
      // The doubled backslash is a single one in the address. URL parsers of the web standard read
      // it as "/" in http addresses, so the host ends there; taking the text after "@" for the
      // host would give the API's and attach the token.
      const raw = await apiFor(local).getRawResponse(
        `http://127.0.0.1:${port}\\@${apiHost}/v2/health`,
      );
      expect(raw.data).toBe('ok');
      expect(received).toEqual([undefined]);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('renews an expired token before the request, once for requests that find it expired together', async () => {
    // The negative lifetime gives a token that expired a minute ago.
    const expired = issueToken(1001, -60);
    await tokens().set(expired);
    const api = apiFor(local);
    // Both requests start before either can have renewed the token, so the second has to wait for
    // the renewal already running instead of starting its own.
    await Promise.all([api.basics.getBadges(), api.basics.getSports()]);
    const renewed = tokens().get();
    expect(renewed).not.toBe(expired);
    expect(local.control.requestsTo('auth/jwt/refresh')).toHaveLength(1);
    expect(at(local.control.requestsTo('auth/jwt/refresh'), 0).body).toEqual({ token: expired });
    expect(authorisation('users/badge-totals')).toBe(`Bearer ${renewed}`);
    // Both requests found the token expired; one renewal served them.
    expect([...breadcrumbs('[AuthenticationInterceptor] => ')].sort()).toEqual([
      'Expired token found!',
      'Expired token found!',
      'Refreshing token...',
      'Token refreshed.',
    ]);
  });

  it('sends the renewal request itself with the expired token, unrenewed', async () => {
    const expired = issueToken(1001, -60);
    await tokens().set(expired);
    await apiFor(local).auth.refreshToken(refreshBody(expired));
    // A count of one shows that the renewal is exempt from the expiry check. Otherwise it would
    // need another renewal before it could be sent.
    expect(local.control.requestsTo('auth/jwt/refresh')).toHaveLength(1);
    expect(authorisation('auth/jwt/refresh')).toBe(`Bearer ${expired}`);
  });

  it('takes an undecodable token as expired; a failed renewal logs out and fails the request unsent', async () => {
    // This text has no readable expiry. It is treated like an expired token, so a renewal is tried
    // before anything else is sent.
    await tokens().set('not-a-jwt');
    const error = await failureOf(apiFor(local).basics.getSports());
    // No answer for "sports" exists, as that request never left the app; the error therefore has
    // the kind "unknown" and not that of a failed status.
    expect(error.kind).toBe('unknown');
    expect(local.control.requestsTo('sports')).toHaveLength(0);
    expect(local.control.requestsTo('auth/jwt/refresh')).toHaveLength(1);
    expect(logout).toHaveBeenCalled();
    expect(breadcrumbs('[AuthenticationInterceptor] => ')).toEqual(
      expect.arrayContaining([
        'Expired token found!',
        'Refreshing token...',
        'Failed to refresh token!',
        'Logging out...',
      ]),
    );
    expect(crash().reports.some((r) => r.reason === 'Token renewal failed')).toBe(true);
  });

  it('logs out once for two 401 answers in a row outside "/auth"', async () => {
    await tokens().set(issueToken(1001));
    const api = apiFor(local);
    // Both requests are answered with 401, and the stubbed logout leaves the token in place, so
    // the second one is sent just like the first.
    local.control.fail({ path: 'sports', status: 401, times: 2 });
    await failureOf(api.basics.getSports());
    await failureOf(api.basics.getSports());
    // A 401 that directly follows another is taken as part of the same ended login and starts no
    // second logout.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(breadcrumbs('[AuthenticationInterceptor] => ')).toEqual([
      '401 response found! Logging out...',
    ]);
  });

  it('logs out again for a 401 after another status came between', async () => {
    await tokens().set(issueToken(1001));
    const api = apiFor(local);
    local.control.fail({ path: 'sports', status: 401 });
    await failureOf(api.basics.getSports());
    // The successful answer becomes the last status seen, so the sequence is 401, 200, 401 and
    // each 401 counts as a new one.
    await api.basics.getSports();
    local.control.fail({ path: 'sports', status: 401 });
    await failureOf(api.basics.getSports());
    expect(logout).toHaveBeenCalledTimes(2);
  });

  const noChange = async () => undefined;
  // Each row gives a step to run before the request and one to run while it is under way. In the
  // first the token is gone before sending; in the second it is replaced while the answer is
  // awaited.
  it.each([
    ['sent without a token', () => tokens().clear(), noChange],
    ['that carried a token replaced since', noChange, () => tokens().set(issueToken(1001, 7200))],
  ])('logs nobody out for the 401 of a request %s', async (_, before, whileUnderWay) => {
    await tokens().set(issueToken(1001));
    await before();
    const api = apiFor(local);
    // The delay leaves time to notice the request at the server and swap the token before the 401
    // arrives.
    local.control.fail({ path: 'sports', status: 401, delayMs: 100 });
    const request = failureOf(api.basics.getSports());
    // Waiting until the server has the request makes sure that it went out with the old token; an
    // earlier swap would send the new one.
    await until(() => local.control.requestsTo('sports').length === 1, 'the request');
    await whileUnderWay();
    expect((await request).status).toBe(401);
    expect(logout).not.toHaveBeenCalled();
    // Nor does it count as the last status seen: the current token's 401 still logs out.
    await tokens().set(issueToken(1001));
    local.control.fail({ path: 'sports', status: 401 });
    await failureOf(api.basics.getSports());
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it("neither sends the token to another host nor logs out for that host's 401", async () => {
    await tokens().set(issueToken(1001));
    const api = apiFor(local);
    other.control.fail({ path: 'sports', status: 401 });
    // The foreign host answers 401 to a request without a token, which says nothing about the
    // login on the platform.
    await failureOf(api.getRawResponse(`${other.baseUrl}sports`));
    expect(at(other.control.requestsTo('sports'), 0).headers.authorization).toBeUndefined();
    expect(logout).not.toHaveBeenCalled();
    // Nor does it stand for the platform's last status: the platform's own 401 still logs out.
    local.control.fail({ path: 'sports', status: 401 });
    await failureOf(api.basics.getSports());
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('does not log out for a 401 of the login, but does for one of the renewal', async () => {
    await tokens().set(issueToken(1001));
    const api = apiFor(local);
    local.control.fail({ path: 'auth/jwt', status: 401 });
    // A 401 here means wrong credentials, not an ended login, so nobody is logged out.
    await failureOf(api.http.post('auth/jwt', { username: 'x', password: 'y' }));
    expect(logout).not.toHaveBeenCalled();
    // A successful answer in between makes sure that the renewal's 401 below doesn't follow
    // another 401, which would suppress the logout.
    await api.basics.getSports();
    // The stored token is still valid; it is the forged one in the body that the platform rejects
    // with 401.
    await failureOf(api.auth.refreshToken(refreshBody('forged')));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('KelvantoApi: the request log', () => {
  it('writes one line per answer and a block per failed answer, without the token or secrets', async () => {
    const token = issueToken(1001);
    await tokens().set(token);
    const api = apiFor(local);
    await api.basics.getSports();
    // The answer hides secrets at several depths: a token at the top, a password entry among the
    // errors and a token inside the user object.
    local.control.fail({
      path: 'users/badge-totals',
      status: 422,
      body: {
        code: 422,
        message: 'Invalid',
        errors: { password: ['too short'] },
        token: 'answer-token',
        user: { auth_token: 'nested' },
      },
    });
    // The token in the query has to disappear twice, from the logged address and from the
    // parameter line, while the harmless `page` stays readable.
    await failureOf(
      api.http.get('/users/badge-totals', { query: { token: 'query-token', page: 2 } }),
    );
    const lines = breadcrumbs('[LoggingInterceptor]: ');
    expect(lines[0]).toBe(`Success: OK [200] ${local.baseUrl}sports`);
    // One failed answer gives this whole block in a fixed order, closed by a dashed line. Values
    // are replaced by key name, whatever their type: the list under `password` becomes a single
    // "[redacted]". The header line has no authorisation entry, although the request carried the
    // token.
    expect(lines.slice(1)).toEqual([
      `Error: Unprocessable Entity [422] ${local.baseUrl}users/badge-totals?token=[redacted]&page=2`,
      'Request Path: /users/badge-totals',
      expect.stringMatching(
        /^Request Headers: \{user-agent: Club.*firebase-performance-id: [0-9a-f-]{36}\}$/,
      ),
      'Query Params: {token: [redacted], page: 2}',
      'Error code: 422',
      expect.stringMatching(/^Response Headers: \{.*content-type: application\/json.*\}$/),
      'Response: {"code":422,"message":"Invalid","errors":{"password":"[redacted]"},"token":"[redacted]","user":{"auth_token":"[redacted]"}}',
      '-'.repeat(54),
    ]);
    // Searches the breadcrumbs of all sources and not just this interceptor's, so a secret written
    // by another part of the client would fail the test as well.
    const everything = crash().breadcrumbs.join('\n');
    for (const secret of [token, 'answer-token', 'nested', 'query-token', 'Bearer'])
      expect(everything).not.toContain(secret);
  });

  it('writes its fixed line for a failure without an answer', async () => {
    local.control.fail({ path: 'sports', status: 404 });
    const api = apiFor(local);
    // Nothing normally listens on port 1, so the connection is refused and there is no answer to
    // describe. The address is changed on the finished client, which keeps its interceptors.
    api.http.options.baseUrl = `http://127.0.0.1:1/v2/`;
    await failureOf(api.basics.getSports());
    // The text is fixed and stands alone: without an answer there is no status and no block with
    // headers or body.
    expect(breadcrumbs('[LoggingInterceptor]: ')).toEqual(['Success: NULL response from API']);
  });
});
