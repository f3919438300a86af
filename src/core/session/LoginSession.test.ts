/**
 * @jest-environment node
 */
import { issueToken } from '@tools/local-platform/tokens';

import { AuthenticationInterceptor } from '../data/api/interceptors/AuthenticationInterceptor';
import type { KelvantoApi } from '../data/api/KelvantoApi';
import {
  apiFor,
  breadcrumbs,
  crash,
  failureOf,
  resetDiagnostics,
  sleep,
  startLocalPlatform,
  tokens,
  until,
  type LocalPlatform,
} from '../data/api/testing/apiTestKit';
import type { InMemoryCrashReporter } from '../platform/memory/InMemoryCrashReporter';
import { platform } from '../platform/PlatformServices';

import { LoginSession } from './LoginSession';

describe('LoginSession', () => {
  it('is one session for the process, with one token store', () => {
    expect(LoginSession.instance).toBe(LoginSession.instance);
    expect(LoginSession.instance.tokens).toBe(LoginSession.instance.tokens);
  });

  it('tells every listener of a logout request; a failing one is reported, the others still run', async () => {
    const session = new LoginSession();
    const calls: string[] = [];
    session.onLogoutRequested(() => {
      throw new Error('no navigator');
    });
    session.onLogoutRequested(() => calls.push('second'));
    session.onLogoutRequested(async () => {
      throw new Error('later failure');
    });
    session.requestLogout();
    // The async listener fails through a rejected promise, which can be handled only in a later
    // microtask; without this turn its report could still be missing. The first listener throws
    // synchronously, so its report comes first.
    await Promise.resolve();
    expect(calls).toEqual(['second']);
    const reports = (platform().crashReporter as InMemoryCrashReporter).reports;
    expect(reports.map((report) => `${report.name}: ${report.message}`)).toEqual([
      'Error: no navigator',
      'Error: later failure',
    ]);
  });

  it('numbers each login; ending one removes the token, aborts its signal and tells its number', async () => {
    const session = new LoginSession();
    const ended: number[] = [];
    session.onLoginEnded((login) => ended.push(login));
    // In a new session the numbers run 1 at the start, 2 for the first login, 3 for the time
    // without a token and 4 for the second login. Each beginLogin or endLogin closes the number
    // before it, so the listener hears 1, 2 and 3.
    const atStart = session.login;
    session.beginLogin('first-token');
    const first = session.login;
    // Read before the login ends, because afterwards the getter returns the signal of the login
    // that follows.
    const firstSignal = session.signal;
    expect([first, session.tokens.get()]).toEqual([atStart + 1, 'first-token']);
    await session.endLogin();
    expect(session.tokens.get()).toBeUndefined();
    expect(firstSignal.aborted).toBe(true);
    expect(session.signal.aborted).toBe(false);
    session.beginLogin('second-token');
    expect(ended).toEqual([atStart, first, first + 1]);
    expect([session.isCurrent(first), session.isCurrent(session.login)]).toEqual([false, true]);
  });

  it('stores a renewed token only into the login that renewed it, while it still holds the renewed token', async () => {
    const session = new LoginSession();
    session.beginLogin('a');
    const login = session.login;
    expect(session.storeRenewedToken(login, 'a', 'a-renewed')).toBe(true);
    // The login is still current here, but the store now holds 'a-renewed' instead of 'a', so a
    // second renewal from the same old token is refused.
    expect(session.storeRenewedToken(login, 'a', 'a-again')).toBe(false);
    expect(session.tokens.get()).toBe('a-renewed');
    session.beginLogin('b');
    expect(session.storeRenewedToken(login, 'a-renewed', 'late')).toBe(false);
    await session.endLogin();
    // The number passed is the current one, so only the token comparison refuses this: after
    // endLogin the store holds no token, which differs from 'b'.
    expect(session.storeRenewedToken(session.login, 'b', 'late')).toBe(false);
    expect(session.tokens.get()).toBeUndefined();
  });
});

