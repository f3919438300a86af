import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkAccessibility, launchBrowser, openApp } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

function routeStack(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => globalThis.__kelvantoRouteStack?.() ?? []);
}

/** Waits until the route observer's stack is exactly the given one, bottom first. */
async function waitForStack(page: Page, stack: string[]): Promise<void> {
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
    return !(typeof state === 'object' && state !== null && 'kelvantoBack' in state);
  });
}

async function openAuthScreen(): Promise<Page> {
  const { page } = await openApp(browser);
  await page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  await waitForStack(page, ['/']);
  return page;
}

test("the browser's back pops one route at a time and then leaves the app, as the phone's back does", async () => {
  const page = await openAuthScreen();
  const appAddress = page.url();
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByTestId('LoginScreen').waitFor();
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await page.getByTestId('ResetPasswordScreen').waitFor();
  await waitForStack(page, ['/', '/login', '/reset-password']);

  await page.goBack();
  await waitForStack(page, ['/', '/login']);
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
  assert.equal(await page.getByTestId('register-dob').inputValue(), '');

  await page.goBack();
  await waitForStack(page, ['/']);
  await page.getByTestId('RegisterView').waitFor({ state: 'detached' });
  await page.context().close();
});

test("onboarding opened without going back allowed refuses the browser's back and the app stays", async () => {
  const page = await openAuthScreen();
  const appAddress = page.url();
  await page.evaluate(() => globalThis.__kelvantoNavigate?.('/register/onboarding'));
  await waitForStack(page, ['/', '/register/onboarding']);
  await checkAccessibility(page, 'onboarding over the authentication screen');

  await page.goBack();
  // The app answers the back, refuses it, and is ready for the next one.
  await page.waitForFunction(() => {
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
  await page.waitForFunction(
    () => document.querySelector('[data-testid="AuthScreen"]')?.closest('[inert]') != null,
  );
  const reached: string[] = [];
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
  assert.ok(reached.includes('login page'), reached.join(', '));
  await page.context().close();
});
