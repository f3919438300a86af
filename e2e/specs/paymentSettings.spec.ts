/*
 * Checks the payment settings reached from the shop: the purchase history, the saved cards per
 * merchant account, and the change of a subscription's card. Each test signs in anew through
 * openSettings and leaves by one of the three tiles, which the tile helper finds by its two-word
 * title. The tests write to the platform as well: one saves a card and another moves a
 * subscription to a different card. They therefore depend on the seeded data and on their order,
 * since the refused deletion needs the subscription still on its first card.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiUrl, checkAccessibility, demoToken, launchBrowser } from '../browser';
import { openSignedIn } from '../support/signIn';

// Riverside Rovers' payment settings (tools/local-platform/seed/paymentSettings.ts): the demo
// user Sam has paid purchases in 2025 and 2024, an undated donation, a match fee of the fixture
// "Rovers vs Oakley United", an unpaid shirt and a membership paid by subscription with his Visa
// ending 4242 (the other card, ending 1881, is its alternative); his daughter Mia has a match fee.
// The Visa is the default of the first merchant account, the expired card sits in the second.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** Signs the demo user in and opens the payment settings from the shop's settings pill. */
async function openSettings(): Promise<{ page: Page; errors: string[] }> {
  // The errors array is passed on to the caller, so problems during sign-in and in the shop also
  // fail the test that checks it at its end.
  const { page, errors } = await openSignedIn(browser);
  await page.getByTestId('shop_tab').click();
  await page.getByTestId('ShopProductsListView').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Payment Settings' }).click();
  await page.getByTestId('PaymentSettingsScreen').waitFor({ timeout: 20_000 });
  return { page, errors };
}

/**
 * The title's words stand on separate lines, so \s+ bridges the break: "Manage\nCards" matches.
 * The anchors keep out buttons whose name merely contains these words.
 */
const tile = (page: Page, first: string, second: string) =>
  page.getByRole('button', { name: new RegExp(`^${first}\\s+${second}$`) });

/**
 * Reads the headings in document order, which the order checks rely on. evaluateAll does not wait
 * and gives an empty list when nothing matches, so callers first wait for an entry of the list.
 * The visible filter leaves out groups belonging to a hidden tab.
 */
async function years(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="PurchaseYear:"]:visible')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.querySelector('[role="heading"]')?.textContent ?? ''),
    );
}

