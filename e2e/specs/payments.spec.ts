/*
 * Follows match fees from the club's loading into the browser's storage, and from the shop through
 * a card payment to the purchase history. The first test logs in by the form, reads the stored
 * records through storedFees and checks that logging out removes them. The second pays the child's
 * fee and confirms it in three places: the payment page, the badge totals and the history. The
 * payment lasts on the platform, so the second test cannot find the fee again on the same data.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkAccessibility, launchBrowser, openApp, openLoggedIn } from '../browser';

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
  // The callback runs inside the page and cannot see this function's variables, so the box name is
  // passed as an argument.
  return page.evaluate((box) => {
    const found: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index) ?? '';
      // The box name may stand anywhere in the key, so whatever precedes it does not matter; keys
      // without it are skipped.
      const at = key.indexOf(`${box}:`);
      if (at < 0) continue;
      // What follows the colon may begin with the mark of a write: "~box.g3/50012" becomes
      // "50012". A key without the mark stays as it is.
      const recordKey = key.slice(at + box.length + 1).replace(/^~box\.g\d+\//, '');
      // A key still beginning with a tilde after that is not a member's record and is left out, so
      // the result's keys can be compared with plain member ids.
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
  // Set up before the sign-in click, because a response that arrived before the wait began would
  // be missed. The acting_as value picks out the child's request from the user's own.
  const childFees = page.waitForResponse(
    (response) => response.url().includes('match-fees/outstanding/2187?acting_as=50012'),
    { timeout: 20_000 },
  );
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  assert.equal((await childFees).status(), 200);
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'the main screen');

  // The response can arrive before its record is written, so storage is polled until the child's
  // key is there. The slash before the id is the end of the write mark.
  await page.waitForFunction(
    (box) => Object.keys(localStorage).some((key) => key.includes(box) && key.endsWith('/50012')),
    '2187_match_fees:',
    { timeout: 10_000 },
  );
  const fees = await storedFees(page, 2187);
  // Sorted because localStorage promises no order of its keys.
  assert.deepEqual(Object.keys(fees).sort(), ['50011', '50012']);
  // The stored records carry no card processor secret.
  assert.doesNotMatch(Object.values(fees).join('\n'), /secret/i);

  await page.evaluate(() => globalThis.__kelvantoNavigate?.('/logout'));
  await page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  // Read without a further wait, so the records must be gone by the time the authentication screen
  // shows.
  assert.deepEqual(await storedFees(page, 2187), {});
  assert.deepEqual(errors, []);
  await page.context().close();
});

// Runs after the test above (the tests of a file run in order): it pays Mia's fee for good.
test('the child\'s fee paid with the saved Visa leaves "All paid", the badges fetched again and the fee in her purchase history', async () => {
  const { page, errors } = await openLoggedIn(browser);
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  await page.getByTestId('shop_tab').click();
  const mia = page.getByTestId('ShopProductCategorySection:assignedToMia');
  await mia.getByText("MIA'S MATCH FEE").waitFor({ timeout: 20_000 });
  await mia.getByRole('button', { name: 'View', exact: true }).click();

  const flow = page.getByTestId('StripePaymentFlow');
  await page.getByRole('heading', { name: 'Match Fees' }).waitFor({ timeout: 20_000 });
  const fees = flow.getByTestId('MatchFeePaymentScreen');
  await fees.getByText('MIA OWES').waitFor();
  // The amount may stand on the page more than once, and waitFor fails when its locator matches
  // several elements, hence first().
  await fees.getByText('£3.00').first().waitFor();
  const product = fees.getByTestId('MatchFeeProductContainer');
  await product.getByText('JUNIOR MATCH FEE').waitFor();
  // exact matters for "Match Fee", which is also part of longer texts such as "JUNIOR MATCH FEE".
  for (const label of ['Team', 'Requested From', 'Match Fee', 'Unknown Date', 'Under 10s'])
    await product.getByText(label, { exact: true }).waitFor();
  await checkAccessibility(page, "the child's match fees");

  await product.getByRole('button', { name: 'Pay by card' }).click();
  await page.getByRole('heading', { name: 'Pay by Card' }).waitFor({ timeout: 20_000 });
  const card = flow.getByTestId('StripeCardPaymentScreen');
  await card.getByText('CURRENT CARD').waitFor();
  await card.getByText('**** **** **** 4242').waitFor();
  await card.getByText('MATCH FEES').waitFor();
  await checkAccessibility(page, 'the card page of a match fee');

  // Registered before paying, so that it catches the totals fetched because of the payment. Its 30
  // seconds start here and must cover the payment too.
  const badges = page.waitForResponse(
    (response) => response.url().endsWith('/users/badge-totals'),
    { timeout: 30_000 },
  );
  await card.getByRole('button', { name: 'Pay', exact: true }).click();
  await flow.getByText('Payment complete').waitFor({ timeout: 20_000 });
  // Back on the first page once the fees are fetched again: Mia owes nothing more.
  await page.getByRole('heading', { name: 'Match Fees' }).waitFor({ timeout: 20_000 });
  await fees.getByText('All paid').waitFor({ timeout: 20_000 });
  await fees.getByText('YOU OWE').waitFor();
  // The answer is read only now, once the page itself shows that nothing is owed.
  const totals = (await (await badges).json()) as {
    clubs: { club_id: number; members: { member_id: number; matchfees: number }[] }[];
  };
  const rovers = totals.clubs.find((club) => club.club_id === 2187);
  // A club or member absent from the totals gives undefined, which strict equality does not accept
  // as 0, so a missing entry fails as well.
  assert.equal(rovers?.members.find((member) => member.member_id === 50012)?.matchfees, 0);
  await checkAccessibility(page, 'the paid match fees');

  // The fee paid is in Mia's purchase history, under this year.
  await page.locator('[data-testid="back_button"]:visible').click();
  await page.getByRole('button', { name: 'Payment Settings' }).click();
  await page.getByRole('button', { name: /^Purchase\s+History$/ }).click();
  await page.getByRole('tab', { name: 'Mia Tab' }).click();
  // The fee is paid during the run, so its year comes from the clock and not from the seeded data.
  // The visible filter keeps out a group of the same year in a hidden tab.
  const thisYear = page.locator(`[data-testid="PurchaseYear:${new Date().getFullYear()}"]:visible`);
  await thisYear.getByText('Match Fee', { exact: true }).waitFor({ timeout: 20_000 });
  await thisYear.getByText('£3.00').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});
