import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, checkAccessibility, collectErrors, launchBrowser, newPhonePage } from '../browser';

// The seeded demo user: a member of Riverside Rovers FC (primary club, green, takes payments) and of
// Harbour Hill Cricket Club (amber, no payments, advertising tier 4).
const DEMO_USER = { username: 'demo@kelvanto.test', password: 'Rovers-Demo-2187' };
const ROVERS = { clubId: 2187, colour: 'rgba(27, 94, 32, 1)' };
const HARBOUR_HILL = { clubId: 3054, colour: 'rgba(249, 168, 37, 1)' };

// Where the browser build keeps the login token (its stand-in for secure storage).
const TOKEN_KEY = 'kelvanto/secure/auth_token';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

function apiUrl(path: string): string {
  const base = process.env.E2E_API_URL;
  if (!base)
    throw new Error('E2E_API_URL is not set: run the browser tests through `npm run test:e2e`');
  return new URL(path, base).toString();
}

async function demoToken(): Promise<string> {
  const response = await fetch(apiUrl('auth/jwt'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_USER),
  });
  assert.equal(response.status, 200);
  return ((await response.json()) as { token: string }).token;
}

/** A fresh phone-sized page whose storage already holds the demo user's token when the app starts. */
async function openLoggedIn(): Promise<{ page: Page; errors: string[] }> {
  const token = await demoToken();
  const page = await newPhonePage(browser, (context) =>
    context.addInitScript(
      ([key, value]) => {
        if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
      },
      [TOKEN_KEY, token] as const,
    ),
  );
  const errors = collectErrors(page);
  page.on('response', (response) => {
    if (response.status() >= 400)
      errors.push(`${response.status()} ${response.request().method()} ${response.url()}`);
  });
  await page.goto(appUrl());
  return { page, errors };
}

/** The routes pushed so far, as the route observer logged them. */
async function pushedRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis.__kelvantoCrashReporter?.breadcrumbs ?? [])
      .filter((line) => line.startsWith('[AppNavigatorObserver]: Route pushed: '))
      .map((line) => line.slice('[AppNavigatorObserver]: Route pushed: '.length)),
  );
}

/** The colour the selected tab's icon is drawn in: the theme's colour, the current club's. */
async function selectedTabColour(page: Page, testId: string): Promise<string | null> {
  return page.getByTestId(testId).locator('path').first().getAttribute('stroke');
}

async function tabIds(page: Page): Promise<string[]> {
  return page
    .getByTestId('BottomNavBar')
    .locator('[role="tab"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid') ?? ''));
}

test("a logged-in start opens the default club's loading screen, then its main screen", async () => {
  const { page, errors } = await openLoggedIn();

  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'the main screen');
  const routes = await pushedRoutes(page);
  assert.deepEqual(routes, ['/splashScreen', '/loading', '/home']);
  // Riverside Rovers keeps schedules (club loading cached the family's) and takes payments.
  assert.deepEqual(await tabIds(page), ['home_tab', 'schedule_tab', 'messenger_tab', 'shop_tab']);
  assert.equal(await selectedTabColour(page, 'home_tab'), ROVERS.colour);
  // The selected tab is exposed to assistive technology.
  assert.equal(await page.getByTestId('home_tab').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('messenger_tab').getAttribute('aria-selected'), 'false');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("opening the other club through the loading screen by its id shows that club's colour", async () => {
  const { page, errors } = await openLoggedIn();
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });

  await page.evaluate(
    (clubId) => globalThis.__kelvantoNavigate?.('/loading', { clubId }),
    HARBOUR_HILL.clubId,
  );
  await page.getByText('Harbour Hill Cricket Club').waitFor();
  await checkAccessibility(page, 'the club loading screen');
  await page.waitForFunction(
    () =>
      (globalThis.__kelvantoCrashReporter?.breadcrumbs ?? []).filter((l) =>
        l.endsWith('Route pushed: /home'),
      ).length === 2,
    undefined,
    { timeout: 20_000 },
  );
  await page.getByTestId('MainScreen').waitFor();
  await checkAccessibility(page, "the other club's main screen");

  // Harbour Hill keeps no schedules and takes no payments: home and messages only. Tier 4: never
  // the ads disclaimer.
  assert.deepEqual(await tabIds(page), ['home_tab', 'messenger_tab']);
  assert.equal(await selectedTabColour(page, 'home_tab'), HARBOUR_HILL.colour);
  // Club loading asked for the user's and the child's schedules there, and was told there are none.
  const noSchedules = (line: string) =>
    line.startsWith(`404 GET `) && line.includes(`/v2/clubs/${HARBOUR_HILL.clubId}/schedule?`);
  assert.equal(errors.filter(noSchedules).length, 2);
  assert.deepEqual(
    errors.filter((line) => !noSchedules(line)),
    [],
  );
  await page.context().close();
});
