// Once the app has started, the code of the screens not opened yet comes in idle time, so that a
// screen opens without a connection too, as on the phone.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkAccessibility, launchBrowser, openLoggedIn } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const SCRIPTS = '/_expo/static/js/web/';
/** The chunk of the single league table screen, which nothing on the way to the main screen needs. */
const LEAGUE_TABLE_CHUNK = /\/SingleLeagueTableScreen-[0-9a-f]+\.js$/;
/** The lazily loaded screens' own error view, shown when their code cannot be fetched. */
const LOAD_FAILED = 'This could not be loaded';

/** Notes, in the page, when the main screen is first there (on the page's clock). */
const NOTE_MAIN_SCREEN = `(() => {
  const look = () => {
    if (globalThis.__mainScreenAt === undefined && document.querySelector('[data-testid="MainScreen"]'))
      globalThis.__mainScreenAt = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

/**
 * The scripts the page fetches from now on without running them (the prefetch's requests), and a
 * wait until no script has been asked for a while.
 */
function watchScripts(page: Page): { readonly fetched: string[]; quiet: () => Promise<void> } {
  const fetched: string[] = [];
  let open = 0;
  let lastChange = Date.now();
  const isScript = (url: string) => new URL(url).pathname.startsWith(SCRIPTS);
  page.on('request', (request) => {
    if (!isScript(request.url())) return;
    if (request.resourceType() === 'fetch') fetched.push(new URL(request.url()).pathname);
    open += 1;
    lastChange = Date.now();
  });
  const ended = (request: { url(): string }) => {
    if (!isScript(request.url())) return;
    open -= 1;
    lastChange = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    fetched,
    quiet: async () => {
      const deadline = Date.now() + 60_000;
      while (open > 0 || Date.now() - lastChange < 3_000) {
        assert.ok(Date.now() < deadline, 'the scripts did not stop coming');
        await page.waitForTimeout(250);
      }
    },
  };
}

test('once the main screen is up, its idle time fetches the code of the screens not opened yet, and they open offline', async () => {
  const watch: { scripts?: ReturnType<typeof watchScripts> } = {};
  const { page, errors } = await openLoggedIn(browser, {
    prepare: async (opened) => {
      // No routes: with a route in place the browser keeps nothing in its cache.
      await opened.addInitScript({ content: NOTE_MAIN_SCREEN });
      watch.scripts = watchScripts(opened);
    },
  });
  const scripts = watch.scripts;
  assert.ok(scripts);
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  await scripts.quiet();
  // The code of a screen not opened came, and only once the main screen was there.
  const times = await page.evaluate((chunk) => {
    const fetched = performance
      .getEntriesByType('resource')
      .find((entry) => new RegExp(chunk).test(entry.name));
    return {
      main: (globalThis as { __mainScreenAt?: number }).__mainScreenAt,
      chunk: fetched?.startTime,
    };
  }, LEAGUE_TABLE_CHUNK.source);
  assert.ok(times.main !== undefined && times.chunk !== undefined, JSON.stringify(times));
  assert.ok(times.chunk > times.main, JSON.stringify(times));
  // Each chunk is fetched once (a chunk loaded later comes from the cache).
  assert.ok(scripts.fetched.length > 0);
  assert.equal(new Set(scripts.fetched).size, scripts.fetched.length, scripts.fetched.join(', '));

  await page.context().setOffline(true);
  const errorsWhileOnline = errors.length;
  // The overview's league table opens the single table's screen, whose code was not run yet.
  await page
    .getByTestId('FirstLeagueTable')
    .getByRole('button', { name: /PREMIER DIVISION/ })
    .click();
  const screen = page.getByTestId('SingleLeagueTableScreen');
  await screen.waitFor({ timeout: 10_000 });
  await page
    .getByRole('heading', { level: 1, name: 'Riverside & District League Premier Division' })
    .waitFor();
  assert.equal(await page.getByText(LOAD_FAILED).count(), 0);
  await checkAccessibility(page, 'the league table screen opened offline');
  await page.getByTestId('back_button').click();
  // The account drawer is a chunk of its own as well.
  await page
    .getByRole('button', { name: /^User Account Menu/ })
    .first()
    .click();
  await page.getByTestId('UserAccountNavigationDrawer').getByText('MY ACCOUNT').waitFor();
  assert.equal(await page.getByText(LOAD_FAILED).count(), 0);

  assert.deepEqual(errors.slice(0, errorsWhileOnline), []);
  // Offline, only the browser's reports of requests that could not be sent may follow.
  assert.deepEqual(
    errors
      .slice(errorsWhileOnline)
      .filter((line) => !line.includes('net::ERR_INTERNET_DISCONNECTED')),
    [],
  );
  await page.context().close();
});