test('the settings pill opens the three tiles, and the history lists the paid purchases by year', async () => {
  const { page, errors } = await openSettings();
  const tiles = [
    tile(page, 'Manage', 'Cards'),
    tile(page, 'Manage', 'Subscriptions'),
    tile(page, 'Purchase', 'History'),
  ];
  // Each tile's title is in the page once, hidden text included.
  assert.deepEqual(await Promise.all(tiles.map((item) => item.textContent())), [
    'Manage\nCards',
    'Manage\nSubscriptions',
    'Purchase\nHistory',
  ]);
  // boundingBox gives null for an element that is not visible, which would make the comparisons
  // below throw. Positions are rounded because layout may yield fractions of a pixel.
  const boxes = await Promise.all(tiles.map(async (item) => (await item.boundingBox())!));
  // Two a row: cards and subscriptions side by side, the history below at the left.
  assert.equal(Math.round(boxes[0]!.y), Math.round(boxes[1]!.y));
  assert.ok(boxes[1]!.x > boxes[0]!.x);
  assert.ok(boxes[2]!.y > boxes[0]!.y);
  assert.equal(Math.round(boxes[2]!.x), Math.round(boxes[0]!.x));
  await checkAccessibility(page, 'the payment settings');

  await tiles[2]!.click();
  await page.getByRole('tab', { name: 'You Tab' }).waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Mia Tab' }).waitFor();
  await page.getByText('Rovers vs Oakley United').waitFor({ timeout: 20_000 });
  const shown = await years(page);
  assert.ok(shown.includes('2025') && shown.includes('2024'), shown.join(', '));
  // Undated purchases have no year to sort by, so their group must close the list.
  assert.equal(shown.at(-1), 'Other');
  // "Other" is cut off first, as Number would turn it into NaN: 2025, 2024, Other becomes [2025,
  // 2024]. The check below sorts a copy, because sort works in place and the list would otherwise
  // be compared with itself.
  const numbers = shown.slice(0, -1).map(Number);
  assert.deepEqual(
    numbers,
    [...numbers].sort((a, b) => b - a),
  );
  await page.getByText('£35.00').first().waitFor();
  // The unpaid shirt is not listed.
  const list = page.locator('[data-testid="PurchaseHistoryListView"]:visible');
  assert.equal(await list.getByText('Away shirt 2025').count(), 0);
  await checkAccessibility(page, 'the purchase history');

  await page.getByRole('button', { name: 'Match Fees' }).first().click();
  // The filter takes effect some time after the click, and years() does not wait. The shirt's
  // disappearance is the sign that the list has been narrowed; innerText leaves out text that is
  // not rendered.
  await page.waitForFunction(
    () => !document.body.innerText.includes('Home shirt 2025'),
    undefined,
    { timeout: 10_000 },
  );
  assert.deepEqual(await years(page), ['2025']);
  await page.getByText('Rovers vs Oakley United').waitFor();

  await page.getByRole('tab', { name: 'Mia Tab' }).click();
  // exact keeps the "Match Fees" filter button from satisfying this wait.
  await page.getByText('Match Fee', { exact: true }).waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the saved cards by account: a card added with the test Visa, a card in use refused', async () => {
  const { page, errors } = await openSettings();
  await tile(page, 'Manage', 'Cards').click();
  const first = page.getByTestId('StripeAccountSection:31');
  await first.waitFor({ timeout: 20_000 });
  await page.getByText('Riverside Rovers Juniors').waitFor();
  await first.getByText('DEFAULT', { exact: true }).waitFor();
  await page.getByTestId('StripeAccountSection:32').getByText('EXPIRED', { exact: true }).waitFor();
  // The card of an account the club does not have is not shown.
  assert.equal(await page.getByText('**** **** **** 0005').count(), 0);
  await checkAccessibility(page, 'the saved cards');

  const visas = first.getByText('**** **** **** 4242', { exact: true });
  // The starting count for the check after saving, which expects two. It holds only while no
  // earlier run has left another card with this number on the account.
  assert.equal(await visas.count(), 1);

  // The second account's form opens below the screen's edge and is scrolled up until its end
  // is in sight.
  const second = page.getByTestId('NewCardSection:32');
  // Matches each div around the first section, not just the one that scrolls. offset() takes the
  // largest scrollTop among them, as the divs that do not scroll report 0.
  const scroller = page.locator('[data-testid="ManageCardsScreen"] div').filter({
    has: page.getByTestId('StripeAccountSection:31'),
  });
  const offset = () =>
    scroller.evaluateAll((nodes) =>
      Math.max(...nodes.map((node) => (node as HTMLElement).scrollTop)),
    );
  // Taken before the click, so the wait below can tell that the form's opening caused the
  // scrolling. Within this test the name hides the imported before hook.
  const before = await offset();
  await second.getByRole('button', { name: 'Add New Card' }).click();
  await page.waitForFunction(
    (top) => {
      const form = document.querySelector('[data-testid="NewCardSection:32"]');
      let view = form?.parentElement ?? null;
      // Climbs to the nearest ancestor that can scroll vertically, or to null when there is none;
      // null makes the function return false and the wait poll again.
      while (view && !['auto', 'scroll'].includes(getComputedStyle(view).overflowY))
        view = view.parentElement;
      if (!form?.textContent?.includes('NEW CARD DETAILS') || !view) return false;
      const end = form.getBoundingClientRect().bottom;
      // Both must hold: the view moved down, and the form's end lies within it. One pixel is
      // allowed for rounding: with the view ending at 800, a form ending at 800.6 passes and one
      // at 802 does not.
      return view.scrollTop > top && end <= view.getBoundingClientRect().bottom + 1;
    },
    before,
    { timeout: 10_000 },
  );

  // Opening the first account's form closes the second's.
  await first.getByRole('button', { name: 'Add New Card' }).click();
  await first.getByText('NEW CARD DETAILS').waitFor();
  await page
    .getByTestId('StripeAccountSection:32')
    .getByRole('button', { name: 'Add New Card' })
    .waitFor();
  // One form in the whole page, since the two accounts' forms must not be open together.
  assert.equal(await page.getByText('NEW CARD DETAILS').count(), 1);
  const save = first.getByRole('button', { name: 'Save Card' });
  assert.equal(await save.getAttribute('aria-disabled'), 'true');
  await page.getByTestId('new_card_details:number').fill('4242 4242 4242 4242');
  await page.getByTestId('new_card_details:expiry').fill('12/39');
  await page.getByTestId('new_card_details:cvc').fill('123');
  // Number, expiry and code are complete here, so what still holds the button back is the missing
  // name.
  assert.equal(await save.getAttribute('aria-disabled'), 'true');
  await page.getByRole('textbox', { name: 'Name on card' }).fill('Sam Carter');
  // An enabled button may carry "false" or lack the attribute, so the check just rules out "true".
  assert.notEqual(await save.getAttribute('aria-disabled'), 'true');
  await checkAccessibility(page, 'the new-card form');
  await save.click();
  // Looks at elements without children, because a wrapper around the number has the same
  // textContent and would be counted too. Two means the seeded card plus the new one.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="StripeAccountSection:31"] *')).filter(
        (node) => node.childElementCount === 0 && node.textContent === '**** **** **** 4242',
      ).length === 2,
    undefined,
    { timeout: 20_000 },
  );

  // Both cards now show the same masked number, so the test id fits two. The first in the document
  // has to be the one paying the subscription, or the deletion would not be refused.
  await first
    .getByTestId('SavedCard:**** **** **** 4242')
    .first()
    .getByRole('button', { name: 'Delete Card' })
    .click();
  await page.getByRole('button', { name: 'YES' }).click();
  await page.getByText('Card in use.').waitFor({ timeout: 20_000 });
  await page.getByText("This card has associated subscriptions and can't be deleted.").waitFor();
  await checkAccessibility(page, 'the card in use');
  assert.deepEqual(errors, []);
  await page.context().close();
});

