/*
 * Walks the shop as the demo user: the product list and its category filter, variant choice, the
 * checkout's member and question steps, a capacity refusal and the donation field. openShop signs
 * in and lands on the payments tab, and openCampVariant goes on from there to the member step.
 * Each test gets its own page and error list, ends by comparing that list with what it expects,
 * and closes its context. Most checks read ARIA attributes, focus and request data, so they hold
 * the keyboard and screen-reader behaviour in place along with the visible text.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkAccessibility, launchBrowser, pushedRoutes } from '../browser';
import { openSignedIn } from '../support/signIn';

// Riverside Rovers' shop (tools/local-platform/seed/payments.ts): the home shirt is assigned to
// the demo user Sam and the summer camp to his daughter Mia; Sam owes two match fees of £5.00;
// the kit category runs to three pages; the clubhouse fund takes donations of any amount.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** Signs the demo user in and opens the payments tab. */
async function openShop(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openSignedIn(browser);
  await page.getByTestId('shop_tab').click();
  await page.getByTestId('ShopProductsListView').waitFor({ timeout: 20_000 });
  return { page, errors };
}

/**
 * Reads the filter bar as one list in display order, with a pressed pill in brackets. '[All]' next
 * to 'Kit' therefore checks order, names and selection in a single comparison.
 */
async function pills(page: Page): Promise<string[]> {
  return page
    .getByTestId('ShopProductsListView:filters')
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        // An aria-label wins over the text, since it is the name assistive technology announces.
        const name = button.getAttribute('aria-label') ?? button.textContent ?? '';
        return button.getAttribute('aria-pressed') === 'true' ? `[${name}]` : name;
      }),
    );
}

