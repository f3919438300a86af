/*
 * Drives the app in a browser through three flows that lean on outside services: the splash status
 * message, a forced update with its store page, and a bug report that ends as CRM records.
 * openWith seeds globals and a login token before the app loads, then returns the page with a live
 * list of its errors, which each test expects to be empty at the end. What the screen cannot show
 * is read from hooks on globalThis or fetched from the local platform through platformUrl. One
 * browser serves the whole file.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { CrmRecords } from '@tools/local-platform/crm';

import { appUrl, checkAccessibility, launchBrowser, newPhonePage } from '../browser';

/**
 * `var` is needed here: `let` or `const` would not become typed properties of globalThis. The
 * values live in the browser page, so the tests reach them through init scripts and page.evaluate,
 * not in the Node process.
 */
declare global {
  var __kelvantoRemoteConfig: Readonly<Record<string, boolean | string>> | 'fail' | undefined;
  var __kelvantoStoreVersion: string | undefined;
  var __kelvantoLaunchedUrls: string[] | undefined;
  var __kelvantoNavigate: ((name: string, args?: unknown) => void) | undefined;
  var __kelvantoRouteStack: (() => (string | null)[]) | undefined;
}

const DEMO_USER = { username: 'demo@kelvanto.test', password: 'Rovers-Demo-2187' };
// Where the browser build keeps the login token (its stand-in for secure storage).
const TOKEN_KEY = 'kelvanto/secure/auth_token';
// A 1×1 PNG.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * A leading slash matters. With a base path of /api/, 'auth/jwt' resolves below /api/, while
 * '/crm/__control/records' replaces the base path and starts at the host's root.
 */
function platformUrl(path: string): string {
  const base = process.env.E2E_API_URL;
  if (!base)
    throw new Error('E2E_API_URL is not set: run the browser tests through `npm run test:e2e`');
  return new URL(path, base).toString();
}

async function crmRecords(): Promise<CrmRecords> {
  const response = await fetch(platformUrl('/crm/__control/records'));
  assert.equal(response.status, 200);
  return (await response.json()) as CrmRecords;
}

/** A page whose app starts with the given remote values, store version and login token. */
async function openWith(
  remote: Record<string, boolean | string> | undefined,
  storeVersion?: string,
  token?: string,
): Promise<{ page: Page; errors: string[] }> {
  const page = await newPhonePage(browser, async (context) => {
    // The callback is serialised and runs inside the page, so it cannot close over Node variables;
    // everything it needs travels in the argument tuple. An omitted value fails its truthiness
    // check and leaves that global unset.
    await context.addInitScript(
      ([values, version, key, stored]) => {
        if (values) globalThis.__kelvantoRemoteConfig = values;
        if (version) globalThis.__kelvantoStoreVersion = version;
        // Init scripts run again on every page load in the context. A token already stored is
        // kept, so a reload does not put the seeded one over it.
        if (stored && !window.localStorage.getItem(key)) window.localStorage.setItem(key, stored);
      },
      [remote, storeVersion, TOKEN_KEY, token] as const,
    );
    // The store page opens in a tab of its own; it is answered here, not by the app's server.
    await context.route('**/store/apps/details**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
  });
  // The listeners go on before goto, so errors during startup count too. The caller gets this same
  // array, and it keeps growing until the context closes.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl());
  return { page, errors };
}

/**
 * Returns an empty list when the app has not installed the hook. The tests compare with a
 * non-empty stack, so a missing hook fails them instead of passing unnoticed.
 */
async function routeStack(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => globalThis.__kelvantoRouteStack?.() ?? []);
}

/**
 * Logs in over HTTP, so a test can start signed in without going through the login form.
 */
async function demoToken(): Promise<string> {
  const response = await fetch(platformUrl('auth/jwt'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_USER),
  });
  assert.equal(response.status, 200);
  return ((await response.json()) as { token: string }).token;
}

test('a skippable status message holds the splash; CONTINUE goes on to the authentication screen', async () => {
  const { page, errors } = await openWith({
    show_status_screen: true,
    status_screen_message: 'Club fixtures are being updated until 6 pm',
    status_screen_skippable: true,
  });
  await page.getByText('Club fixtures are being updated until 6 pm').waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'the splash status message');
  // The splash stays: nothing was pushed over it.
  await page.waitForTimeout(1_000);
  // The absence of a push cannot be awaited, hence the fixed second of waiting before the stack is
  // read.
  assert.deepEqual(await routeStack(page), ['/splashScreen']);

  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  // The stack is '/' alone: the splash was replaced, not covered, so there is no entry below to go
  // back to.
  assert.deepEqual(await routeStack(page), ['/']);
  assert.deepEqual(errors, []);
  // Reached only when the assertions above held. After a failure the context stays open until the
  // after hook closes the browser.
  await page.context().close();
});

