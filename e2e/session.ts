import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { appUrl, collectErrors, newPhonePage } from './browser';

/** The seeded demo user: a member of Riverside Rovers FC (primary club) and Harbour Hill Cricket Club. */
export const DEMO_USER = { username: 'demo@kelvanto.test', password: 'Rovers-Demo-2187' };

/** Where the browser build keeps the login token (its stand-in for secure storage). */
export const TOKEN_KEY = 'kelvanto/secure/auth_token';

/** An address of the local platform's API for this run. */
export function apiUrl(path: string): string {
  const base = process.env.E2E_API_URL;
  if (!base)
    throw new Error('E2E_API_URL is not set: run the browser tests through `npm run test:e2e`');
  return new URL(path, base).toString();
}

/** A login token of the user from the local platform. */
export async function loginToken(login = DEMO_USER): Promise<string> {
  const response = await fetch(apiUrl('auth/jwt'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(login),
  });
  assert.equal(response.status, 200);
  return ((await response.json()) as { token: string }).token;
}

/**
 * A fresh phone-sized page whose storage already holds the user's token when the app starts. The
 * errors collected include every answer of 400 or more.
 */
export async function openLoggedIn(
  browser: Browser,
  login = DEMO_USER,
): Promise<{ page: Page; errors: string[] }> {
  const token = await loginToken(login);
  const page = await newPhonePage(browser, (context) =>
    context.addInitScript(
      ([key, value]) => {
        if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
      },
      [TOKEN_KEY, token] as const,
    ),
  );
  const errors = collectErrors(page);
  page.on('response', (response) => {
    if (response.status() >= 400)
      errors.push(`${response.status()} ${response.request().method()} ${response.url()}`);
  });
  await page.goto(appUrl());
  return { page, errors };
}

/** The routes pushed so far, as the route observer logged them. */
export async function pushedRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis.__kelvantoCrashReporter?.breadcrumbs ?? [])
      .filter((line) => line.startsWith('[AppNavigatorObserver]: Route pushed: '))
      .map((line) => line.slice('[AppNavigatorObserver]: Route pushed: '.length)),
  );
}

/** A request the local platform received, as its request log keeps it. */
export interface PlatformRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
}

/** The requests the local platform received for a path (written as for a fault), oldest first. */
export async function platformRequests(path: string): Promise<PlatformRequest[]> {
  const response = await fetch(apiUrl(`__control/requests?path=${encodeURIComponent(path)}`));
  assert.equal(response.status, 200);
  return (await response.json()) as PlatformRequest[];
}
