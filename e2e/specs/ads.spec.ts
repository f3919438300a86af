/*
 * Checks when the app asks for advertising consent and which interstitials it requests, for clubs
 * of different advertising tiers. The tests talk to the page through globals: a consent answer is
 * planted before the app starts, and the answer, the recorded ad requests and the route stack are
 * read back later. Each test signs in on its own page, waits for the main screen or the
 * disclaimer, and only then looks at what was recorded.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { RecordedAdRequest, WebAdsConsent } from '@/core/platform/web/BrowserAds';

import { checkAccessibility, launchBrowser, openLoggedIn, tokenOf, type Login } from '../browser';

/**
 * `var` is what makes these visible as properties of `globalThis` to the type checker; `let` or
 * `const` would not. Each may be undefined, so reads need a fallback or `?.`.
 */
declare global {
  // Planted by `openSignedIn` and updated by the page: `{ status: 'required' }` has become
  // `obtained`, with a choice and a form count, after the form is answered.
  var __kelvantoAdsConsent: WebAdsConsent | undefined;
  var __kelvantoAdRequests: RecordedAdRequest[] | undefined;
  var __kelvantoNavigate: ((name: string, args?: unknown) => void) | undefined;
  var __kelvantoRouteStack: (() => (string | null)[]) | undefined;
}

// Sam Carter: Riverside Rovers FC (primary, advertising tier 1) and Harbour Hill Cricket Club.
const DEMO_USER = { username: 'demo@kelvanto.test', password: 'Rovers-Demo-2187' };
// Robin Hale: Harbour Hill Cricket Club (advertising tier 4) only.
const HARBOUR_HILL_USER = { username: 'second@kelvanto.test', password: 'Harbour-Demo-1003' };
const INTERSTITIAL_UNIT = '/21700000000,22800000000/Kelvanto/app_interstitial';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** A page signed in as the user whose consent platform answers `consent` (none: not required). */
async function openSignedIn(
  user: Login,
  consent?: WebAdsConsent,
): Promise<{ page: Page; errors: string[] }> {
  return openLoggedIn(browser, {
    token: await tokenOf(user),
    countRefusedRequests: false,
    // An init script runs before the page's own scripts, so the app finds the answer at its first
    // look. The function is sent to the browser and cannot see variables of this file, hence
    // `consent` is passed as its argument. Without one the global stays unset.
    prepare: (page) =>
      page.addInitScript((answer) => {
        if (answer) globalThis.__kelvantoAdsConsent = answer;
      }, consent),
  });
}

/**
 * Falls back to an empty list when the hook is absent, so a comparison fails with a readable
 * difference instead of an exception.
 */
const routeStack = (page: Page) => page.evaluate(() => globalThis.__kelvantoRouteStack?.() ?? []);
const consentAnswer = (page: Page) => page.evaluate(() => globalThis.__kelvantoAdsConsent);
const interstitials = (page: Page) =>
  page.evaluate(() =>
    (globalThis.__kelvantoAdRequests ?? []).filter((request) => request.format === 'interstitial'),
  );

test('opening Riverside Rovers while consent is required shows the ads disclaimer; Continue opens the consent form, and closing it reaches /home', async () => {
  const { page, errors } = await openSignedIn(DEMO_USER, { status: 'required' });

  const disclaimer = page.getByTestId('ClubLoadingScreen:disclaimer');
  await disclaimer.waitFor({ timeout: 20_000 });
  await page
    .getByText(/^Riverside Rovers FC uses ads to subsidise the cost of running this app\./)
    .waitFor();
  await checkAccessibility(page, 'the ads disclaimer');
  // While the disclaimer is up the app must still be on the loading route, with nothing opened
  // behind it.
  assert.deepEqual(await routeStack(page), ['/loading']);

  await page.getByRole('button', { name: 'Continue' }).click();
  const form = page.getByRole('dialog', { name: 'Your privacy choices' });
  await form.waitFor();
  await checkAccessibility(page, 'the consent form');
  // Names match by substring and without regard to case, so `exact` keeps other buttons that
  // mention consent out.
  await form.getByRole('button', { name: 'Consent', exact: true }).click();

  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  // A single entry means that the loading screen was replaced: going back from home cannot return
  // to it.
  assert.deepEqual(await routeStack(page), ['/home']);
  assert.deepEqual(await consentAnswer(page), {
    status: 'obtained',
    choice: 'consent',
    formsShown: 1,
  });
  // Consent given: the interstitial of "/home" may be personalised.
  await page.waitForFunction(() => (globalThis.__kelvantoAdRequests ?? []).length > 0);
  assert.equal((await interstitials(page))[0]?.nonPersonalisedOnly, false);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('Harbour Hill, a club of advertising tier 4, opens without the disclaimer even while consent is required', async () => {
  const { page, errors } = await openSignedIn(HARBOUR_HILL_USER, { status: 'required' });

  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => (globalThis.__kelvantoAdRequests ?? []).length > 0);
  assert.deepEqual(await routeStack(page), ['/home']);
  // `count` does not wait, so this absence means something only because the main screen has
  // already appeared.
  assert.equal(await page.getByTestId('ClubLoadingScreen:disclaimer').count(), 0);
  // The planted answer had no `formsShown`, and it still has none: no form was counted.
  assert.equal((await consentAnswer(page))?.formsShown, undefined);
  // Ads are still asked for in tier 4; consent being required keeps them non-personalised.
  const [home] = await interstitials(page);
  assert.equal(home?.customTargeting.Club_ID, '3054');
  assert.equal(home?.customTargeting.Tier, '4');
  assert.equal(home?.nonPersonalisedOnly, true);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('interstitials are asked for on a pushed route, never for the club loading screen', async () => {
  const { page, errors } = await openSignedIn(DEMO_USER);
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => (globalThis.__kelvantoAdRequests ?? []).length > 0);

  // Reads the log anew at each call, so the same helper serves before and after the navigation.
  const screens = async () =>
    (await interstitials(page)).map((request) => request.customTargeting.Screen);
  assert.deepEqual(await screens(), ['/home']);

  await page.evaluate(() => globalThis.__kelvantoNavigate?.('/account/roles'));
  // The request follows the navigation with a delay, so the log is polled until it holds exactly
  // two interstitials.
  await page.waitForFunction(
    () =>
      (globalThis.__kelvantoAdRequests ?? []).filter((request) => request.format === 'interstitial')
        .length === 2,
  );
  const requests = await interstitials(page);
  // The list is in the order of the requests. A request for the loading screen would show up here
  // as an extra `/loading`.
  assert.deepEqual(await screens(), ['/home', '/account/roles']);
  for (const request of requests) {
    assert.equal(request.unitId, INTERSTITIAL_UNIT);
    // No consent answer was planted, so consent is not required and personalised ads are allowed.
    assert.equal(request.nonPersonalisedOnly, false);
    assert.equal(request.customTargeting.Club_ID, '2187');
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});
