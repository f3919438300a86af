import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from '../browser';

// Two seeded users: the first has a messages count of 3 in Riverside Rovers; the second belongs to
// Harbour Hill Cricket Club only and has no counts.
const FIRST_USER = { email: 'demo@kelvanto.test', password: 'Rovers-Demo-2187' };
const SECOND_USER = { email: 'second@kelvanto.test', password: 'Harbour-Demo-1003' };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** Signs in from the authentication screen and waits for the main screen and its badge counts. */
async function logIn(page: Page, user: { email: string; password: string }): Promise<void> {
  await page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-password').fill(user.password);
  const badges = page.waitForResponse((response) => response.url().includes('users/badge-totals'), {
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  await badges;
  // Let the answer reach the tab bar.
  await page.waitForTimeout(300);
}

test('after logging out, the next user sees nothing of the one before', async () => {
  const { page } = await openApp(browser);
  await logIn(page, FIRST_USER);
  await page.getByTestId('messenger_tab').getByText('3', { exact: true }).waitFor();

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
