/**
 * @jest-environment node
 */
import { create } from 'axios';

import { shownRequest } from './control';
import { startLocalPlatform, type LocalPlatform } from './server';
import { issueToken } from './tokens';

/**
 * Every status resolves instead of rejecting, so the tests can compare 4xx and 5xx answers
 * directly. The Node adapter matters for the dropped connection below, which is recognised by its
 * socket error code.
 */
const http = create({ adapter: 'http', validateStatus: () => true });

describe('local platform control, auth and basics', () => {
  let platform: LocalPlatform;
  beforeAll(async () => {
    platform = await startLocalPlatform();
  });
  afterAll(() => platform.close());
  // All tests here share one server, so pending faults and recorded requests are cleared after
  // each one. Without this the exact counts below would include requests of earlier tests.
  afterEach(() => platform.control.reset());

  it('answers the next N requests of a path with the injected status, then the route again', async () => {
    // The fault starts with two uses left. The first two requests take them, it is then removed,
    // and the third request reaches the route, giving 503, 503, 200.
    platform.control.fail({ path: 'sports', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await http.get(`${platform.baseUrl}sports`)).status);
    expect(statuses).toEqual([503, 503, 200]);
    // Requests answered by a fault are recorded like the others, so all three count.
    expect(platform.control.requestsTo('sports')).toHaveLength(3);
  });

  it('applies a fault for one user only to requests signed in as that user', async () => {
    const added = await http.post(`${platform.baseUrl}__control/faults`, {
      path: 'users/details',
      status: 500,
      userId: 1002,
    });
    expect(added.status).toBe(201);
    const as = (userId?: number) =>
      http.get(`${platform.baseUrl}users/details`, {
        headers: userId ? { Authorization: `Bearer ${issueToken(userId)}` } : {},
      });
    // The order is the point here: the anonymous request and user 1001 come while the fault is
    // pending and must not use it up. The first request of 1002 takes its single default use, and
    // the second gets the normal answer.
    expect((await as()).status).toBe(401);
    expect((await as(1001)).status).toBe(200);
    expect((await as(1002)).status).toBe(500);
    expect((await as(1002)).status).toBe(200);
  });

  it('drops the connection and delays answers when asked over HTTP', async () => {
    const added = await http.post(`${platform.baseUrl}__control/faults`, [
      { path: 'sports', drop: true },
      { path: 'health', delayMs: 150 },
    ]);
    expect(added.status).toBe(201);
    // A drop sends no status at all, so the call rejects even though the client accepts every
    // status.
    await expect(http.get(`${platform.baseUrl}sports`)).rejects.toMatchObject({
      code: 'ECONNRESET',
    });
    const started = Date.now();
    const delayed = await http.get(`${platform.baseUrl}health`);
    expect(delayed.status).toBe(200);
    // The limit is 10 ms below the requested 150 ms, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const seen = await http.get(`${platform.baseUrl}__control/requests?path=sports`);
    expect(seen.data).toHaveLength(1);
    expect((await http.delete(`${platform.baseUrl}__control/faults`)).status).toBe(204);
    expect(platform.control.requests).toHaveLength(0);
  });

  it.each([
    [{ path: 'sports' }, 'needs a status'],
    [{ path: 'sports', status: 42 }, 'HTTP status'],
    [{ status: 500 }, 'needs a "path"'],
    [{ path: 'sports', status: 500, userId: 1.5 }, '"userId" must be a whole number'],
  ])('refuses a malformed fault %j', async (rule, message) => {
    const res = await http.post(`${platform.baseUrl}__control/faults`, rule);
    expect(res.status).toBe(422);
    expect(res.data.message).toContain(message);
    // Each rule is refused before it is stored, whether by the parser or, for the one with only a
    // path, by `fail` itself, so nothing stays pending.
    expect(platform.control.pendingFaults()).toEqual([]);
  });

  it('renews a token it signed, even an expired one, and refuses others', async () => {
    const expired = issueToken(1, -60);
    const renewed = await http.post(`${platform.baseUrl}auth/jwt/refresh`, { token: expired });
    expect(renewed.status).toBe(200);
    expect(renewed.data.token).not.toBe(expired);
    // The first two parts come from a genuine token and only the last is replaced, so a refusal
    // can only come from the signature check.
    const forged = `${expired.split('.').slice(0, 2).join('.')}.c2lnbmF0dXJl`;
    expect((await http.post(`${platform.baseUrl}auth/jwt/refresh`, { token: forged })).status).toBe(
      401,
    );
    expect((await http.post(`${platform.baseUrl}auth/jwt/refresh`, {})).status).toBe(401);
  });

  it('serves the sports list to anybody and badge totals only with a valid token', async () => {
    const sports = await http.get(`${platform.baseUrl}sports`);
    expect(sports.data[0]).toEqual(
      expect.objectContaining({ sport_id: 1, name: 'Football', starters: 11 }),
    );
    expect((await http.get(`${platform.baseUrl}users/badge-totals`)).status).toBe(401);
    // The same kind of expired token that the refresh route accepts is refused by an ordinary
    // route.
    const expired = { Authorization: `Bearer ${issueToken(1, -1)}` };
    expect(
      (await http.get(`${platform.baseUrl}users/badge-totals`, { headers: expired })).status,
    ).toBe(401);
    const badges = await http.get(`${platform.baseUrl}users/badge-totals`, {
      headers: { Authorization: `Bearer ${issueToken(1001)}` },
    });
    expect(badges.status).toBe(200);
    // Extra fields are allowed, but the list must hold exactly these two clubs in this order.
    expect(badges.data).toMatchObject({
      total: expect.any(Number),
      clubs: [{ club_id: 2187 }, { club_id: 3054 }],
    });
  });
});

