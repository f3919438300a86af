import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiUrl, checkAccessibility, launchBrowser } from '../browser';
import { openMainScreen } from '../support/signIn';

// Riverside Rovers' shop (tools/local-platform/seed/payments.ts): the home shirt is paid by card,
// the season pass by direct debit. The demo user Sam has a saved Visa and an expired MasterCard.
// The card processor's stand-in (tools/local-platform/cardProcessor.ts) declines 4000 0000 0000
// 0002, fails to process 4000 0000 0000 0119 and asks to authenticate 4000 0025 0000 3155.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

async function openShop(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openMainScreen(browser);
  await opened.page.getByTestId('shop_tab').click();
  await opened.page.getByTestId('ShopProductsListView').waitFor({ timeout: 20_000 });
  return opened;
}

/** The route names on the root stack, bottom first. */
function routeStack(page: Page): Promise<(string | null)[]> {
  // The hook is typed by the global declaration in services.spec.ts. Without the hook the list is
  // empty, and the `at(-1)` checks below then see undefined and fail.
  return page.evaluate(() => globalThis.__kelvantoRouteStack?.() ?? []);
}

/** The shirt's checkout up to the card-payment flow, for the user himself. */
async function openShirtFlow(page: Page): Promise<void> {
  // Scoped to the kit category, since the shirt is also listed among the assigned products.
  await page
    .getByTestId('ShopProductCategorySection:kit')
    .getByTestId('ShopProductsListItem:9101')
    .click();
  const details = page.getByTestId('ProductDetailsView');
  await details.waitFor({ timeout: 20_000 });
  await details.getByRole('button', { name: 'BUY', exact: true }).click();
  const checkout = page.getByTestId('ProductCheckoutView');
  // The member step needs no click on a member, because the user comes preselected.
  await checkout.getByTestId('AssignMembersView').getByRole('button', { name: 'Next' }).click();
  const fields = checkout.getByTestId('CustomFieldsView');
  // The shirt asks for this text before "Next" leads on to the payment.
  await fields.getByRole('textbox', { name: 'Name on the back' }).fill('SAM');
  await fields.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('StripePaymentFlow').waitFor({ timeout: 20_000 });
  await page.getByRole('heading', { name: 'Payment Options' }).waitFor();
}

/** From the flow's first page to the new-card form of the card page. */
async function openNewCardForm(page: Page): Promise<void> {
  const flow = page.getByTestId('StripePaymentFlow');
  // Expects the flow to stand on "Payment Options". The saved cards come up first, so the empty
  // form is two more clicks away.
  await flow.getByRole('button', { name: 'Pay by card' }).click();
  await page.getByRole('heading', { name: 'Pay by Card' }).waitFor({ timeout: 20_000 });
  const card = flow.getByTestId('StripeCardPaymentScreen');
  // Two saved cards: the first is current, "CHANGE" lists them with "Add New Card".
  await card.getByText('CURRENT CARD').waitFor();
  await card.getByRole('button', { name: 'CHANGE' }).click();
  await card.getByRole('button', { name: 'Add New Card' }).click();
  await card.getByTestId('NewCardDetails').waitFor();
}

/** The toolbar's title of a payment's processing page once the payment went through. */
function completeHeading(page: Page) {
  return page.getByRole('heading', { name: 'Payment complete', level: 1 });
}

/**
 * Leaves out the name on the card, which callers fill themselves. It needs the new-card form to be
 * open already.
 */
async function typeCard(page: Page, number: string): Promise<void> {
  const card = page.getByTestId('StripeCardPaymentScreen');
  await card.getByTestId('new_card_details:number').fill(number);
  await card.getByTestId('new_card_details:expiry').fill('12/34');
  await card.getByTestId('new_card_details:cvc').fill('123');
}

