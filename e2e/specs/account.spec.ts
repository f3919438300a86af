/*
 * Drives the account drawer and the screens behind it in a real browser, against the local
 * platform the specs share. One browser serves the file, while each test signs in with its own
 * token, works on its own page and closes that page's context. Errors collected along the way are
 * compared with an empty list at the end, after `unexpected` has dropped the refusals the test
 * provoked. What a test saves stays on the platform: Casey's city is changed and Drew's account is
 * gone once the file has run.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  appUrl,
  checkAccessibility,
  launchBrowser,
  openApp,
  openLoggedIn,
  tokenOf,
} from '../browser';

// The account browser tests' own logins (the specs share one local platform): Casey Morgan of
// Riverside Rovers FC, mother of Mia Morgan, and Drew Palmer, whose account may be closed.
const CASEY = { username: 'account@kelvanto.test', password: 'Account-Demo-2187' };
/**
 * Used by the closing test alone. Once that has run the login is refused, so no other test may
 * depend on it.
 */
const DREW = { username: 'close@kelvanto.test', password: 'Close-Demo-2187' };

/**
 * Assigned in the `before` hook, so it may be read inside tests and helpers but not while the
 * module loads.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** The refusals a test makes on purpose are not faults of the app. */
const unexpected = (errors: string[], ...expected: RegExp[]) =>
  errors.filter(
    (line) =>
      !expected.some((pattern) => pattern.test(line)) &&
      // The browser's own line for the same refused answer.
      !/Failed to load resource: the server responded with a status of 400/.test(line),
  );

/**
 * Needs a page that is on, or on its way to, the main screen. The menu button is matched by the
 * start of its name, so whatever follows "User Account Menu" may vary. The drawer is returned only
 * once its first heading is visible, which lets callers read its rows without waiting again.
 */
async function openDrawer(page: Page): Promise<Locator> {
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: /^User Account Menu/ }).click();
  const drawer = page.getByTestId('UserAccountNavigationDrawer');
  await drawer.getByText('MY ACCOUNT').waitFor();
  return drawer;
}

/**
 * Goes through the drawer, so it works after a sign-in or a reload, when the main screen comes up.
 * The level 1 heading tells the opened screen apart from the drawer row of the same name.
 */
async function openAccountDetails(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: /^Account Details/ }).click();
  await page.getByRole('heading', { name: 'Account Details', level: 1 }).waitFor();
}

/** The shown page of the tabbed account details screen. */
const tabPage = (page: Page, index: number): Locator => page.getByTestId(`tab-page:${index}`);

test('the drawer lists the account rows, MY CLUBS and the version; "Help Centre" shows its page', async () => {
  const { page, errors } = await openLoggedIn(browser, { token: await tokenOf(CASEY) });
  const drawer = await openDrawer(page);
  await checkAccessibility(page, 'the account drawer');
  // `evaluateAll` takes the rows present at that moment and does not wait for more. The order
  // counts in the comparison below, so an added, missing or moved row fails the test.
  const rows = await drawer
    .getByTestId(/^MyAccountRow/)
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
  assert.deepEqual(rows, [
    'Account Details',
    'My Roles',
    'Notifications',
    'Help Centre',
    'Report a Bug',
    'Logout',
  ]);
  await drawer.getByText('MY CLUBS').waitFor();
  await drawer.getByText('Riverside Rovers FC').waitFor();
  const version = (await drawer.getByTestId('NavigationDrawerFooter:version').innerText()).trim();
  assert.ok(version.length > 0, 'the version is shown');

  await drawer.getByRole('button', { name: 'Help Centre' }).click();
  await page.getByRole('heading', { name: 'Help Centre', level: 1 }).waitFor();
  // The help page is a document of its own inside the iframe, which locators of the outer page do
  // not search.
  await page
    .frameLocator('iframe[title="Help Centre"]')
    .getByRole('heading', { name: 'Kelvanto mobile apps' })
    .waitFor();
  await checkAccessibility(page, 'the help centre');
  assert.deepEqual(unexpected(errors), []);
  // Skipped when an assertion above throws; the context then lives until the `after` hook closes
  // the browser.
  await page.context().close();
});

