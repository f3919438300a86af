/*
 * Drives the app in a real browser and checks what the browser's back does in each state: a pushed
 * route, an open overlay, a refused back, or nothing left to close. The checks read two sources in
 * the page: the route stack reported through a global hook, and the marker `kelvantoBack` in
 * `history.state`. Waiting helpers poll these, because the app answers a back some time after the
 * browser has reported it. One browser is shared by the tests, while each test opens its own page
 * and closes that page's context at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkAccessibility, launchBrowser, openApp, openLoggedIn } from '../browser';
import { openMainScreen } from '../support/signIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Reads the stack once, without waiting, so it suits checks made after something else has shown
 * that the app has settled. A page without the hook gives an empty array instead of an error, so
 * it fails a comparison with a real stack.
 */
function routeStack(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => globalThis.__kelvantoRouteStack?.() ?? []);
}

/** Waits until the route observer's stack is exactly the given one, bottom first. */
async function waitForStack(page: Page, stack: string[]): Promise<void> {
  // The wanted stack travels into the page as a JSON string and is compared as text, since two
  // separate arrays are never equal by `===`. Order and length therefore count: `["/","/login"]`
  // does not match while `/reset-password` is still on top.
  await page.waitForFunction(
    (wanted) => JSON.stringify(globalThis.__kelvantoRouteStack?.() ?? []) === wanted,
    JSON.stringify(stack),
    { timeout: 20_000 },
  );
}

/** Waits until the app has taken its own history entry away: nothing left to go back to. */
async function waitForNoAppEntry(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const state: unknown = history.state;
    // `typeof null` is also 'object', so null needs its own test before `in`, which throws on a
    // value that is not an object.
    return !(typeof state === 'object' && state !== null && 'kelvantoBack' in state);
  });
}

/**
 * Gives a signed-out page that stands on the authentication screen with '/' as its only route.
 * Waiting for the stack as well as the screen gives the later stack checks a known starting point.
 */
async function openAuthScreen(): Promise<Page> {
  const { page } = await openApp(browser);
  await page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  await waitForStack(page, ['/']);
  return page;
}

test("the browser's back pops one route at a time and then leaves the app, as the phone's back does", async () => {
  const page = await openAuthScreen();
  // Kept to show that pushing and popping routes leaves the address as it was; its origin later
  // tells whether the page has left the app.
  const appAddress = page.url();
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByTestId('LoginScreen').waitFor();
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await page.getByTestId('ResetPasswordScreen').waitFor();
  await waitForStack(page, ['/', '/login', '/reset-password']);

  await page.goBack();
  await waitForStack(page, ['/', '/login']);
  // The stack can change before the popped screen is gone from the document, so its removal is
  // waited for separately.
  await page.getByTestId('ResetPasswordScreen').waitFor({ state: 'detached' });
  assert.equal(page.url(), appAddress);

  await page.goBack();
  await waitForStack(page, ['/']);
  await page.getByTestId('LoginScreen').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('AuthScreen').isVisible());
  assert.equal(page.url(), appAddress);
  await checkAccessibility(page, 'the authentication screen after going back');

  // Nothing below the authentication screen: the next back leaves the app.
  await waitForNoAppEntry(page);
  // This must come after the marker has gone: while the app still holds its own entry, a back
  // would use up that entry and the origin would stay the same.
  await page.goBack();
  assert.notEqual(new URL(page.url()).origin, new URL(appAddress).origin);
  await page.context().close();
});

test("the browser's back closes an open menu or picker first, and the page under it stays", async () => {
  const page = await openAuthScreen();
  await page.getByRole('button', { name: 'Register with Email' }).click();
  await page.getByTestId('RegisterView').waitFor({ timeout: 20_000 });
  await page.getByTestId('register-phone:dialCode').click();
  await page.getByTestId('DialCodeMenu').waitFor();
  await checkAccessibility(page, 'the dialling code menu');
  assert.equal(
    await page.getByTestId('register-phone:dialCode').getAttribute('aria-expanded'),
    'true',
  );

  await page.goBack();
  // The menu is not a route, so the stack reads `['/', '/register']` both before and after it
  // closes. Only the menu's removal shows that the back has been handled; the stack check then
  // shows that it took no page with it.
  await page.getByTestId('DialCodeMenu').waitFor({ state: 'detached' });
  await waitForStack(page, ['/', '/register']);
  assert.ok(await page.getByTestId('RegisterView').isVisible());
  assert.equal(
    await page.getByTestId('register-phone:dialCode').getAttribute('aria-expanded'),
    'false',
  );

  // The date picker is closed by back too, without an answer.
  await page.getByTestId('register-dob:tap').click();
  await page.getByTestId('date-picker').waitFor();
  await page.goBack();
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
  await waitForStack(page, ['/', '/register']);
  // An empty field shows that closing the picker did not store a date.
  assert.equal(await page.getByTestId('register-dob').inputValue(), '');

  // With both overlays closed, the same gesture now pops the page itself.
  await page.goBack();
  await waitForStack(page, ['/']);
  await page.getByTestId('RegisterView').waitFor({ state: 'detached' });
  await page.context().close();
});

test("onboarding opened without going back allowed refuses the browser's back and the app stays", async () => {
  const page = await openAuthScreen();
  const appAddress = page.url();
  // Goes to the route through the app's global hook, without pressing through the screens that
  // would lead there.
  await page.evaluate(() => globalThis.__kelvantoNavigate?.('/register/onboarding'));
  await waitForStack(page, ['/', '/register/onboarding']);
  await checkAccessibility(page, 'onboarding over the authentication screen');

  await page.goBack();
  // The app answers the back, refuses it, and is ready for the next one.
  await page.waitForFunction(() => {
    // The stack is the same before the back and after its refusal, so it cannot show when the app
    // is done. The marker's return in `history.state` can, and the stack is read only after that.
    const state: unknown = history.state;
    return typeof state === 'object' && state !== null && 'kelvantoBack' in state;
  });
  assert.deepEqual(await routeStack(page), ['/', '/register/onboarding']);
  assert.equal(page.url(), appAddress);
  await page.context().close();
});

