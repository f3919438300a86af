/*
 * Drives a browser through a new account's first club membership, and through the time-zone
 * warning shown in a zone other than the club's. The first two tests start in openClubSearch,
 * which registers an account over HTTP, logs in with its token and stops at a filled club search;
 * one then accepts the consents and the other backs out. Both end by asking the platform which
 * supporter requests it received, so the result is checked beyond the screen. The last test
 * registers nobody and follows the pushes of the home route instead. The tests share one browser,
 * and each closes its own page's context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  apiUrl,
  checkAccessibility,
  launchBrowser,
  openLoggedIn,
  pushedRoutes,
  waitForRoutePushes,
} from '../browser';

// Onboarding's own users, registered by each test: a new user has no club, so the splash opens
// onboarding over the authentication screen.
const NORTHGATE = { clubId: 4410, name: 'Northgate Hockey Club' };
const RUGBY = { clubId: 5120, name: 'Riverside Rugby Club' };
const HARBOUR_HILL = 3054;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Goes into the address together with the clock, so two accounts made in the same millisecond
 * still differ, and a later run does not repeat an earlier address.
 */
let registered = 0;

/** A new platform account without a club; answers its login token. */
async function registerUser(): Promise<string> {
  registered += 1;
  const response = await fetch(apiUrl('users'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      first_name: 'Onboarding',
      last_name: `Tester${registered}`,
      email_address: `onboarding-${Date.now()}-${registered}@kelvanto.test`,
      dob: '1990-04-12',
      password: 'Onboard-2026',
    }),
  });
  // The body serves as the failure message. It is read from a clone because a response body can be
  // read only once, and the next line still needs it for the token.
  assert.equal(response.status, 201, await response.clone().text());
  return ((await response.json()) as { token: string }).token;
}

/** The new user's app on the sport page; then the club page of the sport, searched for `text`. */
async function openClubSearch(
  text: string,
  sport: string,
): Promise<{ page: Page; errors: string[] }> {
  // Each call registers a fresh account: one that had already joined a club would not be sent to
  // the sport page.
  const opened = await openLoggedIn(browser, { token: await registerUser() });
  const { page } = opened;
  await page.getByRole('heading', { name: 'Choose a Sport' }).waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'the sport page');
  // Without exact, getByText matches parts of longer texts regardless of case, so a sport's name
  // could hit several elements and the click would fail.
  await page.getByText(sport, { exact: true }).click();
  await page.getByRole('heading', { name: 'Join a Club' }).waitFor();
  await page.getByText('Search for a club using the search bar above').waitFor();
  await page.getByLabel('Enter club name here').fill(text);
  return opened;
}

/**
 * Whether a line is one the platform answers for a new account as designed: the joined club keeps
 * no schedules (404), the demo clubs' logos live on hosts that do not resolve here, and the
 * browser's lines for those refused loads.
 */
function isExpectedForNewAccount(line: string): boolean {
  // The first two conditions match a fragment, as in "/v2/clubs/4410/schedule?". The last two
  // compare the whole line, so a failed load with status 500, say, still fails the test.
  return (
    /\/v2\/clubs\/\d+\/schedule\?/.test(line) ||
    line.includes('/supporters') ||
    line === 'Failed to load resource: net::ERR_NAME_NOT_RESOLVED' ||
    line === 'Failed to load resource: the server responded with a status of 404 (Not Found)'
  );
}

/**
 * Counts what the platform has on record for the club, so a join in one test would show in another
 * using the same club. Hence the separate clubs: 4410 must end with one POST, 5120 with none.
 */
async function supporterRequests(clubId: number): Promise<unknown[]> {
  const answer = await fetch(apiUrl(`__control/requests?path=clubs/${clubId}/supporters`));
  return ((await answer.json()) as { method: string }[]).filter((r) => r.method === 'POST');
}

