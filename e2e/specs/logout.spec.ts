import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  addFault,
  appUrl,
  collectErrors,
  checkAccessibility,
  launchBrowser,
  newPhonePage,
  openApp,
  TOKEN_KEY,
} from '../browser';

// Two seeded users: the first has unread messages in Riverside Rovers (how many follows what the
// specs beside this one read); the second belongs to Harbour Hill Cricket Club only and has no
// counts.
const FIRST_USER = { email: 'demo@kelvanto.test', password: 'Rovers-Demo-2187' };
const SECOND_USER = { email: 'second@kelvanto.test', password: 'Harbour-Demo-1003' };
const FIRST_USER_ID = 1001;
const SECOND_USER_ID = 1003;

const HARBOUR_HILL_AMBER = 'rgba(249, 168, 37, 1)';
const ROVERS = 2187;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** Signs in from the authentication screen, without waiting for what follows. */
async function signIn(page: Page, user: { email: string; password: string }): Promise<void> {
  // A start under the installed page clock has taken over 20 s on a machine busy with other builds.
  await page.getByTestId('AuthScreen').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Signs in from the authentication screen and waits for the main screen and its badge counts. */
async function logIn(page: Page, user: { email: string; password: string }): Promise<void> {
  const badges = page.waitForResponse((response) => response.url().includes('users/badge-totals'), {
    timeout: 20_000,
  });
  await signIn(page, user);
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  await badges;
  // Let the answer reach the tab bar.
  await page.waitForTimeout(300);
}

test('after logging out, the next user sees nothing of the one before', async () => {
  const { page } = await openApp(browser);
  await logIn(page, FIRST_USER);
  await page
    .getByTestId('messenger_tab')
    .getByText(/^\s*(\d+|9\+)$/)
    .waitFor();

  await page.evaluate(() => globalThis.__kelvantoNavigate?.('/logout'));
  await logIn(page, SECOND_USER);

  // The main screen is Harbour Hill's: its tab icons are drawn in the club's amber.
  const homeIcon = page.getByTestId('home_tab').locator('path').first();
  assert.equal(await homeIcon.getAttribute('stroke'), 'rgba(249, 168, 37, 1)');
  const tabs = await page.getByTestId('BottomNavBar').innerText();
  assert.doesNotMatch(tabs, /\d/, `no counts of the first user on the tabs: ${tabs}`);
  const text = await page.locator('body').innerText();
  assert.doesNotMatch(text, /Riverside Rovers|Sam Carter/);
  await page.context().close();
});

/** The user id ("sub") of the token the page has stored, if any. */
async function storedUserId(page: Page): Promise<number | undefined> {
  const token = await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
  if (!token) return undefined;
  const payload = token.split('.')[1] ?? '';
  return (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub: number }).sub;
}

async function assertSecondUsersApp(page: Page): Promise<void> {
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  const homeIcon = page.getByTestId('home_tab').locator('path').first();
  assert.equal(await homeIcon.getAttribute('stroke'), HARBOUR_HILL_AMBER);
  assert.doesNotMatch(await page.locator('body').innerText(), /Riverside Rovers|Sam Carter/);
  assert.equal(await storedUserId(page), SECOND_USER_ID);
}

test('a token renewal in flight at logout never logs the previous user back in', async () => {
  const page = await newPhonePage(browser);
  const errors = collectErrors(page);
  await page.clock.install();
  await page.goto(appUrl());
  await logIn(page, FIRST_USER);
  assert.equal(await storedUserId(page), FIRST_USER_ID);

  // Two hours on, the stored token has expired for the app (not for the platform, whose clock
  // stands still); the next start renews it, and the platform answers the renewal late.
  const delayMs = 6_000;
  await addFault({ path: 'auth/jwt/refresh', userId: FIRST_USER_ID, delayMs });
  await page.clock.setSystemTime(Date.now() + 2 * 60 * 60 * 1000);
  const renewal = page.waitForRequest((request) => request.url().includes('auth/jwt/refresh'), {
    timeout: 20_000,
  });
  await page.reload();
  await renewal;
  const renewalSent = Date.now();

  await page.evaluate(() => globalThis.__kelvantoNavigate?.('/logout'));
  await logIn(page, SECOND_USER);
  await checkAccessibility(page, 'the main screen of the next user');
  await assertSecondUsersApp(page);

  // Past the time the late renewal would have answered, and after a new start.
  await page.waitForTimeout(Math.max(0, renewalSent + delayMs + 1_000 - Date.now()));
  await assertSecondUsersApp(page);
  await page.reload();
  await assertSecondUsersApp(page);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a late 401 of the club loading of the user who logged out leaves the next user logged in', async () => {
  const page = await newPhonePage(browser);
  const errors = collectErrors(page);
  // The routes hold back only this page's requests, so that the specs running beside it are not
  // slowed down: the first user's memberships until the logout has happened, and every request
  // sent without a token after it, as a slow platform would answer them.
  const lateMs = 6_000;
  let logoutDone: () => void = () => undefined;
  const loggedOut = new Promise<void>((resolve) => (logoutDone = resolve));
  let afterLogout = false;
  const tokenless: string[] = [];
  let lastTokenlessAt = 0;
  await page.route(
    (url) => url.pathname.startsWith('/v2/') && !url.pathname.startsWith('/v2/auth/'),
    async (route) => {
      const request = route.request();
      const carriesToken = (await request.allHeaders()).authorization !== undefined;
      const path = new URL(request.url()).pathname;
      if (afterLogout && !carriesToken) {
        tokenless.push(`${request.method()} ${path}`);
        lastTokenlessAt = Date.now();
        await new Promise((resolve) => setTimeout(resolve, lateMs));
      } else if (carriesToken && path === `/v2/clubs/${ROVERS}/membership`) {
        await loggedOut;
      }
      // The app may have given the request up meanwhile (its login ended).
      await route.continue().catch(() => undefined);
    },
  );
  await page.goto(appUrl());
  const stalled = page.waitForRequest(
    (request) => new URL(request.url()).pathname === `/v2/clubs/${ROVERS}/membership`,
    { timeout: 30_000 },
  );
  await signIn(page, FIRST_USER);
  await stalled;

  afterLogout = true;
  await page.evaluate(() => globalThis.__kelvantoNavigate?.('/logout'));
  await page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  logoutDone();
  await logIn(page, SECOND_USER);
  await assertSecondUsersApp(page);

  // Past the time the held-back answers of the first user's loading would have come, and after a
  // new start.
  const answered = Math.max(lastTokenlessAt + lateMs + 1_500, Date.now() + 1_000);
  await page.waitForTimeout(Math.max(0, answered - Date.now()));
  await assertSecondUsersApp(page);
  await page.reload();
  await assertSecondUsersApp(page);
  assert.deepEqual(tokenless, [], 'the ended login sent nothing without its token');
  assert.deepEqual(errors, []);
  await page.context().close();
});