test('the shirt paid with a new card: "Payment complete" under its own title, then home with the checkout paid', async () => {
  const { page, errors } = await openShop();
  await openShirtFlow(page);
  await checkAccessibility(page, 'the payment options');
  await openNewCardForm(page);
  const card = page.getByTestId('StripeCardPaymentScreen');
  const pay = card.getByRole('button', { name: 'Pay', exact: true });
  // Both entries are required and "Pay" waits for them.
  const form = await card.getByTestId('NewCardDetails').innerText();
  assert.match(form, /CARD DETAILS \*/);
  assert.match(form, /NAME ON CARD \*/);
  // Read while the form is still empty; the counterpart after filling follows below.
  assert.equal(await pay.getAttribute('aria-disabled'), 'true');
  await checkAccessibility(page, 'the new-card form');
  await typeCard(page, '4242 4242 4242 4242');
  await card.getByRole('textbox', { name: 'Name on card' }).fill('Sam Carter');
  // The asterisks mark entries still to be completed. Waiting until none is left lets the form
  // take in the typed values before "Pay" is read.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="NewCardDetails"]')?.textContent?.includes('*'),
  );
  assert.notEqual(await pay.getAttribute('aria-disabled'), 'true');

  // Registered before "Pay" is clicked. The pattern accepts any checkout id as a single path
  // segment and must end in /payments, so deeper paths do not match.
  const capture = page.waitForResponse(
    (response) => /\/checkouts\/[^/]+\/payments$/.test(response.url()),
    { timeout: 30_000 },
  );
  await pay.click();
  const paid = await capture;
  assert.equal(paid.status(), 200);
  // A 200 alone does not prove the payment; the body has to report it as complete.
  assert.equal(((await paid.json()) as { status: string }).status, 'complete');
  // The outcome page carries its own title, and still no back button.
  await completeHeading(page).waitFor({ timeout: 20_000 });
  // `:visible` matters because pages lower in the stack can keep their own back button in the
  // document.
  assert.equal(await page.locator('[data-testid="back_button"]:visible').count(), 0);
  await checkAccessibility(page, 'the completed payment');
  // Nothing is clicked between the outcome page and here: the app goes home by itself after a card
  // payment.
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  assert.deepEqual((await routeStack(page)).at(-1), '/home');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a declined card shows the processor texts, an unprocessed one the default text, and a cancelled authentication the card page', async () => {
  const { page, errors } = await openShop();
  await openShirtFlow(page);
  await openNewCardForm(page);
  const card = page.getByTestId('StripeCardPaymentScreen');
  await typeCard(page, '4000 0000 0000 0002');
  await card.getByRole('textbox', { name: 'Name on card' }).fill('Sam Carter');
  await card.getByRole('button', { name: 'Pay', exact: true }).click();

  const failure = page.getByTestId('PaymentFailureView');
  await failure.getByText('Your card was declined.').waitFor({ timeout: 20_000 });
  // The decline shows two texts, the message and its code. The processing failure further down
  // shows the default sentence without a code.
  await failure.getByText('code: generic_decline').waitFor();
  await page.getByRole('heading', { name: 'Payment Failed', level: 1 }).waitFor();
  await checkAccessibility(page, 'the declined payment');
  // "Try again" returns to the card page with its entries.
  await failure.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('heading', { name: 'Pay by Card' }).waitFor();
  // The kept entries are what the rest of the test builds on: later attempts replace the number
  // alone and reuse the name, expiry and security code.
  assert.equal(
    await card.getByRole('textbox', { name: 'Name on card' }).inputValue(),
    'Sam Carter',
  );
  assert.equal(
    await card.getByTestId('new_card_details:number').inputValue(),
    '4000 0000 0000 0002',
  );

  await card.getByTestId('new_card_details:number').fill('4000 0000 0000 0119');
  await card.getByRole('button', { name: 'Pay', exact: true }).click();
  // The test build names a support address, so the sentence ends on it.
  await failure
    .getByText(
      'Please try again. If the problem persists contact our support team via support@kelvanto.test',
      { exact: true },
    )
    .waitFor({ timeout: 20_000 });
  // Follows the wait for the new sentence, so a code left over from the first failure would be
  // caught here.
  assert.equal(await failure.getByText(/^code: /).count(), 0);
  await failure.getByRole('button', { name: 'Try again' }).click();

  await card.getByTestId('new_card_details:number').fill('4000 0025 0000 3155');
  await card.getByRole('button', { name: 'Pay', exact: true }).click();
  const authentication = page.getByTestId('card-authentication');
  // The authentication step comes up inside the same page, so no wait for a new tab is needed.
  await authentication.waitFor({ timeout: 20_000 });
  await authentication.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling leads straight back to the card form, not to the failure view, so there is no "Try
  // again" to press.
  await page.getByRole('heading', { name: 'Pay by Card' }).waitFor({ timeout: 20_000 });
  await card.getByTestId('NewCardDetails').waitFor();
  assert.equal(
    await card.getByRole('textbox', { name: 'Name on card' }).inputValue(),
    'Sam Carter',
  );

  // The toolbar's back returns to the first page.
  await page.locator('[data-testid="back_button"]:visible').click();
  await page.getByRole('heading', { name: 'Payment Options' }).waitFor();
  // The two refused confirmations, each in the page's log and in the test's response log.
  const confirm = `402 POST ${apiUrl('card-processor/v1/payment_intents/pi/confirm')}`;
  const refused =
    'Failed to load resource: the server responded with a status of 402 (Payment Required)';
  // Ids are levelled first: /pi_abc1/ becomes /pi/. Two refused payments with two lines each give
  // four entries in this order; the cancelled authentication adds none.
  assert.deepEqual(
    errors.map((line) => line.replace(/\/pi_[\w]+\//, '/pi/')),
    [confirm, refused, confirm, refused],
  );
  await page.context().close();
});

test('a donation of £50 is paid with the test card 4242: "Pay by card" is enabled, then "Payment complete"', async () => {
  const { page, errors } = await openShop();
  await page.getByTestId('ShopProductsListItem:9103').click();
  const details = page.getByTestId('ProductDetailsView');
  await details.waitFor({ timeout: 20_000 });
  // The exact match keeps other labels that contain £50 out. Choosing the preset also writes the
  // amount into the text field, as £50.00.
  await details.getByRole('button', { name: '£50', exact: true }).click();
  assert.equal(
    await details.getByRole('textbox', { name: 'Donation amount' }).inputValue(),
    '£50.00',
  );
  const created = page.waitForRequest((request) =>
    request.url().endsWith('/shop/checkout/basket/add'),
  );
  await details.getByRole('button', { name: 'DONATE', exact: true }).click();
  // The basket takes the amount in pence: £50.00 is sent as 5000.
  assert.equal(JSON.parse((await created).postData() ?? '{}').amount, 5000);
  // The donation's questions are Gift Aid alone: "Next" without it opens the card-payment flow.
  const fields = page.getByTestId('ProductCheckoutView').getByTestId('CustomFieldsView');
  await fields.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Payment Options' }).waitFor({ timeout: 20_000 });
  const flow = page.getByTestId('StripePaymentFlow');
  assert.equal(await flow.getByTestId('checkout_price').textContent(), '£50.00');
  const payByCard = flow.getByRole('button', { name: 'Pay by card' });
  assert.notEqual(await payByCard.getAttribute('aria-disabled'), 'true');
  // Opacity is checked beside aria-disabled, because a button could be enabled and still be drawn
  // faded.
  assert.equal(await payByCard.evaluate((button) => getComputedStyle(button).opacity), '1');

  await openNewCardForm(page);
  const card = page.getByTestId('StripeCardPaymentScreen');
  await card.getByText('£50.00').waitFor();
  await typeCard(page, '4242 4242 4242 4242');
  await card.getByRole('textbox', { name: 'Name on card' }).fill('Sam Carter');
  // The same wait as in the shirt test: set up before the click, with 30 seconds for the processor
  // and the capture together.
  const capture = page.waitForResponse(
    (response) => /\/checkouts\/[^/]+\/payments$/.test(response.url()),
    { timeout: 30_000 },
  );
  await card.getByRole('button', { name: 'Pay', exact: true }).click();
  const paid = (await (await capture).json()) as { status: string; user_defined_amount: number };
  // The amount comes back in pence, so 5000 shows that the chosen £50 was charged, not a default
  // of the product.
  assert.deepEqual([paid.status, paid.user_defined_amount], ['complete', 5000]);
  await completeHeading(page).waitFor({ timeout: 20_000 });
  // Looks inside the flow, so the text in the page body is checked separately from the toolbar
  // title above.
  await flow.getByTestId('PaymentSuccessView').getByText('Payment complete').waitFor();
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the season pass paid with a new mandate: the authorisation page, then "Payment complete"', async () => {
  const { page, errors } = await openShop();
  // The pass may be listed in more than one section, so the first match is taken.
  await page.getByTestId('ShopProductsListItem:9104').first().click();
  const details = page.getByTestId('ProductDetailsView');
  await details.waitFor({ timeout: 20_000 });
  await details.getByRole('button', { name: 'BUY', exact: true }).click();
  const checkout = page.getByTestId('ProductCheckoutView');
  await checkout.getByTestId('AssignMembersView').getByRole('button', { name: 'Next' }).click();
  // The club's membership questions come answered from the member's profile.
  await checkout.getByTestId('CustomFieldsView').getByRole('button', { name: 'Next' }).click();
  // A direct debit has its own payment step inside the checkout; its "Pay" leads to the mandate
  // screen, not to the card flow.
  await checkout.getByTestId('PaymentStep').getByRole('button', { name: 'Pay' }).click();
  const screen = page.getByTestId('GoCardlessPaymentScreen');
  await screen.waitFor({ timeout: 20_000 });
  await page.getByRole('heading', { name: 'GoCardless' }).waitFor();
  await checkAccessibility(page, 'the direct-debit payment');

  // Registered before "Pay", since the authorisation page opens in a tab of its own.
  const popup = page.context().waitForEvent('page', { timeout: 20_000 });
  await screen.getByRole('button', { name: 'Pay', exact: true }).click();
  const authorisation = await popup;
  await authorisation.getByRole('button', { name: 'Authorise' }).click();
  // The mandate must be confirmed in that tab before the app's check can report success.
  await authorisation.getByText('Direct Debit set up').waitFor();
  // The first check comes 5 s after the hand-off.
  await screen.getByText('Payment complete').waitFor({ timeout: 15_000 });
  // Unlike the card flow, this screen stays after success, and the back button is what leads home.
  await page.locator('[data-testid="back_button"]:visible').click();
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  // Home is on top of the stack, so the finished payment screen no longer covers it.
  assert.deepEqual((await routeStack(page)).at(-1), '/home');
  assert.deepEqual(errors, []);
  await page.context().close();
});
