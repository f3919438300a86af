import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkAccessibility, launchBrowser, openApp } from '../browser';

// The demo user owes two match fees of £5.00 at Riverside Rovers, and his daughter Mia one of
// £3.00 (tools/local-platform/seed/payments.ts).
const DEMO_USER = { email: 'demo@kelvanto.test', password: 'Rovers-Demo-2187' };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * The match-fee records the browser's box store holds for a club, by member id (the box keeps
 * each record under its key, after the mark of the box's last whole write).
 */
async function storedFees(page: Page, clubId: number): Promise<Record<string, string>> {
  return page.evaluate((box) => {
    const found: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index) ?? '';
      const at = key.indexOf(`${box}:`);
      if (at < 0) continue;
      const recordKey = key.slice(at + box.length + 1).replace(/^~box\.g\d+\//, '');
      if (!recordKey.startsWith('~')) found[recordKey] = localStorage.getItem(key) ?? '';
    }
    return found;
  }, `${clubId}_match_fees`);
}

test('the club loading keeps the fees owed by the user and the child, and logging out drops them', async () => {
  const { page, errors } = await openApp(browser);
  await page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByTestId('login-email').fill(DEMO_USER.email);
  await page.getByTestId('login-password').fill(DEMO_USER.password);
  const childFees = page.waitForResponse(
    (response) => response.url().includes('match-fees/outstanding/2187?acting_as=50012'),
    { timeout: 20_000 },
  );
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  assert.equal((await childFees).status(), 200);
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'the main screen');

  await page.waitForFunction(
    (box) => Object.keys(localStorage).some((key) => key.includes(box) && key.endsWith('/50012')),
    '2187_match_fees:',
    { timeout: 10_000 },
  );
  const fees = await storedFees(page, 2187);
  assert.deepEqual(Object.keys(fees).sort(), ['50011', '50012']);
  // The stored records carry no card processor secret.
  assert.doesNotMatch(Object.values(fees).join('\n'), /secret/i);

  await page.evaluate(() => globalThis.__kelvantoNavigate?.('/logout'));
  await page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  assert.deepEqual(await storedFees(page, 2187), {});
  assert.deepEqual(errors, []);
  await page.context().close();
});
