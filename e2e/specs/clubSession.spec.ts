import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  checkAccessibility,
  isRefusedScheduleRequest,
  launchBrowser,
  openLoggedIn,
  pushedRoutes,
  waitForRoutePushes,
} from '../browser';

// The seeded demo user (`openLoggedIn`) is a member of Riverside Rovers FC (primary club, green,
// takes payments) and of Harbour Hill Cricket Club (amber, no payments, advertising tier 4).
const ROVERS = { clubId: 2187, colour: 'rgba(27, 94, 32, 1)' };
const HARBOUR_HILL = { clubId: 3054, colour: 'rgba(249, 168, 37, 1)' };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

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
  const { page, errors } = await openLoggedIn(browser);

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
  const { page, errors } = await openLoggedIn(browser);
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });

  await page.evaluate(
    (clubId) => globalThis.__kelvantoNavigate?.('/loading', { clubId }),
    HARBOUR_HILL.clubId,
  );
  await page.getByText('Harbour Hill Cricket Club').waitFor();
  await checkAccessibility(page, 'the club loading screen');
  await waitForRoutePushes(page, '/home', 2);
  await page.getByTestId('MainScreen').waitFor();
  await checkAccessibility(page, "the other club's main screen");

  // Harbour Hill keeps no schedules and takes no payments: home and messages only. Tier 4: never
  // the ads disclaimer.
  assert.deepEqual(await tabIds(page), ['home_tab', 'messenger_tab']);
  assert.equal(await selectedTabColour(page, 'home_tab'), HARBOUR_HILL.colour);
  // Club loading asked for the user's and the child's schedules there, and was told there are none.
  assert.equal(errors.filter(isRefusedScheduleRequest).length, 2);
  assert.deepEqual(
    errors.filter((line) => !isRefusedScheduleRequest(line)),
    [],
  );
  await page.context().close();
});
