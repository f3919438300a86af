import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

test('the app loads and shows its start view without console errors', async () => {
  const { page, errors } = await openApp(browser);
  await page.getByTestId('start-view').waitFor();
  assert.ok(await page.getByText('Kelvanto').isVisible());
  assert.deepEqual(errors, []);
});
