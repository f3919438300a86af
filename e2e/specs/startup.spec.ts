/*
 * Drives the built app in a browser through its start: splash, authentication route, reload,
 * unknown routes, uncaught errors and script delivery. One browser is shared by the tests, while
 * each test opens its own page. The tests steer and observe the app through globals it puts on the
 * page: a navigate function, a route stack and a crash reporter. A test typically waits for the
 * stack to reach a given state, then reads breadcrumbs or reports, since those are read once and
 * do not wait.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  appUrl,
  checkAccessibility,
  collectErrors,
  launchBrowser,
  newPhonePage,
  openApp,
} from '../browser';

/**
 * Breadcrumbs are matched as whole strings, so this prefix, with its trailing space, must equal
 * the app's text exactly.
 */
const OBSERVER = '[AppNavigatorObserver]: ';
const UNKNOWN_ROUTE_REASON =
  'NAVIGATION ERROR: GENERATEROUTE DID NOT FIND A MATCHING ROUTE NAME - DEFAULTING TO SPLASH SCREEN';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// Tests that leave their page open rely on this to close it.
after(() => browser.close());

declare global {
  var __kelvantoNavigate: ((name: string, args?: unknown) => void) | undefined;
  var __kelvantoRouteStack: (() => (string | null)[]) | undefined;
  var __kelvantoChunkLoader: boolean | undefined;
}

/**
 * Without a crash reporter on the page this gives an empty list, so the caller's assertion fails
 * instead of the evaluation throwing.
 */
function breadcrumbs(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(globalThis.__kelvantoCrashReporter?.breadcrumbs ?? [])]);
}

/** Waits until the route observer's stack is exactly the given one, bottom first. */
async function waitForStack(page: Page, stack: string[]): Promise<void> {
  // Comparing JSON text checks names, order and length together: a stack of "/" and
  // "/no-such-route" does not pass for "/" alone. A missing stack function counts as an empty
  // stack and is polled again until the timeout.
  await page.waitForFunction(
    (wanted) => JSON.stringify(globalThis.__kelvantoRouteStack?.() ?? []) === wanted,
    JSON.stringify(stack),
    { timeout: 20_000 },
  );
}

async function reportReasons(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() =>
    (globalThis.__kelvantoCrashReporter?.reports ?? []).map((report) => report.reason),
  );
}

test('a fresh start shows the splash screen, then the authentication route "/" alone', async () => {
  // The splash lasts as long as its animation, which may end while a busy machine is still
  // loading the app; so the animation's player is held back until the splash has been seen.
  let releasePlayer = (): void => undefined;
  // The promise executor runs at once, so releasePlayer is already the real resolver before any
  // request can reach the route handler below.
  const playerHeld = new Promise<void>((resolve) => {
    releasePlayer = resolve;
  });
  const page = await newPhonePage(browser, (context) =>
    context.route('**/lottie_light-*.js', async (route) => {
      await playerHeld;
      await route.continue();
    }),
  );
  const errors = collectErrors(page);
  // Returning at commit, without waiting for the load event, lets the test look for the splash
  // while the player is still held.
  await page.goto(appUrl(), { waitUntil: 'commit' });
  await page.getByTestId('splash-screen').waitFor({ timeout: 20_000 });
  // The app's chunks come through the app's own loader, which the production bundle keeps.
  assert.equal(await page.evaluate(() => globalThis.__kelvantoChunkLoader), true);
  // This check has to finish before the player is released, because from then on the splash can
  // end.
  await checkAccessibility(page, 'the splash screen', { settleMs: 0 });
  releasePlayer();
  await waitForStack(page, ['/']);
  const crumbs = await breadcrumbs(page);
  assert.ok(crumbs.includes(`${OBSERVER}Route pushed: /splashScreen`));
  // The includes check above is needed first: a missing splash crumb would have index -1 and count
  // as earlier. A missing "/" crumb fails here by itself, as no index is below -1.
  assert.ok(
    crumbs.indexOf(`${OBSERVER}Route pushed: /splashScreen`) <
      crumbs.indexOf(`${OBSERVER}Route pushed: /`),
  );
  assert.equal(await page.getByTestId('splash-screen').count(), 0);
  // Each screen is named in the page title.
  assert.equal(await page.title(), 'Welcome · Kelvanto');
  await checkAccessibility(page, 'the authentication screen after the splash');
  assert.deepEqual(errors, []);
});

/**
 * Notes, at every change of the page, how many splash pages there are and which element the
 * splash animation draws in, with its size.
 */
const WATCH_SPLASH = `(() => {
  const seen = (globalThis.__splashWatch = { most: 0, drawings: [], sizes: [] });
  const look = () => {
    seen.most = Math.max(seen.most, document.querySelectorAll('[data-testid="splash-screen"]').length);
    const drawing = document.querySelector('[data-testid="splash-screen"] [data-testid="splash-animation"] svg');
    if (!drawing) return;
    if (!seen.drawings.includes(drawing)) seen.drawings.push(drawing);
    const box = drawing.closest('[data-testid="splash-animation"]').getBoundingClientRect();
    const size = box.width + 'x' + box.height;
    if (!seen.sizes.includes(size)) seen.sizes.push(size);
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  setInterval(look, 4);
})();`;