describe('the request log of the control routes', () => {
  const shown = (query: string, headers: Record<string, string>) =>
    shownRequest({ method: 'GET', path: 'sports', query, headers, body: undefined });

  // Each row holds a case name, then the query and headers as received, then both as shown.
  // Encoded keys such as "card%5Bnumber%5D" are recognised once decoded but printed as they were
  // sent. The last row guards against cutting too much: "inside" and "x-side" contain "sid" only
  // inside a word, and "card_id" is not a card field.
  it.each([
    ['a CSRF header', ['', { 'x-csrf': 'c-81d' }], ['', { 'x-csrf': '[redacted]' }]],
    ['a session header', ['', { 'x-session': 's-81d' }], ['', { 'x-session': '[redacted]' }]],
    ['a session id header', ['', { 'x-sid': 's-81d' }], ['', { 'x-sid': '[redacted]' }]],
    ['a bearer header', ['', { 'x-bearer': 'b-81d' }], ['', { 'x-bearer': '[redacted]' }]],
    ['a sessionid header', ['', { sessionid: 's-81d' }], ['', { sessionid: '[redacted]' }]],
    ['a renewal header', ['', { 'x-refresh': 'r-81d' }], ['', { 'x-refresh': '[redacted]' }]],
    ['a card query value', ['?card=4242424242424242&page=2', {}], ['?card=[redacted]&page=2', {}]],
    [
      'the card fields of a query',
      ['?card%5Bnumber%5D=4242424242424242&card%5Bcvc%5D=123&page=2', {}],
      ['?card%5Bnumber%5D=[redacted]&card%5Bcvc%5D=[redacted]&page=2', {}],
    ],
    [
      'session query values',
      ['?sessionid=s-81d&sid=s-82d', {}],
      ['?sessionid=[redacted]&sid=[redacted]', {}],
    ],
    [
      'nothing of names that merely hold those letters',
      ['?inside=1&cards=2&card_id=3&team_ids=1,2', { 'x-side': 'left', accept: 'text/html' }],
      ['?inside=1&cards=2&card_id=3&team_ids=1,2', { 'x-side': 'left', accept: 'text/html' }],
    ],
  ] as const)('cuts %s', (_case, [query, headers], [shownQuery, shownHeaders]) => {
    expect(shown(query, headers)).toEqual({
      method: 'GET',
      path: 'sports',
      query: shownQuery,
      headers: shownHeaders,
    });
  });
});
