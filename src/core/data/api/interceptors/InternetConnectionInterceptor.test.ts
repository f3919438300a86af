/**
 * @jest-environment node
 */
import { createServer } from 'node:net';

import { at } from '@test/at';

import { withLocalPlatform } from '../../testing/repositoryTests';
import { ApiAppHooks } from '../ApiAppHooks';
import type { HttpClientError } from '../http/HttpClientError';
import type { KelvantoApi } from '../KelvantoApi';
import {
  apiFor,
  breadcrumbs,
  failureOf,
  resetDiagnostics,
  type LocalPlatform,
} from '../testing/apiTestKit';

import { CONNECTION_ISSUES_MESSAGE } from './InternetConnectionInterceptor';

/**
 * Every breadcrumb of the offline queue starts with this, which lets the tests pick them out from
 * the other log lines.
 */
const PREFIX = '[InternetConnectionInterceptor]: ';

let local: LocalPlatform;
withLocalPlatform((started) => {
  local = started;
});

let online: boolean;
let checks: number[];
let showError: jest.SpyInstance;
let clear: jest.SpyInstance;

/**
 * Each reachability check notes its time and answers with the current value of "online", so a test
 * can restore the connection halfway through a wait.
 */
function offlineApi(): KelvantoApi {
  return apiFor(local, {
    isInternetReachable: async () => {
      checks.push(Date.now());
      return online;
    },
  });
}