test('a forced update to the store version holds the splash; its button opens the store page', async () => {
  // The browser build runs 1.0.0; the store offers 1.0.1, the version the remote values require.
  const { page, errors } = await openWith(
    { show_force_update: true, force_update_target_version: '1.0.1' },
    '1.0.1',
  );
  await page.getByText('A required update is available.').waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'the forced update');
  // "status_screen_skippable" is missing (false), yet the store button is offered.
  const popup = page.context().waitForEvent('page');
  // The wait for the new tab is registered before this click, because a tab that opened earlier
  // than the listener would be missed.
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  const store = await popup;
  const launched = await page.evaluate(() => globalThis.__kelvantoLaunchedUrls ?? []);
  assert.equal(launched.length, 1);
  // The trailing $ also rules out further query parameters after the app id.
  assert.match(launched[0]!, /\/store\/apps\/details\?id=com\.kelvanto\.club$/);
  assert.match(store.url(), /\/store\/apps\/details\?id=com\.kelvanto\.club$/);
  assert.deepEqual(await routeStack(page), ['/splashScreen']);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a bug report refuses an empty title, then goes to the CRM with its picture', async () => {
  const { page, errors } = await openWith(undefined, undefined, await demoToken());
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  // The drawer does not offer the report yet: the dialog is opened by its route name.
  await page.evaluate(() => globalThis.__kelvantoNavigate?.('ReportBugDialog'));
  await page.getByTestId('ReportBugScreen').waitFor();
  await page.getByText('Found a bug?').waitFor();
  await checkAccessibility(page, 'the bug-report dialog');

  // The timestamp makes the subject unique, so the ticket lookup below cannot pick up a report
  // left by an earlier run.
  const subject = `The fixtures list stays empty ${Date.now()}`;
  await page.getByTestId('report-bug-description').fill('Open Fixtures: the list stays empty.');
  await page.getByRole('button', { name: 'Submit' }).click();
  // The locator must match exactly one element, so the filled description may not show this
  // message as well.
  await page.getByText('This field is required').waitFor();
  await checkAccessibility(page, 'the bug-report dialog with its error');

  await page.getByTestId('report-bug-title').fill(subject);
  await page.getByTestId('UploadFilesFormField:tile').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose photo from gallery').click();
  // The picture comes from memory, so the test needs no file on disk.
  await (
    await chooser
  ).setFiles({ name: 'screenshot.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await page.getByTestId('UploadFilesFormField:image').waitFor();

  await page.getByRole('button', { name: 'Submit' }).click();
  await page
    .getByText('Your bug report was sent! Thank you for helping us improve Kelvanto!')
    .waitFor({ timeout: 20_000 });
  await page.getByTestId('ReportBugScreen').waitFor({ state: 'detached' });

  // Read only after the success message and the closed dialog, when the report's requests have
  // been answered.
  const records = await crmRecords();
  const searched = records.requests.filter(
    (request) => request.path === 'crm/v3/objects/contacts/search',
  );
  // Searching the serialised body finds the username wherever the search filter nests it.
  assert.ok(
    searched.some((request) => JSON.stringify(request.body).includes(DEMO_USER.username)),
    'the contact search for the user',
  );
  const ticket = records.tickets.find((one) => one.properties.subject === subject);
  assert.ok(ticket, 'the ticket');
  assert.match(ticket.properties.content!, /^Open Fixtures: the list stays empty\.\n\nUser data:/);
  assert.match(ticket.properties.content!, /- Club ID: 2187\n- Club Name: Riverside Rovers FC/);
  // The file name begins with the ticket's id, which ties the upload to this ticket; the extension
  // is left open.
  const file = records.files.find((one) => one.fileName.startsWith(`${ticket.id}_attachment.`));
  assert.ok(file, 'the uploaded picture');
  assert.equal(file.access, 'PRIVATE');
  assert.ok(file.size > 0);
  const note = records.notes.find((one) => one.properties.hs_attachment_ids === file.id);
  assert.ok(note, 'the note with the file');
  // The whole list is compared, so a second association would fail the test as well.
  assert.deepEqual(note.associations, [{ toId: ticket.id, typeId: 228 }]);
  assert.deepEqual(errors, []);
  await page.context().close();
});