test('the authentication screen under the login page is out of reach of Tab', async () => {
  const page = await openAuthScreen();
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByTestId('LoginScreen').waitFor();
  // The loose `!= null` covers both misses: undefined when the screen is not in the document, and
  // null when it has no inert ancestor. Tab is pressed only once the screen is inert.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="AuthScreen"]')?.closest('[inert]') != null,
  );
  const reached: string[] = [];
  // Twelve presses let focus go round the page; a stop outside any element is noted as 'body' and
  // fails neither check.
  for (let press = 0; press < 12; press += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'body';
        return active.closest('[data-testid="AuthScreen"]') ? 'auth screen' : 'login page';
      }),
    );
  }
  assert.ok(!reached.includes('auth screen'), reached.join(', '));
  // Without this the test would also pass if Tab reached nothing at all and the list held only
  // 'body'.
  assert.ok(reached.includes('login page'), reached.join(', '));
  await page.context().close();
});

test("the browser's back closes the open account drawer first, after the screen one of its rows opened", async () => {
  const { page } = await openLoggedIn(browser);
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  await waitForStack(page, ['/home']);
  const appAddress = page.url();
  await page
    .getByRole('button', { name: /^User Account Menu/ })
    .first()
    .click();
  const drawer = page.getByTestId('UserAccountNavigationDrawer');
  await drawer.getByText('MY ACCOUNT').waitFor();

  // A row's screen goes first; the drawer is still open under it.
  await drawer.getByRole('button', { name: /^My Roles/ }).click();
  await waitForStack(page, ['/home', '/account/roles']);
  await page.goBack();
  await waitForStack(page, ['/home']);
  // The drawer is not part of the stack, so its own marker has to show that the first back left it
  // open.
  await page.getByTestId('end-drawer:open').waitFor();

  await page.goBack();
  // Waits for the marker to be in the document only, as a closed drawer need not be visible.
  await page.getByTestId('end-drawer:closed').waitFor({ state: 'attached' });
  assert.deepEqual(await routeStack(page), ['/home']);
  assert.equal(page.url(), appAddress);
  assert.ok(await page.getByTestId('MainScreen').isVisible());

  // Nothing left to close: the next back leaves the app.
  await waitForNoAppEntry(page);
  await page.goBack();
  assert.notEqual(new URL(page.url()).origin, new URL(appAddress).origin);
  await page.context().close();
});

test("the browser's back goes back a step in the card payment and the checkout, then leaves them", async () => {
  const { page } = await openMainScreen(browser);
  await page.getByTestId('shop_tab').click();
  await page
    .getByTestId('ShopProductCategorySection:kit')
    .getByTestId('ShopProductsListItem:9101')
    .click({ timeout: 20_000 });
  const details = page.getByTestId('ProductDetailsView');
  await details.getByRole('button', { name: 'BUY', exact: true }).click({ timeout: 20_000 });
  const checkout = page.getByTestId('ProductCheckoutView').first();
  await checkout.getByTestId('AssignMembersView').getByRole('button', { name: 'Next' }).click();
  const fields = checkout.getByTestId('CustomFieldsView');
  await fields.getByRole('textbox', { name: 'Name on the back' }).fill('SAM');
  await fields.getByRole('button', { name: 'Next' }).click();
  const flow = page.getByTestId('StripePaymentFlow');
  await page.getByRole('heading', { name: 'Payment Options' }).waitFor({ timeout: 20_000 });
  // The three routes under the payment flow, reused below: with the flow on top the stack has four
  // entries, and after it closes exactly these three.
  const checkoutStack = ['/home', '/shop/product', '/shop/product/checkout'];
  await waitForStack(page, [...checkoutStack, '/stripeFlow/shopCheckout']);

  // The card page goes back to the ways to pay, in the flow.
  await flow.getByRole('button', { name: 'Pay by card' }).click();
  await page.getByRole('heading', { name: 'Pay by Card' }).waitFor({ timeout: 20_000 });
  await page.goBack();
  // The card page is a step inside the flow's route, so the stack has four entries on both pages;
  // the heading is what shows that the step went back.
  await page.getByRole('heading', { name: 'Payment Options' }).waitFor();
  assert.deepEqual(await routeStack(page), [...checkoutStack, '/stripeFlow/shopCheckout']);

  // The ways to pay: the flow closes and the checkout is back on its questions.
  const stepper = (step: string) => checkout.getByRole('img', { name: step });
  await page.goBack();
  await waitForStack(page, checkoutStack);
  // The checkout resumes at step 2, not step 1: closing the flow undoes only the step that opened
  // it.
  await stepper('Step 2 of 3').waitFor();
  await fields.getByRole('textbox', { name: 'Name on the back' }).waitFor();

  // The questions go back to the member step, and the member step leaves the checkout.
  await page.goBack();
  await stepper('Step 1 of 3').waitFor();
  // Moving from step 2 to step 1 pops no route. The next back, made from step 1, removes
  // '/shop/product/checkout'.
  assert.deepEqual(await routeStack(page), checkoutStack);
  await checkAccessibility(page, 'the checkout back on its member step');
  await page.goBack();
  await waitForStack(page, ['/home', '/shop/product']);
  await page.context().close();
});