/** Lets real I/O (the local platform's answers) happen while timers are fake. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Counts turns of the event loop instead of time, because the clock may be fake and standing
  // still.
  for (let i = 0; i < 2000; i++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

beforeEach(() => {
  resetDiagnostics();
  local.control.reset();
  online = false;
  checks = [];
  // The hooks are replaced with empty functions, so the tests can count messages without showing
  // them.
  showError = jest.spyOn(ApiAppHooks, 'showLastingError').mockImplementation(() => undefined);
  clear = jest.spyOn(ApiAppHooks, 'clearMessages').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('offline queue', () => {
  // setImmediate stays real because until() relies on it to let network I/O proceed; a fake one
  // would wait for the clock to be advanced.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );

  it('holds requests dropped while offline, polls with growing waits, and replays them in failure order', async () => {
    const api = offlineApi();
    const held = api.internetConnectionInterceptor;
    local.control
      .fail({ path: 'sports', drop: true })
      .fail({ path: 'health', drop: true })
      .fail({ path: 'countries', drop: true });
    const sports = api.http.get('sports');
    // Waiting for each request to be held before sending the next fixes the failure order, which
    // the replay order is compared with.
    await until(() => held.heldRequests.length === 1, 'the first held request');
    // The fake clock does not move while real I/O runs, so all three failures share this instant
    // and the poll times can be compared to the millisecond.
    const recognised = Date.now();
    const health = api.http.get('health');
    await until(() => held.heldRequests.length === 2, 'the second held request');
    const countries = api.http.get('countries');
    await until(() => held.heldRequests.length === 3, 'the third held request');
    expect(showError).toHaveBeenCalledWith(CONNECTION_ISSUES_MESSAGE);

    await jest.advanceTimersByTimeAsync(15_500);
    // One poller for all three: the checks of the three failures, then polls at 0.5, 1.5, 3.5, 7.5 and 15.5 s.
    expect(checks.slice(3).map((t) => t - recognised)).toEqual([500, 1500, 3500, 7500, 15_500]);

    online = true;
    // Also empties the list of received requests, so the path check below sees the replays alone.
    local.control.reset();
    // The last poll was at 15.5 s, so this reaches 25.5 s, when the next poll finds the internet
    // back.
    await jest.advanceTimersByTimeAsync(10_000);
    const [a, b, c] = await Promise.all([sports, health, countries]);
    expect(at(a.data as { name: string }[], 0).name).toBe('Football');
    expect(b.data).toEqual({ status: 'ok' });
    expect(Array.isArray(c.data)).toBe(true);
    expect(local.control.requests.map((r) => r.path)).toEqual(['sports', 'health', 'countries']);
    // One poller serves all three requests, so the message is cleared once and "Connection
    // restored!" is logged once.
    expect(clear).toHaveBeenCalledTimes(1);
    expect(breadcrumbs(PREFIX).filter((l) => !l.includes('Checking connection'))).toEqual([
      'Connection issues detected!',
      'Connection issues detected!',
      'Connection issues detected!',
      'Connection restored!',
    ]);
    expect(breadcrumbs(PREFIX)[0]).toMatch(
      /^\[\d\d:\d\d:\d\d\.\d{3}ms\] - Checking connection\.\.\.$/,
    );
  });

  it('gives each held caller its first error after 25 checks without internet, then starts afresh', async () => {
    const api = offlineApi();
    // Three drops: two for the requests held now and one for the request sent after polling has
    // given up.
    local.control.fail({ path: 'sports', drop: true, times: 3 });
    const first = failureOf(api.http.get('sports'));
    await until(
      () => api.internetConnectionInterceptor.heldRequests.length === 1,
      'a held request',
    );
    const second = failureOf(api.http.get('sports'));
    await until(
      () => api.internetConnectionInterceptor.heldRequests.length === 2,
      'two held requests',
    );
    const recognised = Date.now();

    // The waits add up as 0.5 + 1 + 2 + 4 + 8 = 15.5 s for five checks, then 20 more of 10 s each,
    // which makes 215.5 s for 25. One millisecond earlier both requests must still be held.
    await jest.advanceTimersByTimeAsync(215_499);
    expect(api.internetConnectionInterceptor.heldRequests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    const errors: HttpClientError[] = await Promise.all([first, second]);
    expect(errors.map((e) => e.kind)).toEqual(['unknown', 'unknown']);
    // The first two checks were made by the two failures themselves and are not polls.
    const polls = checks.slice(2);
    expect(polls).toHaveLength(25);
    expect(at(polls, 24) - recognised).toBe(215_500);

    const later = api.http.get('sports');
    await until(
      () => api.internetConnectionInterceptor.heldRequests.length === 1,
      'a new held request',
    );
    online = true;
    // Half a second is enough only if a new poller starts again from the shortest wait rather than
    // going on with 10 s.
    await jest.advanceTimersByTimeAsync(500);
    // The third drop was the last fault: the replay is answered.
    await expect(later).resolves.toMatchObject({ status: 200 });
    // Two checks for the first failures, 25 polls, then one check for the later failure and one
    // poll that succeeds.
    expect(checks.length).toBe(2 + 25 + 2);
  });

  it('stops polling on a successful answer; the waiting check then decides', async () => {
    const api = offlineApi();
    local.control.fail({ path: 'sports', drop: true });
    const held = failureOf(api.http.get('sports'));
    await until(
      () => api.internetConnectionInterceptor.heldRequests.length === 1,
      'a held request',
    );
    // A successful answer to another request disposes the poller, but the held request is not sent
    // again at that point.
    await api.http.get('health');
    await jest.advanceTimersByTimeAsync(500);
    // The check that was already waiting found no internet: the held request ends with its error.
    expect((await held).kind).toBe('unknown');
    // One check came from the failure and one from the wait already running; a full minute more
    // adds none.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(checks).toHaveLength(2);
  });
});

describe('offline queue, what it does not hold', () => {
  async function closedPort(): Promise<number> {
    // Port 0 lets the system choose a free port. Once the server is closed nothing listens there,
    // so a connection to it is refused.
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    await new Promise((resolve) => server.close(resolve));
    return port;
  }

  // Only errors of kind "unknown" are held. These three kinds are passed on before reachability is
  // even checked, so "online" being false makes no difference.
  it.each([
    ['a connection that cannot be opened', 'connectionError'],
    ['a receive time-out', 'receiveTimeout'],
    ['an error status', 'badResponse'],
  ])('passes %s on at once, even offline', async (_what, kind) => {
    const api = offlineApi();
    api.http.options.receiveTimeoutMs = 100;
    if (kind === 'connectionError')
      api.http.options.baseUrl = `http://127.0.0.1:${await closedPort()}/v2/`;
    // The answer takes 400 ms against a limit of 100 ms, so the time-out comes first.
    if (kind === 'receiveTimeout') local.control.fail({ path: 'health', delayMs: 400 });
    if (kind === 'badResponse') local.control.fail({ path: 'health', status: 404 });
    const error = await failureOf(api.http.get('health'));
    expect(error.kind).toBe(kind);
    expect(api.internetConnectionInterceptor.heldRequests).toHaveLength(0);
    expect(showError).not.toHaveBeenCalled();
  });

  it('passes a dropped connection on while the internet is reachable', async () => {
    online = true;
    local.control.fail({ path: 'health', drop: true });
    expect((await failureOf(offlineApi().http.get('health'))).kind).toBe('unknown');
    // The single check is the one made on failure; as it reports the internet reachable, no
    // polling starts.
    expect(checks).toHaveLength(1);
  });

  it('replays a dropped request once reachability returns, with real timers', async () => {
    const api = offlineApi();
    local.control.fail({ path: 'sports', drop: true });
    const pending = api.basics.getSports();
    await until(
      () => api.internetConnectionInterceptor.heldRequests.length === 1,
      'a held request',
    );
    // Set while the poller is in its first wait of half a second, so the first poll already
    // succeeds.
    online = true;
    const sports = await pending;
    expect(at(sports, 0).name).toBe('Football');
    // The dropped attempt and its replay both reached the platform, while the caller saw a single
    // answer.
    expect(local.control.requestsTo('sports')).toHaveLength(2);
  });
});
