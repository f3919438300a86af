/*
 * Takes a logged-out app through sign-in, registration, password reset and Facebook sign-in,
 * including the ways each can fail. Each test starts at the authentication screen, directly or on
 * the way to the login form, and judges the outcome by a visible message or by the routes in the
 * crash reporter's breadcrumbs. `waitForRoute` polls that log, whereas `pushedRoutes` reads it
 * once, so checks that a route is absent come after a wait for something visible or for another
 * route. The tests leave their pages open, and closing the browser at the end disposes of them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { addFault, checkAccessibility, launchBrowser, openApp, pushedRoutes } from '../browser';

// The seeded demo users: one in two clubs, one without a club.
const DEMO_USER = { email: 'demo@kelvanto.test', password: 'Rovers-Demo-2187' };
/**
 * The id is needed to limit a fault to this user's requests.
 */
const NEWCOMER = { userId: 1002, email: 'newcomer@kelvanto.test', password: 'Newcomer-Demo-1002' };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Looks for a push in the log, not at the current screen, so a route that has since been left
 * still counts and one pushed earlier satisfies it at once. The whole line must match: waiting for
 * `/register` is not met by `/register/onboarding`. The route is handed over as an argument
 * because the function runs in the page.
 */
async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      (globalThis.__kelvantoCrashReporter?.breadcrumbs ?? []).includes(
        `[AppNavigatorObserver]: Route pushed: ${name}`,
      ),
    route,
    { timeout: 20_000 },
  );
}

/** A logged-out start: the splash, then the auth screen. */
async function openAuthScreen(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(browser);
  await opened.page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  await checkAccessibility(opened.page, 'the authentication screen');
  return opened;
}

/**
 * Builds on `openAuthScreen` and hands on the same page and error list, so errors from the start
 * of the app remain in it.
 */
async function openLoginScreen(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openAuthScreen();
  await opened.page.getByRole('button', { name: 'Sign in with Email' }).click();
  await opened.page.getByTestId('LoginScreen').waitFor();
  await checkAccessibility(opened.page, 'the login screen');
  return opened;
}

/**
 * Sets a date field through its picker: a tap opens it, the date is typed as year-month-day, such
 * as `1990-05-17`, and Enter confirms. It returns only when the picker has gone, since an open
 * picker could cover the field the caller uses next.
 */
async function pickDate(page: Page, fieldTestId: string, date: string): Promise<void> {
  await page.getByTestId(`${fieldTestId}:tap`).click();
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  await checkAccessibility(page, 'the date picker');
  // `exact` keeps out other labels that merely contain the word "date".
  const input = picker.getByLabel('Date', { exact: true });
  await input.fill(date);
  await input.press('Enter');
  await picker.waitFor({ state: 'detached' });
}

test('the demo user logs in with e-mail and password and reaches the main screen', async () => {
  const { page } = await openLoginScreen();
  await page.getByTestId('login-email').fill(DEMO_USER.email);
  await page.getByTestId('login-password').fill(DEMO_USER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  await waitForRoute(page, '/home');
  await page.getByTestId('BottomNavBar').waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'the main screen');
  const routes = await pushedRoutes(page);
  assert.ok(routes.indexOf('/loading') < routes.indexOf('/home'), routes.join(', '));
});