test('the splash drawn while the app loads is carried on by the splash screen: one page, one animation', async () => {
  // An init script runs before the page's own scripts, so the watcher is in place for the splash
  // drawn ahead of the app.
  const page = await newPhonePage(browser, (context) =>
    context.addInitScript({ content: WATCH_SPLASH }),
  );
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl());
  await waitForStack(page, ['/']);
  // SVG elements cannot be handed back from the page as such, so only their number is returned.
  const seen = await page.evaluate(() => {
    const watch = (
      globalThis as unknown as {
        __splashWatch: { most: number; drawings: unknown[]; sizes: string[] };
      }
    ).__splashWatch;
    return { most: watch.most, drawings: watch.drawings.length, sizes: watch.sizes };
  });
  // Drawings are told apart by element identity: replacing the svg, even with an identical one,
  // would give 2. A resize on the way would add a second entry to sizes.
  assert.deepEqual(seen, { most: 1, drawings: 1, sizes: ['200x200'] });
  const crumbs = await breadcrumbs(page);
  assert.ok(crumbs.includes(`${OBSERVER}Route pushed: /splashScreen`));
  assert.deepEqual(errors, []);
});

test('a reload starts again through the splash screen', async () => {
  const { page, errors } = await openApp(browser);
  await waitForStack(page, ['/']);
  // Waiting only for the parsed document leaves time to catch the splash before it is replaced.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByTestId('splash-screen').waitFor({ timeout: 20_000 });
  await waitForStack(page, ['/']);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(errors, []);
});

test('an unknown route name is reported and shows the splash screen, which decides again', async () => {
  const { page, errors } = await openApp(browser);
  await waitForStack(page, ['/']);
  await page.evaluate(() => globalThis.__kelvantoNavigate?.('/no-such-route'));
  // The unknown name itself stays on the stack, although the screen drawn for it is the splash.
  await waitForStack(page, ['/', '/no-such-route']);
  await page.getByTestId('splash-screen').waitFor();
  assert.ok((await reportReasons(page)).includes(UNKNOWN_ROUTE_REASON));
  // The splash runs its decision again: the authentication screen replaces the stack.
  await waitForStack(page, ['/']);
  assert.deepEqual(errors, []);
});

test('the debug configuration screen does not exist in the production build', async () => {
  const { page, errors } = await openApp(browser);
  await waitForStack(page, ['/']);
  await page.evaluate(() => globalThis.__kelvantoNavigate?.('/configScreen'));
  // The counts below do not wait, so this must come first: before navigation has drawn anything
  // they would be zero anyway.
  await page.getByTestId('splash-screen').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('config-screen').count(), 0);
  assert.equal(await page.getByText('Debug Configuration').count(), 0);
  assert.ok((await reportReasons(page)).includes(UNKNOWN_ROUTE_REASON));
  assert.deepEqual(errors, []);
});

test('errors that nothing catches reach the crash log as fatal reports', async () => {
  const { page } = await openApp(browser);
  await waitForStack(page, ['/']);
  // The throw sits in a timer and the rejected promise is not returned; otherwise either error
  // would reject this evaluate call and never reach the page's global handlers.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('escaped from a timer');
    }, 0);
    void Promise.reject(new Error('rejected without a handler'));
  });
  // Both errors surface asynchronously, so the reports are polled for. The count here is only a
  // lower bound; the exact number per message is checked afterwards.
  await page.waitForFunction(
    () =>
      (globalThis.__kelvantoCrashReporter?.reports ?? []).filter((report) => report.fatal).length >=
      2,
    undefined,
    { timeout: 10_000 },
  );
  const fatal = await page.evaluate(() =>
    (globalThis.__kelvantoCrashReporter?.reports ?? [])
      .filter((report) => report.fatal)
      .map((report) => report.message),
  );
  // Each once: the browser's error events and React Native's handler do not both report it.
  assert.equal(
    fatal.filter((message) => message === 'escaped from a timer').length,
    1,
    fatal.join(', '),
  );
  assert.equal(
    fatal.filter((message) => message === 'rejected without a handler').length,
    1,
    fatal.join(', '),
  );
});

test('the page is the splash from its first byte, and its scripts come compressed with a long cache', async () => {
  const page = await newPhonePage(browser);
  // Before any script runs: the page's own style already draws the splash's colours.
  await page.route('**/*.js', (route) => route.abort());
  // With every script aborted, whatever is painted comes from the document and its styles alone.
  await page.goto(appUrl());
  const look = await page.evaluate(() => {
    const style = getComputedStyle(document.body);
    return { colour: style.backgroundColor, image: style.backgroundImage };
  });
  assert.equal(look.colour, 'rgb(1, 33, 48)');
  assert.match(look.image, /^radial-gradient\(/);
  // The abort rule must be lifted before the reload, or the app could not start.
  await page.unrouteAll();

  // Listening begins only now, so the aborted first load adds nothing to the list.
  const scripts: { encoding?: string; cache?: string }[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) {
      const headers = response.headers();
      scripts.push({ encoding: headers['content-encoding'], cache: headers['cache-control'] });
    }
  });
  await page.reload();
  await page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  // Without this, an empty list would pass the loop below unchecked.
  assert.ok(scripts.length > 0);
  for (const script of scripts) {
    assert.equal(script.encoding, 'br');
    // The max-age is one year in seconds: 365 × 86,400 = 31,536,000.
    assert.equal(script.cache, 'public, max-age=31536000, immutable');
  }
  await page.context().close();
});
