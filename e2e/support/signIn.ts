import type { Browser, Page } from 'playwright-core';

import {
  appUrl,
  collectErrors,
  DEMO_LOGIN,
  newPhonePage,
  openLoggedIn,
  type AppPage,
  type LoggedInOptions,
  type Login,
} from '../browser';

/** Signs in with the e-mail form of the authentication screen and waits for the main screen. */
export async function signInWithEmail(page: Page, login: Login = DEMO_LOGIN): Promise<void> {
  await page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByTestId('login-email').fill(login.username);
  await page.getByTestId('login-password').fill(login.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
}

/**
 * A fresh phone-sized page on which the demo user has signed in through the e-mail form, with the
 * errors collected; it stands on the main screen.
 */
export async function openSignedIn(browser: Browser): Promise<AppPage> {
  const page = await newPhonePage(browser);
  const errors = collectErrors(page);
  await page.goto(appUrl());
  await signInWithEmail(page);
  return { page, errors };
}

/** `openLoggedIn` (the demo user's token stored before the app starts), once the main screen is up. */
export async function openMainScreen(
  browser: Browser,
  options: LoggedInOptions = {},
): Promise<AppPage> {
  const opened = await openLoggedIn(browser, options);
  await opened.page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  return opened;
}