test('a user without a club logs in and goes to onboarding', async () => {
  const { page } = await openLoginScreen();
  await page.getByTestId('login-email').fill(NEWCOMER.email);
  await page.getByTestId('login-password').fill(NEWCOMER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  await waitForRoute(page, '/register/onboarding');
  await checkAccessibility(page, 'onboarding');
  // Without a club there is nothing to load, so the club loading route must not have been pushed
  // on the way. The read comes after onboarding was reached, when the way there is complete.
  assert.ok(!(await pushedRoutes(page)).includes('/loading'));
});

test('a login whose clubs cannot be fetched shows the error and stays, instead of onboarding', async () => {
  const { page } = await openLoginScreen();
  // For this user only, so that the other specs' logins are not touched. A server error comes twice:
  // the app sends a request that met one once more.
  await addFault({
    path: 'users/me',
    method: 'GET',
    status: 500,
    times: 2,
    userId: NEWCOMER.userId,
  });
  // The fault is already in place here; set after the button is pressed, it could miss the
  // request.
  await page.getByTestId('login-email').fill(NEWCOMER.email);
  await page.getByTestId('login-password').fill(NEWCOMER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  await page.getByText('An error occurred... Please try again later').waitFor();
  const routes = await pushedRoutes(page);
  // An error while fetching the clubs must not be taken for having none, which would send an
  // existing member to onboarding.
  assert.ok(
    !routes.includes('/register/onboarding') && !routes.includes('/loading'),
    routes.join(),
  );
  // Staying on the form matters for the next step, which presses the button again without filling
  // in the fields.
  await page.getByTestId('LoginScreen').waitFor();

  // With the platform answering again, the same login goes on.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // Both faults are used up by now. The check above found no onboarding route in the log, so this
  // wait can be met only by a push from the second attempt.
  await waitForRoute(page, '/register/onboarding');
});

test('a wrong password shows "Invalid credentials"', async () => {
  const { page } = await openLoginScreen();
  await page.getByTestId('login-email').fill(DEMO_USER.email);
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByText('Invalid credentials').waitFor();
  await checkAccessibility(page, 'the login error');
  // Read after the message is visible, when the refused login has had its effect.
  assert.ok(!(await pushedRoutes(page)).includes('/loading'));
});

test('Enter in the password field signs in like the "Sign in" button', async () => {
  const { page } = await openLoginScreen();
  await page.getByTestId('login-email').fill(DEMO_USER.email);
  await page.getByTestId('login-password').fill('not-the-password');
  // A wrong password is enough here: the message shows that Enter submitted the form, and the user
  // is not logged in.
  await page.getByTestId('login-password').press('Enter');
  await page.getByText('Invalid credentials').waitFor();
});

test("registration shows the server's field error under its field", async () => {
  const { page } = await openAuthScreen();
  await page.getByRole('button', { name: 'Register with Email' }).click();
  await page.getByTestId('RegisterView').waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'the registration screen');

  await page.getByTestId('register-first-name').fill('Robin');
  await page.getByTestId('register-last-name').fill('Hale');
  // The demo user's address: the platform refuses it as taken.
  await page.getByTestId('register-email').fill(DEMO_USER.email);
  await pickDate(page, 'register-dob', '1990-05-17');
  await page.getByTestId('register-password').fill('Secret-2024');
  // `new-password` tells password managers to offer a fresh password instead of filling in a saved
  // one.
  assert.equal(
    await page.getByTestId('register-password').getAttribute('autocomplete'),
    'new-password',
  );
  await page.getByTestId('consent-terms:checkbox').click();
  await page.getByRole('button', { name: 'Create Account' }).click();

  // Narrows to the form field that contains the e-mail input, so the same message shown under
  // another field or at the top of the form would not pass.
  const emailField = page
    .getByTestId('AppFormField')
    .filter({ has: page.getByTestId('register-email') });
  await emailField.getByText('The email address has already been taken.').waitFor();
  await checkAccessibility(page, 'the registration screen with a field error');
  // A refused registration must not move on to the step that follows a successful one.
  assert.ok(!(await pushedRoutes(page)).includes('/register/onboarding'));
});

test('a password-reset request shows that the mail was sent', async () => {
  const { page } = await openLoginScreen();
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await page.getByTestId('ResetPasswordScreen').waitFor();
  await checkAccessibility(page, 'the password-reset screen');
  await page.getByTestId('reset-email').fill(DEMO_USER.email);
  await page.getByRole('button', { name: 'Send Recovery Email' }).click();
  await page.getByText('Email sent! Please check your inbox.').waitFor();
  await checkAccessibility(page, 'the password-reset screen after sending');
});

test('a Facebook user without an account registers from the profile, entering the missing e-mail', async () => {
  const { page } = await openAuthScreen();
  // Has to be set before the button is pressed. The profile carries a name but no e-mail, which is
  // why the form has to ask for one.
  await page.evaluate(() => {
    globalThis.__kelvantoFacebook = {
      accessToken: { token: 'local-facebook-token-fb-e2e-1', userId: 'fb-e2e-1' },
      profile: { name: 'Sam Alex Taylor' },
    };
  });
  await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
  await page.getByTestId('RegisterView').waitFor({ timeout: 20_000 });

  // "Sam Alex Taylor" is split into its first and last words; the middle name appears in neither
  // field.
  assert.equal(await page.getByTestId('register-first-name').inputValue(), 'Sam');
  assert.equal(await page.getByTestId('register-last-name').inputValue(), 'Taylor');
  // The account is tied to the Facebook login, so the form has no password field.
  assert.equal(await page.getByTestId('register-password').count(), 0);
  await page.getByTestId('register-email').fill('sam.taylor@example.org');
  await pickDate(page, 'register-dob', '1991-02-03');
  await page.getByTestId('consent-terms:checkbox').click();
  await page.getByRole('button', { name: 'Create Account' }).click();

  await waitForRoute(page, '/register/onboarding');
});

test('Facebook sign-in without a stand-in answer says that it is not available here', async () => {
  const { page } = await openAuthScreen();
  await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
  await page
    .getByText('Facebook sign-in is not available here. Please sign in with your email address')
    .waitFor();
  // This is the message for a cancelled or failed sign-in, and it must not appear as well. `count`
  // does not wait, so the check follows the message that is expected.
  assert.equal(
    await page
      .getByText(
        'Failed to sign in with Facebook... Please follow any warnings the Facebook client provided',
      )
      .count(),
    0,
  );
  await checkAccessibility(page, 'the Facebook unavailable message');
});

test('a cancelled Facebook sign-in shows the Facebook message', async () => {
  const { page } = await openAuthScreen();
  // The string `'cancel'` in place of a profile plays a user who backs out of the Facebook dialog.
  await page.evaluate(() => {
    globalThis.__kelvantoFacebook = 'cancel';
  });
  await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
  await page
    .getByText(
      'Failed to sign in with Facebook... Please follow any warnings the Facebook client provided',
    )
    .waitFor();
  await checkAccessibility(page, 'the Facebook sign-in message');
});

test('a sign-in form whose code cannot be fetched shows the error view with a retry, which loads it', async () => {
  const { page, errors } = await openAuthScreen();
  // Set up once the authentication screen is shown and before the form is asked for, so the start
  // of the app is not disturbed. The pattern leaves the end of the script's name open, and
  // aborting acts like a lost connection rather than an error answer.
  await page.route('**/_expo/static/js/web/LoginScreen-*', (route) => route.abort());
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByText('This screen could not be loaded').waitFor();
  await checkAccessibility(page, 'a screen that could not be loaded');
  assert.equal(await page.getByTestId('LoginScreen').count(), 0);

  // Must come before the retry, or the second request for the script would be aborted too.
  await page.unrouteAll();
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await page.getByTestId('LoginScreen').waitFor();
  // The retry has to complete the navigation, page title included, and not just draw the form.
  assert.equal(await page.title(), 'Sign in · Kelvanto');
  // The browser reports the refused script; nothing else went wrong.
  assert.deepEqual(
    errors.filter((error) => !error.startsWith('Failed to load resource')),
    [],
  );
});
