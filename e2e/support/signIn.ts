import type { Browser, BrowserContext, Page } from 'playwright-core';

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

/** A one-pixel PNG, the answer to every request of the seed's outside picture hosts. */
export const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The hosts of the seed's pictures (products, avatars, shields, photos). */
export const PICTURE_HOSTS: readonly string[] = [
  'https://images.kelvanto.test/**',
  'https://images.example.org/**',
];

/** Answers the pictures of the hosts with one pixel, on one page or its whole context. */
export function answerPictures(
  target: Page | BrowserContext,
  hosts: readonly string[] = PICTURE_HOSTS,
): Promise<unknown> {
  return Promise.all(
    hosts.map((host) =>
      target.route(host, (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
      ),
    ),
  );
}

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
 * seed's pictures answered and the errors collected; it stands on the main screen.
 */
export async function openSignedIn(browser: Browser): Promise<AppPage> {
  const page = await newPhonePage(browser, (context) => answerPictures(context));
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
