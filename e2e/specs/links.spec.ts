/*
 * Checks where links take the user: from a tapped push while the app is open, and from the address
 * it is started with, logged in or not. Besides the screen, the tests read objects the app puts on
 * the page's global scope: breadcrumbs give the pushed routes in order, analytics gives the
 * recorded events, and a push object delivers and taps notifications. The colour of the home tab
 * tells which club is current. The breadcrumbs cover more than the latest step, so the helpers
 * count occurrences and some checks look just at the end of the list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  checkAccessibility,
  DEMO_LOGIN,
  isRefusedScheduleRequest,
  launchBrowser,
  openApp,
  openLoggedIn as openLoggedInApp,
} from '../browser';
import { openMainScreen } from '../support/signIn';

// The seeded demo user: a member (50011) of Riverside Rovers FC, the primary club, and of Harbour
// Hill Cricket Club.
const ROVERS = { clubId: 2187, colour: 'rgba(27, 94, 32, 1)' };
/**
 * The colours are compared as whole strings with an SVG attribute, so the spacing and the alpha
 * value have to match too.
 */
const HARBOUR_HILL = { clubId: 3054, colour: 'rgba(249, 168, 37, 1)' };
const ACCOUNT_LINK = `https://riversiderovers.example.org/club/${ROVERS.clubId}/account/membership/50011/information`;
/**
 * Serves both to pick the route lines out of the breadcrumbs and to cut the start off them, so
 * that "/home" is left.
 */
const PUSHED = '[AppNavigatorObserver]: Route pushed: ';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** The routes pushed so far, as the route observer logged them. */
async function pushedRoutes(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      (globalThis.__kelvantoCrashReporter?.breadcrumbs ?? [])
        .filter((line) => line.startsWith(prefix))
        .map((line) => line.slice(prefix.length)),
    PUSHED,
  );
}

/** Waits until the route has been pushed `times` times in all. */
async function waitForRoute(page: Page, route: string, times = 1): Promise<void> {
  // Counts from the start of the breadcrumbs, not from the call: a route already pushed once
  // satisfies the default at once, and a second visit needs `times` set to 2. Lines are compared
  // in full, so a longer route does not count for a shorter one.
  await page.waitForFunction(
    ([line, count]) =>
      (globalThis.__kelvantoCrashReporter?.breadcrumbs ?? []).filter((seen) => seen === line)
        .length >= count,
    [`${PUSHED}${route}`, times] as const,
    { timeout: 20_000 },
  );
}

async function selectedTabColour(page: Page): Promise<string | null> {
  // Reads the line colour of the tab's icon, which takes the club's colour while the tab is
  // selected.
  return page.getByTestId('home_tab').locator('path').first().getAttribute('stroke');
}

/** The events product analytics recorded under the name. */
async function productEvents(page: Page, name: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (event) =>
      (globalThis.__kelvantoAnalytics?.productAnalytics.events ?? [])
        .filter((recorded) => recorded.name === event)
        .map((recorded) => recorded.properties),
    name,
  );
}

/** The demo user's main screen in the primary club, started with a stored login token. */
async function openLoggedIn(): Promise<{ page: Page; errors: string[] }> {
  return openMainScreen(browser);
}

/** A push carrying the account-details link arrives in the foreground and is shown. */
async function receiveAccountPush(page: Page): Promise<void> {
  await page.evaluate(
    (link) =>
      globalThis.__kelvantoPush?.deliver({
        title: 'Your membership',
        body: 'Please check your details',
        deep_link: link,
      }),
    ACCOUNT_LINK,
  );
  // The whole list is compared, so this must be the page's first notification; a second call in
  // the same test would find two. The link arrives as `deep_link` and is kept in the JSON payload
  // as `deeplink`.
  const shown = await page.evaluate(() => globalThis.__kelvantoPush?.shown() ?? []);
  assert.deepEqual(
    shown.map(({ title, body, payload }) => [title, body, JSON.parse(payload)]),
    [['Your membership', 'Please check your details', { deeplink: ACCOUNT_LINK }]],
  );
}

async function tapNewestNotification(page: Page): Promise<void> {
  // Comparing with true also fails when the push object is missing, because the optional call then
  // gives undefined.
  assert.equal(await page.evaluate(() => globalThis.__kelvantoPush?.tap(-1)), true);
}

