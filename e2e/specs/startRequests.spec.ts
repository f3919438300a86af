// The requests a start makes until the main screen is up and its first loads are done: each asked
// for once, in the order the start takes them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  apiUrl,
  appUrl,
  checkAccessibility,
  collectErrors,
  launchBrowser,
  newPhonePage,
  openLoggedIn,
} from '../browser';
import { signInWithEmail } from '../support/signIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** The demo user's primary club, which the start opens. */
const CLUB = 2187;

/**
 * The repeats the start asks for itself, each with the most times it may be sent:
 * - club loading's membership analytics fetches the user's membership afresh, and the overview's
 *   league tables look the user up by the user id, which no cached membership is stored under;
 * - with no time zones stored yet (a first start, a start after a logout), the membership's time
 *   zone is looked up in an empty list, which fetches it, before club loading's last load fetches
 *   the list again.
 */
const ASKED_FOR_AGAIN: ReadonlyMap<string, number> = new Map([
  [`GET clubs/${CLUB}/membership`, 2],
  ['GET timezones', 2],
]);

/**
 * Club loading's loads, which run one after another in this order (the first request of each; the
 * schedules and match fees come once for the user and once for the child).
 */
const CLUB_LOADING_ORDER = [
  `GET clubs/${CLUB}/fixtures?start_date=`,
  `GET clubs/${CLUB}/fixtures?start_date=`,
  `GET teams?attach%5B%5D=tables&club_id=${CLUB}`,
  `GET clubs/${CLUB}/membership?acting_as=`,
  `GET activity-stream/club/${CLUB}/member?`,
  'GET countries?',
  `GET clubs/${CLUB}/membership`,
  `GET clubs/${CLUB}/schedule?`,
  `GET match-fees/outstanding/${CLUB}`,
  'GET timezones',
];

/**
 * The platform API requests the page sends from now on (method, path below "/v2/" and query),
 * the seed's pictures apart, and a wait until none has been under way or started for a while.
 */
function recordRequests(page: Page): {
  readonly sent: string[];
  quiet: () => Promise<void>;
} {
  const base = apiUrl('');
  const sent: string[] = [];
  let open = 0;
  let lastChange = Date.now();
  const isApi = (url: string) =>
    url.startsWith(base) && !url.startsWith(`${base}media/`) && !url.startsWith(`${base}__control`);
  page.on('request', (request) => {
    if (!isApi(request.url())) return;
    sent.push(`${request.method()} ${request.url().slice(base.length)}`);
    open += 1;
    lastChange = Date.now();
  });
  const ended = (request: { url(): string }) => {
    if (!isApi(request.url())) return;
    open -= 1;
    lastChange = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    sent,
    quiet: async () => {
      const deadline = Date.now() + 30_000;
      while (open > 0 || Date.now() - lastChange < 2_000) {
        assert.ok(Date.now() < deadline, `the start did not settle: ${sent.join(', ')}`);
        await page.waitForTimeout(200);
      }
    },
  };
}

/** The requests sent more often than the start asks for them, with how often they were sent. */
function repeats(sent: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const request of sent) counts.set(request, (counts.get(request) ?? 0) + 1);
  return [...counts]
    .filter(([request, count]) => count > (ASKED_FOR_AGAIN.get(request) ?? 1))
    .map(([request, count]) => `${request} ×${count}`);
}

/** Checks the requests of one start: no repeat the start does not ask for, club loading in order. */
function checkStart(name: string, sent: readonly string[]): void {
  process.stdout.write(`${name}: ${sent.length} requests\n`);
  assert.deepEqual(repeats(sent), [], `${name}: ${sent.join(', ')}`);
  for (const once of ['GET users/details', 'GET users/me?attach%5B%5D=associations']) {
    assert.equal(sent.filter((request) => request === once).length, 1, `${name}: ${once}`);
  }
  let from = 0;
  for (const load of CLUB_LOADING_ORDER) {
    const at = sent.findIndex((request, index) => index >= from && request.startsWith(load));
    assert.ok(at >= 0, `${name}: ${load} is missing or out of order in ${sent.join(', ')}`);
    from = at + 1;
  }
}

test('signing in asks for each thing once, and club loading takes its loads in order', async () => {
  const page = await newPhonePage(browser);
  const errors = collectErrors(page);
  const requests = recordRequests(page);
  await page.goto(appUrl());
  await signInWithEmail(page);
  await requests.quiet();
  assert.equal(requests.sent[0], 'POST auth/jwt');
  checkStart('signing in', requests.sent);
  await checkAccessibility(page, 'the main screen after signing in');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a start logged in, and a reload of it, ask for each thing once', async () => {
  const recorder: { requests?: ReturnType<typeof recordRequests> } = {};
  const { page, errors } = await openLoggedIn(browser, {
    prepare: async (opened) => {
      recorder.requests = recordRequests(opened);
    },
  });
  const requests = recorder.requests;
  assert.ok(requests);
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  await requests.quiet();
  checkStart('a logged-in start', requests.sent);

  requests.sent.length = 0;
  await page.reload();
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  await requests.quiet();
  checkStart('a reload', requests.sent);
  // The time zones stored by the first start serve the membership: club loading alone asks.
  assert.equal(requests.sent.filter((request) => request === 'GET timezones').length, 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});
