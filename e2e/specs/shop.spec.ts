import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  appUrl,
  checkAccessibility,
  collectErrors,
  launchBrowser,
  newPhonePage,
  pushedRoutes,
} from '../browser';

// Riverside Rovers' shop (tools/local-platform/seed/payments.ts): the home shirt is assigned to
// the demo user Sam and the summer camp to his daughter Mia; Sam owes two match fees of £5.00;
// the kit category runs to three pages; the clubhouse fund takes donations of any amount.
const DEMO_USER = { email: 'demo@kelvanto.test', password: 'Rovers-Demo-2187' };

// The seed's pictures (products, avatars) live on hosts of their own; the tests answer them
// with one pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** Signs the demo user in and opens the payments tab. */
async function openShop(): Promise<{ page: Page; errors: string[] }> {
  const page = await newPhonePage(browser, (context) =>
    Promise.all(
      ['https://images.kelvanto.test/**', 'https://images.example.org/**'].map((host) =>
        context.route(host, (route) =>
          route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
        ),
      ),
    ),
  );
  const errors = collectErrors(page);
  await page.goto(appUrl());
  await page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByTestId('login-email').fill(DEMO_USER.email);
  await page.getByTestId('login-password').fill(DEMO_USER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  await page.getByTestId('shop_tab').click();
  await page.getByTestId('ShopProductsListView').waitFor({ timeout: 20_000 });
  return { page, errors };
}

async function pills(page: Page): Promise<string[]> {
  return page
    .getByTestId('ShopProductsListView:filters')
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        const name = button.getAttribute('aria-label') ?? button.textContent ?? '';
        return button.getAttribute('aria-pressed') === 'true' ? `[${name}]` : name;
      }),
    );
}

async function sections(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="ShopProductCategorySection:"]:not([data-testid*=":pages:"])')
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        node.getAttribute('data-testid')!.slice('ShopProductCategorySection:'.length),
      ),
    );
}

test('the payments tab lists the assigned products with the match fees, then the categories', async () => {
  const { page, errors } = await openShop();
  assert.deepEqual(await pills(page), [
    'Payment Settings',
    '[All]',
    'Assigned To You',
    'Assigned To Mia',
    'Kit',
    'Membership',
    'Fundraising',
    'Camps',
    'Match Fees',
  ]);
  assert.deepEqual(await sections(page), [
    'assignedToYou',
    'assignedToMia',
    'kit',
    'membership',
    'fundraising',
    'camps',
    'matchfee',
  ]);
  const yours = page.getByTestId('ShopProductCategorySection:assignedToYou');
  await yours.getByText('YOUR 2 MATCH FEES').waitFor();
  await yours.getByText('£10.00').waitFor();
  await yours.getByText('NOT PAID').waitFor();
  await yours.getByText('Asked you to buy this').waitFor();
  await checkAccessibility(page, 'the shop');

  // A category pill: that category alone, paged from its first page, without "View all".
  const firstPage = page.waitForResponse((response) =>
    response.url().includes('/shop/products/category/kit?page=1'),
  );
  await page.getByTestId('ShopCategoryFilterPill:Kit').click();
  assert.equal((await firstPage).status(), 200);
  assert.deepEqual(await sections(page), ['kit']);
  assert.ok((await pills(page)).includes('[Kit]'));
  assert.equal(await page.getByText('View all', { exact: true }).count(), 0);
  const pages = page.getByTestId('ShopProductCategorySection:pages:kit');
  await pages.getByText('Home shirt 2025').waitFor();
  const secondPage = page.waitForResponse((response) =>
    response.url().includes('/shop/products/category/kit?page=2'),
  );
  await page.getByTestId('ShopProductsListView:list').evaluate((list) => {
    const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild!;
    scroller.scrollTop = scroller.scrollHeight;
  });
  assert.equal((await secondPage).status(), 200);
  await checkAccessibility(page, 'the shop under a category');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the shirt opens on its second variant, the first out of stock, and "BUY" opens the checkout', async () => {
  const { page, errors } = await openShop();
  await page
    .getByTestId('ShopProductCategorySection:kit')
    .getByTestId('ShopProductsListItem:9101')
    .click();
  const details = page.getByTestId('ProductDetailsView');
  await details.waitFor({ timeout: 20_000 });
  const small = details.getByRole('radio', { name: /^Small/ });
  const medium = details.getByRole('radio', { name: /^Medium/ });
  assert.equal(await medium.getAttribute('aria-checked'), 'true');
  assert.equal(await small.getAttribute('aria-checked'), 'false');
  await small.getByText('Out of stock').waitFor();
  await small.click();
  assert.equal(await medium.getAttribute('aria-checked'), 'true');
  await checkAccessibility(page, 'the product details');

  await details.getByRole('button', { name: 'BUY', exact: true }).click();
  await page.getByTestId('interim-route:/shop/product/checkout').waitFor({ timeout: 20_000 });
  assert.deepEqual((await pushedRoutes(page)).slice(-2), [
    '/shop/product',
    '/shop/product/checkout',
  ]);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the fundraiser opens on £25.00, typing 12.5 highlights no amount, and "DONATE" opens the checkout', async () => {
  const { page, errors } = await openShop();
  await page.getByTestId('ShopProductsListItem:9103').click();
  const details = page.getByTestId('ProductDetailsView');
  await details.waitFor({ timeout: 20_000 });
  const field = details.getByRole('textbox', { name: 'Donation amount' });
  assert.equal(await field.inputValue(), '£25.00');
  const highlighted = () =>
    details
      .getByTestId('FundraisingCustomOptions:presets')
      .locator('[aria-pressed="true"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  assert.deepEqual(await highlighted(), ['£25']);
  await checkAccessibility(page, 'the fundraiser');

  await field.click();
  await field.press('End');
  for (let i = 0; i < 5; i++) await field.press('Backspace');
  assert.equal(await field.inputValue(), '£');
  await field.pressSequentially('12.5');
  assert.equal(await field.inputValue(), '£12.5');
  assert.deepEqual(await highlighted(), []);
  // A third decimal is refused.
  await field.press('End');
  await field.pressSequentially('55');
  assert.equal(await field.inputValue(), '£12.55');

  await details.getByRole('button', { name: 'DONATE', exact: true }).click();
  await page.getByTestId('interim-route:/shop/product/checkout').waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});