test('a push with an account-details link is shown; its tap is tracked and opens the details', async () => {
  const { page, errors } = await openLoggedIn();
  await receiveAccountPush(page);
  await tapNewestNotification(page);

  await waitForRoute(page, '/account/details');
  await page.getByRole('heading', { name: 'Account Details', level: 1 }).waitFor();
  await page.getByTestId('AccountDetailsForm').first().waitFor();
  await checkAccessibility(page, 'the account details');
  // Comparing the full list proves that the tap was recorded once, not just that it was recorded.
  assert.deepEqual(await productEvents(page, 'Push Notification Actioned'), [
    { App: 'Club App', Product: 'Kelvanto', deep_link: ACCOUNT_LINK },
  ]);
  // The second analytics recorder keeps the same tap under another event name, with its values in
  // `parameters` instead of `properties`.
  const eventAnalytics = await page.evaluate(() =>
    (globalThis.__kelvantoAnalytics?.eventAnalytics.events ?? [])
      .filter((event) => event.name === 'push_notification_actioned')
      .map((event) => event.parameters.deep_link),
  );
  assert.deepEqual(eventAnalytics, [ACCOUNT_LINK]);
  // No club switch: the link's club was current.
  assert.deepEqual(await pushedRoutes(page), [
    '/splashScreen',
    '/loading',
    '/home',
    '/account/details',
  ]);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("the same tap while another club is current goes through the link's club loading first", async () => {
  const { page, errors } = await openLoggedIn();
  await page.evaluate(
    (clubId) => globalThis.__kelvantoNavigate?.('/loading', { clubId }),
    HARBOUR_HILL.clubId,
  );
  // The first "/home" came from the start of the app; the second shows that the switch has
  // finished.
  await waitForRoute(page, '/home', 2);
  await page.getByTestId('MainScreen').waitFor();
  assert.equal(await selectedTabColour(page), HARBOUR_HILL.colour);

  await receiveAccountPush(page);
  await tapNewestNotification(page);
  await waitForRoute(page, '/account/details');
  await page.getByRole('heading', { name: 'Account Details', level: 1 }).waitFor();
  await page.getByTestId('AccountDetailsForm').first().waitFor();
  await checkAccessibility(page, 'the account details after the club switch');

  const routes = await pushedRoutes(page);
  assert.deepEqual(routes.slice(-3), ['/loading', '/home', '/account/details']);
  // One loading for the start, one for the switch made above and one for the link's own club.
  assert.equal(routes.filter((route) => route === '/loading').length, 3);
  // Back on the main screen, Riverside Rovers is current again.
  await page.goBack();
  await page.getByTestId('MainScreen').waitFor();
  assert.equal(await selectedTabColour(page), ROVERS.colour);
  // Harbour Hill keeps no schedules: its club loading was told so for the user and the child.
  assert.deepEqual(
    errors.filter((line) => !isRefusedScheduleRequest(line)),
    [],
  );
  await page.context().close();
});

test('a join link opened while logged out is replayed after login, in place of the primary club', async () => {
  const { page, errors } = await openApp(browser, `/join/${HARBOUR_HILL.clubId}`);
  await page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  // The launching address is read once and the page goes back to "/".
  assert.equal(new URL(page.url()).pathname, '/');
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByTestId('LoginScreen').waitFor();
  await page.getByTestId('login-email').fill(DEMO_LOGIN.username);
  await page.getByTestId('login-password').fill(DEMO_LOGIN.password);
  // Without `exact` the name would match as a substring, and "Sign in with Email" would fit as
  // well.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  await waitForRoute(page, '/home');
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'the invited club');
  assert.equal(await selectedTabColour(page), HARBOUR_HILL.colour);
  // Counts the invited club's loading too, so a single entry means that the primary club was not
  // loaded before it.
  const loadingsOfOtherClubs = (await pushedRoutes(page)).filter((route) => route === '/loading');
  assert.equal(loadingsOfOtherClubs.length, 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** A push's link to the personal conversation with Tom Becker. */
const CONVERSATION_LINK = `/club/${ROVERS.clubId}/conversations/7012?from=push`;

/** Waits for the conversation with Tom Becker to be open over the messages tab. */
async function conversationWithTom(page: Page): Promise<void> {
  await page.getByTestId('ConversationScreen').waitFor({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Tom Becker', level: 1 }).waitFor();
  await page.getByTestId('ListOfMessages').getByText('Hi! How are things?').waitFor();
  // The conversation has to be pushed directly after the main screen, with no other route in
  // between.
  assert.deepEqual((await pushedRoutes(page)).slice(-2), ['/home', '/messaging/conversation']);
}

test('a conversation link the app is started with, logged in, opens the conversation', async () => {
  // The login is in place before the app starts, so the link is followed with no sign-in screen on
  // the way.
  const { page, errors } = await openLoggedInApp(browser, { path: CONVERSATION_LINK });
  await conversationWithTom(page);
  await checkAccessibility(page, 'the conversation of a link');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a conversation link opened while logged out opens the conversation after login', async () => {
  const { page, errors } = await openApp(browser, CONVERSATION_LINK);
  await page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByTestId('login-email').fill(DEMO_LOGIN.username);
  await page.getByTestId('login-password').fill(DEMO_LOGIN.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // The same checks as for the logged-in start: the link has to outlast the whole sign-in and end
  // in the same two routes.
  await conversationWithTom(page);
  assert.deepEqual(errors, []);
  await page.context().close();
});