/**
 * Returns the section keys in page order by cutting the test id's prefix:
 * 'ShopProductCategorySection:kit' gives 'kit'. The :not() drops the ids with ':pages:', which
 * share the prefix and would otherwise show up as sections of their own.
 */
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
  // The lookups below stay inside this section, because texts such as a price may also stand in
  // other sections.
  const yours = page.getByTestId('ShopProductCategorySection:assignedToYou');
  await yours.getByText('YOUR 2 MATCH FEES').waitFor();
  // Two match fees of £5.00 are shown as one sum: 2 × 5.00 = £10.00.
  await yours.getByText('£10.00').waitFor();
  await yours.getByText('NOT PAID').waitFor();
  await yours.getByText('Asked you to buy this').waitFor();
  await checkAccessibility(page, 'the shop');

  // A category pill: that category alone, paged from its first page, without "View all".
  const firstPage = page.waitForResponse((response) =>
    response.url().includes('/shop/products/category/kit?page=1'),
  );
  await page.getByTestId('ShopCategoryFilterPill:Kit').click();
  // The wait was registered before the click on the pill; a fast response could otherwise arrive
  // unseen. The second page below is handled the same way.
  assert.equal((await firstPage).status(), 200);
  assert.deepEqual(await sections(page), ['kit']);
  assert.ok((await pills(page)).includes('[Kit]'));
  // The exact match keeps longer texts that merely contain these words out of the count.
  assert.equal(await page.getByText('View all', { exact: true }).count(), 0);
  const pages = page.getByTestId('ShopProductCategorySection:pages:kit');
  await pages.getByText('Home shirt 2025').waitFor();
  const secondPage = page.waitForResponse((response) =>
    response.url().includes('/shop/products/category/kit?page=2'),
  );
  // The test id may sit on the scrolling element or on a wrapper around it. When its content is no
  // taller than its box, the first child is taken as the scroller.
  await page.getByTestId('ShopProductsListView:list').evaluate((list) => {
    const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild!;
    // The browser clamps this to the largest possible offset, so the list jumps to its end, which
    // is what asks for page 2.
    scroller.scrollTop = scroller.scrollHeight;
  });
  assert.equal((await secondPage).status(), 200);
  await checkAccessibility(page, 'the shop under a category');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the shirt opens on its second variant, the first out of stock, and "BUY" opens the checkout', async () => {
  const { page, errors } = await openShop();
  // Scoped to the kit section, because the shirt is also an assigned product and a click needs
  // exactly one match.
  await page
    .getByTestId('ShopProductCategorySection:kit')
    .getByTestId('ShopProductsListItem:9101')
    .click();
  const details = page.getByTestId('ProductDetailsView');
  await details.waitFor({ timeout: 20_000 });
  // Anchored at the start only, since the accessible name may go on after the size.
  const small = details.getByRole('radio', { name: /^Small/ });
  const medium = details.getByRole('radio', { name: /^Medium/ });
  const large = details.getByRole('radio', { name: /^Large/ });
  assert.equal(await medium.getAttribute('aria-checked'), 'true');
  assert.equal(await small.getAttribute('aria-checked'), 'false');
  await small.getByText('Out of stock').waitFor();
  // Out of stock offers no choice: a disabled radio without a button, out of the Tab order.
  assert.equal(await small.getAttribute('aria-disabled'), 'true');
  assert.ok(await small.isDisabled());
  assert.equal(await small.getAttribute('tabindex'), '-1');
  assert.equal(await small.locator('[data-testid^="icon-radio"]').count(), 0);
  // `force` skips the wait for an enabled element, which a disabled radio would never satisfy. The
  // click really lands, and the next line shows that the selection did not move.
  await small.click({ force: true });
  assert.equal(await medium.getAttribute('aria-checked'), 'true');
  // The variants in stock: a 20 by 20 radio button each, reached with Tab.
  for (const [variant, icon] of [
    [medium, 'icon-radio-on'],
    [large, 'icon-radio-off'],
  ] as const) {
    // The attribute has to be absent, not just "false".
    assert.equal(await variant.getAttribute('aria-disabled'), null);
    // boundingBox gives null for an invisible element; the optional chaining then yields
    // undefined, and the comparison with 20 by 20 fails.
    const box = await variant.getByTestId(icon).boundingBox();
    assert.deepEqual([box?.width, box?.height], [20, 20]);
  }
  // Traces the Tab order from Medium: Shift+Tab must not land on Small, the first Tab comes back
  // to Medium, and the second reaches Large.
  await medium.focus();
  await page.keyboard.press('Shift+Tab');
  assert.equal(await small.evaluate((node) => node === document.activeElement), false);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  assert.ok(await large.evaluate((node) => node === document.activeElement));
  await checkAccessibility(page, 'the product details');

  await details.getByRole('button', { name: 'BUY', exact: true }).click();
  const checkout = page.getByTestId('ProductCheckoutView');
  await checkout.waitFor({ timeout: 20_000 });
  // Only the last two routes are compared, so whatever was pushed on the way to the shop does not
  // matter.
  assert.deepEqual((await pushedRoutes(page)).slice(-2), [
    '/shop/product',
    '/shop/product/checkout',
  ]);

  // The member step: the user preselected, one radio button per member, named by the member.
  await checkout.getByText('If you are paying for your child, choose them here:').waitFor();
  await page.getByRole('heading', { name: 'Select Members' }).waitFor();
  const user = checkout.getByRole('radio', { name: 'Sam Carter', exact: true });
  const child = checkout.getByRole('radio', { name: 'Mia Carter', exact: true });
  assert.equal(await child.getAttribute('aria-checked'), 'false');
  await checkAccessibility(page, 'the checkout member step');
  // The radio buttons are one tab stop, on the chosen member; an arrow key chooses the next.
  const tabStops = () => Promise.all([user, child].map((radio) => radio.getAttribute('tabindex')));
  // Only the chosen radio has tabindex 0, so Tab enters the group at the current choice and the
  // arrow keys move within it.
  assert.deepEqual(await tabStops(), ['0', '-1']);
  await user.focus();
  await page.keyboard.press('ArrowDown');
  assert.equal(await child.getAttribute('aria-checked'), 'true');
  assert.equal(await user.getAttribute('aria-checked'), 'false');
  // The focus has to travel with the selection. If it stayed behind, it would rest on a radio that
  // has just become tabindex -1.
  assert.ok(await child.evaluate((radio) => radio === document.activeElement));
  assert.deepEqual(await tabStops(), ['-1', '0']);
  // Still 1/1 after the arrow key: the child replaced the user and was not added to him.
  assert.equal(await checkout.getByText('1/1').count(), 1);
  // Tab leaves the group for the search.
  await page.keyboard.press('Tab');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'search_members_button',
  );
  // "Next" by keyboard: the questions come with the focus on their heading.
  await checkout.getByTestId('AssignMembersView').getByRole('button', { name: 'Next' }).focus();
  await page.keyboard.press('Enter');

  // The questions: the child's question and the payer's, then Gift Aid with the payer's address.
  const fields = checkout.getByTestId('CustomFieldsView');
  await fields.getByText('Please fill in the payment form').waitFor();
  // Polls, because the focus may move to the heading a moment after its text appears. The
  // `undefined` fills the argument slot so that the timeout is read as an option.
  await page.waitForFunction(
    () => document.activeElement?.textContent === 'Please fill in the payment form',
    undefined,
    { timeout: 5_000 },
  );
  await fields.getByRole('textbox', { name: 'Name on the back' }).fill('MIA');
  await fields.getByRole('checkbox', { name: /Gift Aid/ }).click();
  const city = fields.getByRole('textbox', { name: 'City' });
  assert.equal(await city.inputValue(), 'Riverside');
  // The demo user's address has no region.
  await fields.getByRole('textbox', { name: 'Region/County' }).fill('Riverdale');
  await checkAccessibility(page, 'the checkout questions with Gift Aid');
  // The region was filled first, so the emptied city is the one field missing. The single-match
  // lookup of "This field is required" below depends on that.
  await city.fill('');
  const next = fields.getByRole('button', { name: 'Next' });
  await next.click();
  await fields.getByText('This field is required').waitFor();
  await fields.getByText('PLEASE UPDATE REQUIRED FIELDS').waitFor();
  await city.fill('Riverside');
  // Registered after the refused "Next", so the request caught here belongs to the second click.
  const giftAid = page.waitForRequest((request) => request.url().includes('/giftaid'));
  await next.click();
  // A request without a body becomes {}, and reading `address.city` from it throws, so the test
  // fails instead of passing silently.
  assert.equal(JSON.parse((await giftAid).postData() ?? '{}').address.city, 'Riverside');

  // A card checkout opens the card-payment flow.
  await page.getByTestId('StripePaymentFlow').waitFor({ timeout: 20_000 });
  await page.getByRole('heading', { name: 'Payment Options' }).waitFor();
  assert.equal((await pushedRoutes(page)).at(-1), '/stripeFlow/shopCheckout');
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** Opens the summer camp's details on the variant given. */
async function openCampVariant(variant: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openShop();
  // The camp is listed under the child's assigned products and under its category, so the first
  // match is taken.
  await opened.page.getByTestId('ShopProductsListItem:9105').first().click();
  const details = opened.page.getByTestId('ProductDetailsView');
  await details.waitFor({ timeout: 20_000 });
  // The variant's name goes into the pattern as it stands, so callers pass plain text. The match
  // is anchored at the start only.
  await details.getByRole('radio', { name: new RegExp(`^${variant}`) }).click();
  await details.getByRole('button', { name: 'BUY', exact: true }).click();
  await opened.page.getByTestId('AssignMembersView').waitFor({ timeout: 20_000 });
  return opened;
}