test('sport, club search, consents (the required one first), join, roles skipped, then the club', async () => {
  const { page, errors } = await openClubSearch('Nor', 'Hockey');
  await page.getByText(NORTHGATE.name).click();
  await page.getByRole('heading', { name: 'Club Consents' }).waitFor();
  await page.getByText(`Join ${NORTHGATE.name}`).waitFor();
  await checkAccessibility(page, 'the club consents dialog');

  // The first attempt leaves the required consent unticked: the messages must appear and the
  // dialog must stay open.
  await page.getByText('Join this club').click();
  await page.getByText('This field is required').waitFor();
  await page.getByText('PLEASE UPDATE REQUIRED FIELDS').waitFor();
  // count() does not wait, so it comes after the two messages, when the refusal has been handled.
  assert.equal(await page.getByRole('heading', { name: 'Club Consents' }).count(), 1);

  await page.getByRole('checkbox').first().click();
  await page.getByText('Join this club').click();
  await page.getByRole('heading', { name: 'Apply for Roles?' }).waitFor({ timeout: 20_000 });
  await page.getByTestId('SelectRolesView').getByText('Skip', { exact: true }).waitFor();
  await checkAccessibility(page, 'the roles page');
  await page.getByTestId('SelectRolesView').getByText('Skip', { exact: true }).click();

  await waitForRoutePushes(page, '/home', 1);
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  const routes = await pushedRoutes(page);
  // Just the last two pushes are compared, which leaves the routes pushed before the join free to
  // change.
  assert.deepEqual(routes.slice(-2), ['/loading', '/home']);
  // Exactly one also proves that the refused attempt above sent nothing.
  assert.equal(await supporterRequests(NORTHGATE.clubId).then((r) => r.length), 1);
  assert.deepEqual(
    errors.filter((line) => !isExpectedForNewAccount(line)),
    [],
  );
  await page.context().close();
});

test('dismissing the consents dialog sends no supporter request', async () => {
  const { page, errors } = await openClubSearch('Rugby', 'Rugby Union');
  await page.getByText(RUGBY.name).click();
  await page.getByRole('heading', { name: 'Club Consents' }).waitFor();
  await page.getByText('Join this club').waitFor();
  // More than one element may carry this label while the dialog lies over the club page; last()
  // takes the latest in the document.
  await page.getByLabel('Back').last().click();
  await page.getByRole('heading', { name: 'Join a Club' }).waitFor();
  await page.getByText(RUGBY.name).waitFor();
  assert.deepEqual(await supporterRequests(RUGBY.clubId), []);
  assert.deepEqual(
    errors.filter((line) => !isExpectedForNewAccount(line)),
    [],
  );
  await page.context().close();
});

test("in another zone the club's time-zone warning shows once per current club", async () => {
  const { page } = await openLoggedIn(browser, { timezoneId: 'America/New_York' });
  const warning = page.getByText('Time Zone Information');
  await warning.waitFor({ timeout: 20_000 });
  await page.getByTestId('AppDialog').getByRole('button', { name: 'OK', exact: true }).click();
  await warning.waitFor({ state: 'detached' });

  // The main screen again without a club change: no warning.
  await page.evaluate(() => globalThis.__kelvantoNavigate?.('/home'));
  // Pushes are counted from the start of the page: the login made the first, this navigation makes
  // the second, and the club change below the third.
  await waitForRoutePushes(page, '/home', 2);
  await page.getByTestId('MainScreen').last().waitFor();
  // An absence cannot be waited for, so a late warning gets a second to appear before the count.
  await page.waitForTimeout(1000);
  assert.equal(await warning.count(), 0);

  // Another club: warned again.
  await page.evaluate(
    (clubId) => globalThis.__kelvantoNavigate?.('/loading', { clubId }),
    HARBOUR_HILL,
  );
  await waitForRoutePushes(page, '/home', 3);
  await warning.waitFor({ timeout: 20_000 });
  await page.context().close();
});