// Moves the subscription off the card whose deletion the test above expects to be refused, so it
// has to stay after that test.
test("a subscription's card is changed to the other saved card", async () => {
  const { page, errors } = await openSettings();
  await tile(page, 'Manage', 'Subscriptions').click();
  await page.getByRole('tab', { name: 'You Tab' }).waitFor({ timeout: 20_000 });
  const membership = page.getByRole('button', { name: /^Monthly membership/ });
  await membership.waitFor({ timeout: 20_000 });
  // The cancelled membership of 2023 is not listed.
  const list = page.locator('[data-testid="PurchaseHistoryListView"]:visible');
  assert.equal(await list.getByText('Monthly membership 2023').count(), 0);
  await checkAccessibility(page, 'the subscriptions');
  await membership.click();
  await page.getByTestId('SubscriptionDetailScreen').waitFor({ timeout: 20_000 });
  await page.getByText('PAYMENT DETAILS').waitFor();
  await checkAccessibility(page, 'the subscription details');
  await page.getByRole('button', { name: 'CHANGE' }).click();
  await page.getByTestId('ChangeSubscriptionCardScreen').waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'the change of card');
  // The asterisks are escaped because they are repetition signs in a regular expression; the rest
  // of the button's name is left open.
  await page.getByRole('button', { name: /\*\*\*\* 1881/ }).click();
  await page.getByText('Your payment method has been changed successfully').waitFor({
    timeout: 20_000,
  });

  // Asks the platform directly, as the success message alone does not prove that the change was
  // stored.
  const answer = await fetch(apiUrl('shops/2187/member-assignments?active_subscriptions=true'), {
    headers: { Authorization: `Bearer ${await demoToken()}` },
  });
  const purchases = (await answer.json()) as { id: number; payment_token: { id: number } }[];
  // If purchase 7403 is not in the answer, the optional chaining gives undefined, which fails
  // against 7003 instead of throwing.
  assert.equal(purchases.find((item) => item.id === 7403)?.payment_token.id, 7003);
  assert.deepEqual(errors, []);
  await page.context().close();
});