test('the page goes with its policy, and the help centre is framed in a sandbox without breaking it', async () => {
  // Fetched from Node rather than the browser, to read the headers just as they are served.
  const answer = await fetch(appUrl());
  // Splitting gives one entry per directive, and `includes` compares whole entries: "script-src
  // 'self' https:" would not pass for "script-src 'self'". A missing header fails at the first
  // check.
  const policy = (answer.headers.get('content-security-policy') ?? '').split(/;\s*/);
  assert.ok(policy.includes("script-src 'self'"), policy.join('; '));
  assert.ok(policy.includes("frame-ancestors 'none'"), policy.join('; '));
  assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
  assert.equal(answer.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');

  const { page, errors } = await openLoggedIn(browser, { token: await tokenOf(CASEY) });
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Help Centre' }).click();
  const frame = page.locator('iframe[title="Help Centre"]');
  // Compared as one string, so a change in the order of the tokens fails as well as an added or
  // dropped permission.
  assert.equal(
    await frame.getAttribute('sandbox'),
    'allow-same-origin allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
  );
  await page
    .frameLocator('iframe[title="Help Centre"]')
    .getByRole('heading', { name: 'Kelvanto mobile apps' })
    .waitFor();
  // A refusal of the policy would be a console error (e2e/browser.ts).
  assert.deepEqual(unexpected(errors), []);
  await page.context().close();
});

test('"Account Details" has a tab per person; a saved city stays, a bad postcode is refused under its field, and leaving asks', async () => {
  const { page, errors } = await openLoggedIn(browser, { token: await tokenOf(CASEY) });
  await openAccountDetails(page);
  const you = tabPage(page, 0);
  await you.getByTestId('AccountDetails:city').waitFor();
  // Headings inside an `inert` part of the page cannot be used by the user and are left out.
  // `innerText` gives the text as drawn, including any upper-casing done by styles.
  const headings = await page
    .getByTestId('TabHeading')
    .evaluateAll((elements) =>
      elements
        .filter((element) => !element.closest('[inert]'))
        .map((element) => (element as HTMLElement).innerText),
    );
  assert.deepEqual(headings, ['YOU', 'MIA']);
  await checkAccessibility(page, 'the account details screen');

  const city = you.getByTestId('AccountDetails:city');
  await city.fill('Weirbridge');
  await you.getByRole('button', { name: 'Save Changes' }).click();
  // The reload must not start before the save is confirmed, or it could cut the request off.
  await you.getByText('Saved!').waitFor();

  // Reloading throws away what the screen held in memory, so the city read next must have been
  // stored.
  await page.reload();
  await openAccountDetails(page);
  const reloaded = tabPage(page, 0).getByTestId('AccountDetails:city');
  await reloaded.waitFor();
  assert.equal(await reloaded.inputValue(), 'Weirbridge');

  const postcode = tabPage(page, 0).getByTestId('AccountDetails:postcode');
  await postcode.fill('RV2 3CD!');
  await tabPage(page, 0).getByRole('button', { name: 'Save Changes' }).click();
  await tabPage(page, 0).getByText('Failed!').waitFor();
  // Follows the field's `aria-describedby` to the message, as a screen reader would, which proves
  // the two are linked and not just near each other. The value is looked up as a single id, so a
  // list of several ids would give an empty text.
  const described = await postcode.evaluate((element) => {
    const id = element.getAttribute('aria-describedby');
    return id ? (document.getElementById(id)?.textContent ?? '') : '';
  });
  assert.equal(described, 'Please enter a valid postcode');
  assert.equal(await postcode.getAttribute('aria-invalid'), 'true');
  await checkAccessibility(page, 'the refused postcode');

  // The refused postcode is still in the field as an unsaved change, which is what makes leaving
  // ask. `last()` picks one button where several match; a plain click would throw then.
  await page.getByTestId('back_button').last().click();
  await page.getByText('Discard changes?').waitFor();
  await checkAccessibility(page, 'the discard question');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Discard changes?').waitFor({ state: 'detached' });
  // Cancel has to leave the user on the screen, not merely close the question.
  await page.getByRole('heading', { name: 'Account Details', level: 1 }).waitFor();
  // The pattern allows the refused save but does not demand it; the field's message above is what
  // proves the refusal.
  assert.deepEqual(unexpected(errors, /^400 PATCH .*clubs\/2187\/membership/), []);
  await page.context().close();
});

test('"Delete Account" refuses a wrong password, then closes the account and logs out for good', async () => {
  const { page, errors } = await openLoggedIn(browser, { token: await tokenOf(DREW) });
  await openAccountDetails(page);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  const sheet = page.getByTestId('DeleteAccountBottomSheetView');
  await sheet.getByText('Are you sure you want to delete your account?').waitFor();
  // `allInnerTexts` does not wait, so the question awaited just before has to be visible first.
  assert.deepEqual(await sheet.getByTestId('DeleteAccountWarning').allInnerTexts(), [
    'Your 3 photos and 1 video will be deleted.',
    'Your subscription Junior Membership will be cancelled.',
  ]);
  await checkAccessibility(page, 'the account-closing sheet');

  const password = sheet.getByTestId('DeleteAccountPassword');
  await password.fill('not-my-password');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await sheet.getByText('Password incorrect').waitFor();
  await checkAccessibility(page, 'the refused password');

  // The sheet stays open after the refusal, and `fill` replaces the wrong password instead of
  // adding to it.
  await password.fill(DREW.password);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Account deleted successfully!').waitFor();
  await page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  assert.deepEqual(unexpected(errors, /^400 POST .*account\/settings\/close-account/), []);
  await page.context().close();

  // Signing in again is refused: the account is gone.
  const fresh = await openApp(browser);
  // A new page is used, so nothing left over from the closed session can decide the outcome.
  await fresh.page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  await fresh.page.getByRole('button', { name: 'Sign in with Email' }).click();
  await fresh.page.getByTestId('login-email').fill(DREW.username);
  await fresh.page.getByTestId('login-password').fill(DREW.password);
  // Without `exact`, "Sign in" would also match longer names such as "Sign in with Email".
  await fresh.page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await fresh.page.getByText('Invalid credentials').waitFor();
  await fresh.page.context().close();
});