test('a variant for two to three members shows checkboxes, the range line, and "Next" once two are ticked', async () => {
  // The camp is assigned to Mia: she comes preselected.
  const { page, errors } = await openCampVariant('Family week');
  const members = page.getByTestId('AssignMembersView');
  await members.getByText('For this product, you should choose between 2 and 3 members:').waitFor();
  // The preselected child counts as one; the 3 is the variant's upper limit.
  await members.getByText('1/3').waitFor();
  const next = members.getByRole('button', { name: 'Next' });
  // Below the minimum of two the button is missing altogether, not disabled, so the test counts
  // matches instead of reading aria-disabled.
  assert.equal(await next.count(), 0);
  assert.equal(await members.getByRole('radio').count(), 0);
  await checkAccessibility(page, 'the checkout with checkboxes');
  const sam = members.getByRole('checkbox', { name: 'Sam Carter', exact: true });
  assert.equal(await sam.getAttribute('aria-checked'), 'false');
  // Ticking the user makes 2/3 and brings "Next"; unticking him returns to 1/3 and takes it away.
  // The range is thus checked on each change, not just once.
  await sam.click();
  await members.getByText('2/3').waitFor();
  await next.waitFor();
  await sam.click();
  await members.getByText('1/3').waitFor();
  assert.equal(await next.count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('tagging more members than places are left shows "Exceeding capacity"', async () => {
  const { page, errors } = await openCampVariant('Week 1');
  const members = page.getByTestId('AssignMembersView');
  await members.getByRole('checkbox', { name: 'Mia Carter', exact: true }).waitFor();
  for (const name of ['Sam Carter', 'Mia Carter']) {
    const box = members.getByRole('checkbox', { name, exact: true });
    // Clicks a box only when it is not ticked. The child may come preselected, and a blind click
    // would untick her and leave 1/2.
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  }
  await members.getByText('2/2').waitFor();
  // The form lets both members through although one place is left; the refusal comes from the
  // server, as the 400 in the error list below shows.
  await members.getByRole('button', { name: 'Next' }).click();
  const failure = page.getByTestId('PaymentFailureView');
  await failure.getByText('Exceeding capacity').waitFor({ timeout: 20_000 });
  await failure.getByText('Only 1 place is left for this product').waitFor();
  await checkAccessibility(page, 'the checkout over capacity');
  await failure.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('ProductDetailsView').waitFor();
  // The refused tags are the one failed request.
  assert.deepEqual(errors, [
    'Failed to load resource: the server responded with a status of 400 (Bad Request)',
  ]);
  await page.context().close();
});

test('the fundraiser opens on £25.00, typing 12.5 highlights no amount, and "DONATE" opens the checkout', async () => {
  const { page, errors } = await openShop();
  await page.getByTestId('ShopProductsListItem:9103').click();
  const details = page.getByTestId('ProductDetailsView');
  await details.waitFor({ timeout: 20_000 });
  const field = details.getByRole('textbox', { name: 'Donation amount' });
  assert.equal(await field.inputValue(), '£25.00');
  // A function, not a stored value, so each call reads the pressed presets afresh. An empty list
  // means the typed amount matches no preset.
  const highlighted = () =>
    details
      .getByTestId('FundraisingCustomOptions:presets')
      .locator('[aria-pressed="true"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  assert.deepEqual(await highlighted(), ['£25']);
  await checkAccessibility(page, 'the fundraiser');

  await field.click();
  // The caret goes to the end first, since a click may put it anywhere in the text.
  await field.press('End');
  // Five presses remove "25.00" and leave the pound sign, which stays in the field.
  for (let i = 0; i < 5; i++) await field.press('Backspace');
  assert.equal(await field.inputValue(), '£');
  await field.pressSequentially('12.5');
  assert.equal(await field.inputValue(), '£12.5');
  assert.deepEqual(await highlighted(), []);
  // A third decimal is refused.
  await field.press('End');
  await field.pressSequentially('55');
  // From £12.5 the first 5 makes £12.55, and the second would be a third decimal, so it is
  // dropped.
  assert.equal(await field.inputValue(), '£12.55');

  await field.press('Backspace');
  assert.equal(await field.inputValue(), '£12.5');

  // Letters are refused, typed or pasted.
  await field.pressSequentially('a');
  // insertText sends the whole string as one input without key presses, much like a paste. The
  // string is refused as a unit: the valid 7.99 inside it is not picked out.
  await page.keyboard.insertText('abc7.99');
  assert.equal(await field.inputValue(), '£12.5');

  // Under a penny: the field says so and "DONATE" is disabled, drawn faded.
  for (let i = 0; i < 4; i++) await field.press('Backspace');
  await field.pressSequentially('0');
  const error = details.getByText('Enter an amount of at least £0.01');
  await error.waitFor();
  assert.equal(await field.getAttribute('aria-invalid'), 'true');
  // Ties the message to the field, so a screen reader announces the error together with the input.
  assert.equal(await field.getAttribute('aria-describedby'), await error.getAttribute('id'));
  const donate = details.getByRole('button', { name: 'DONATE', exact: true });
  assert.equal(await donate.getAttribute('aria-disabled'), 'true');
  assert.equal(await donate.evaluate((button) => getComputedStyle(button).opacity), '0.5');
  await checkAccessibility(page, 'the fundraiser under a penny');
  // Removes the lone 0 before the amount is typed again.
  await field.press('Backspace');
  await field.pressSequentially('12.5');
  // A pasted digit is taken.
  await page.keyboard.insertText('0');
  // Same route as the refused paste, but here the result is a valid amount: £12.5 plus 0 gives
  // £12.50.
  assert.equal(await field.inputValue(), '£12.50');
  // The message has to leave the page, not just be hidden, because count includes invisible
  // elements.
  assert.equal(await error.count(), 0);

  // The donation skips the member step: its questions are Gift Aid alone.
  await details.getByRole('button', { name: 'DONATE', exact: true }).click();
  const checkout = page.getByTestId('ProductCheckoutView');
  await checkout
    .getByTestId('CustomFieldsView')
    .getByText('Gift Aid')
    .first()
    .waitFor({ timeout: 20_000 });
  // The price in the checkout is the typed donation, carried over from the details page.
  assert.equal(await checkout.getByTestId('checkout_price').textContent(), '£12.50');
  // The member pane stays out of reach.
  assert.equal(
    await checkout.getByRole('heading', { name: 'Who is this product for?' }).count(),
    0,
  );
  await checkAccessibility(page, 'the donation checkout');
  assert.deepEqual(errors, []);
  await page.context().close();
});