describe('LoginSession: work of one login through the request chain', () => {
  // The client is built without being handed a session, so these tests act on the shared instance.
  const session = LoginSession.instance;
  let local: LocalPlatform;
  let api: KelvantoApi;
  let logoutRequests: number;
  let stopListening: () => void;
  beforeAll(async () => {
    local = await startLocalPlatform();
  });
  afterAll(() => local.close());
  beforeEach(async () => {
    resetDiagnostics();
    local.control.reset();
    // The shared session outlives each test, so a login left by the previous one is ended first,
    // before the logout counter starts.
    await session.endLogin();
    api = apiFor(local);
    logoutRequests = 0;
    stopListening = session.onLogoutRequested(() => logoutRequests++);
  });
  // Listeners left on the shared session would all raise the same counter, and one logout request
  // would count several times.
  afterEach(() => stopListening());

  const expired = (userId: number) => issueToken(userId, -60);
  const refreshes = () => local.control.requestsTo('auth/jwt/refresh', 'POST');

  /** Starts a request that finds the first user's token expired and waits for its delayed renewal. */
  async function renewalInFlight(delayMs = 300): Promise<{ request: Promise<unknown> }> {
    session.beginLogin(expired(1001));
    local.control.fail({ path: 'auth/jwt/refresh', delayMs });
    const request = failureOf(api.basics.getBadges());
    // Waits until the platform has received the renewal, so that whatever the test does next meets
    // it in flight.
    await until(() => refreshes().length === 1, 'the renewal');
    // Wrapped in an object because an async function that returns a promise adopts it, which would
    // hold the caller until the request had failed.
    return { request };
  }

  it('a logout cancels the renewal in flight: nobody is logged back in when it would have answered', async () => {
    const { request } = await renewalInFlight();
    await session.endLogin();
    expect(await request).toMatchObject({ kind: 'loggedOut' });
    // Longer than the 300 ms delay, so a renewal that was still alive would have answered by now
    // and had its chance to store a token.
    await sleep(400);
    expect(tokens().get()).toBeUndefined();
    expect(local.control.requestsTo('users/badge-totals')).toHaveLength(0);
    expect(logoutRequests).toBe(0);
    expect(crash().reports).toEqual([]);
  });

  it('the next login keeps its own token when the previous login’s renewal would have answered', async () => {
    const { request } = await renewalInFlight();
    await session.endLogin();
    const second = issueToken(1003);
    session.beginLogin(second);
    expect(await request).toMatchObject({ kind: 'loggedOut' });
    await sleep(400);
    expect(tokens().get()).toBe(second);
    expect((await api.auth.getUserAssociations()).email).toBe('second@kelvanto.test');
    expect(logoutRequests).toBe(0);
    expect(crash().reports).toEqual([]);
  });

  it('a request carrying another token does not share the renewal in flight: it renews its own', async () => {
    const first = expired(1001);
    const { request } = await renewalInFlight();
    const second = expired(1003);
    session.beginLogin(second);
    const me = await api.auth.getUserAssociations();
    expect(me.email).toBe('second@kelvanto.test');
    expect(refreshes().map((refresh) => refresh.body)).toEqual([
      { token: first },
      { token: second },
    ]);
    expect(await request).toMatchObject({ kind: 'loggedOut' });
    expect(tokens().get()).not.toBe(second);
  });

  it('a renewal that answers after its login ended is discarded, even when nothing cancelled it', async () => {
    // Replaced once the interceptor asks for a renewal, so the test decides when that renewal
    // answers.
    let answer: (token: string) => void = () => undefined;
    // The renewal function given here takes no abort signal, so ending the login cannot stop it;
    // its token has to be dropped after it has arrived.
    const interceptor = new AuthenticationInterceptor(
      session,
      () => new Promise<string>((resolve) => (answer = resolve)),
      () => ({ apiBaseUrl: local.baseUrl, platformHosts: [] }),
    );
    session.beginLogin(expired(1001));
    const outcome = new Promise<string>((resolve) => {
      void interceptor.onRequest!(api.http.buildOptions({ path: 'users/me' }), {
        next: () => resolve('sent'),
        resolve: () => resolve('answered'),
        reject: (error) => resolve(error.kind),
      });
    });
    const second = issueToken(1003);
    await session.endLogin();
    session.beginLogin(second);
    // Waiting for endLogin includes a timer turn, which lets the interceptor reach its renewal;
    // answering before that would call the empty function and resolve nothing.
    answer(issueToken(1001));
    expect(await outcome).toBe('loggedOut');
    expect(tokens().get()).toBe(second);
    expect(logoutRequests).toBe(0);
  });

  it('an answer arriving after its login ended reaches its caller as "logged out", reported as no crash', async () => {
    session.beginLogin(issueToken(1001));
    local.control.fail({ path: 'users/badge-totals', delayMs: 300 });
    const request = failureOf(api.basics.getBadges());
    await until(() => local.control.requestsTo('users/badge-totals').length === 1, 'the request');
    await session.endLogin();
    const failure = await request;
    expect(failure.kind).toBe('loggedOut');
    expect(crash().reports).toEqual([]);
    expect(session.lastStatus).toBeUndefined();
  });

  it('an answer whose login ends while it passes the chain still reaches its caller as "logged out"', async () => {
    session.beginLogin(issueToken(1001));
    // Ends the login after the answer has arrived but before it is passed on, so a check made only
    // on arrival would miss it. The client is built anew before each test, so this interceptor
    // does not reach the next one.
    api.http.interceptors.push({
      onResponse: async (response, handler) => {
        await session.endLogin();
        handler.next(response);
      },
    });
    expect(await failureOf(api.basics.getBadges())).toMatchObject({ kind: 'loggedOut' });
  });

  it('a 401 of an ended login neither asks for a logout nor counts for the next login', async () => {
    session.beginLogin(issueToken(1001));
    local.control.fail({ path: 'users/badge-totals', status: 401, delayMs: 200 });
    const request = failureOf(api.basics.getBadges());
    await until(() => local.control.requestsTo('users/badge-totals').length === 1, 'the request');
    await session.endLogin();
    session.beginLogin(issueToken(1003));
    expect(await request).toMatchObject({ kind: 'loggedOut' });
    // The cancelled request can fail well before the 200 ms delay of the 401 is over, so this
    // leaves time for a late answer before the absence of a logout is checked.
    await sleep(250);
    expect(logoutRequests).toBe(0);
    expect(breadcrumbs('[AuthenticationInterceptor] => ')).not.toContain(
      '401 response found! Logging out...',
    );
  });
});
