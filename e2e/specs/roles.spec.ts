/*
 * Drives the roles screens of the browser build end to end against a running platform. Each test
 * starts with openMyRoles, which fetches a token over the API, plants it in a fresh page and
 * returns that page with a list that fills with errors while the test runs; the test checks the
 * list at its end and closes the context. The tests share one browser and one account, so what a
 * test applies for stays on the platform: the coach test withdraws its application, while the last
 * one leaves two pending children behind.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { addFault, appUrl, checkAccessibility, launchBrowser, newPhonePage } from '../browser';

// The roles browser tests' own login (the specs share one local platform): Jordan Ellis of
// Riverside Rovers FC, club member and First Team player, parent of Mia Ellis. The club's live teams
// are First Team and Reserves (Senior) and Under 12s (Junior); Leo Carter is nobody's child yet.
const ROLES_USER = { username: 'roles@kelvanto.test', password: 'Roles-Demo-2187' };
/**
 * Goes to addFault with the failing path, so it has to be the id of the ROLES_USER account.
 */
const ROLES_USER_ID = 1023;

// Where the browser build keeps the login token (its stand-in for secure storage).
const TOKEN_KEY = 'kelvanto/secure/auth_token';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Logs in over the API instead of the login form. The relative path resolves against the base, so
 * the base needs its trailing slash: "/v2/" gives "/v2/auth/jwt", whereas "/v2" would lose its
 * last segment and give "/auth/jwt".
 */
async function token(): Promise<string> {
  const base = process.env.E2E_API_URL;
  if (!base)
    throw new Error('E2E_API_URL is not set: run the browser tests through `npm run test:e2e`');
  const response = await fetch(new URL('auth/jwt', base), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(ROLES_USER),
  });
  assert.equal(response.status, 200);
  return ((await response.json()) as { token: string }).token;
}

/** The user logged in on a fresh page, on "My Roles" (opened through the navigation hook). */
async function openMyRoles(): Promise<{ page: Page; errors: string[] }> {
  // Fetched before the page exists, because the init script takes the token as an argument: it
  // runs inside the page and cannot see this function's variables.
  const stored = await token();
  const page = await newPhonePage(browser, (context) =>
    context.addInitScript(
      ([key, value]) => {
        // The init script runs again on every load of the page, so it writes only when the key is
        // empty and leaves a token the app has stored since alone.
        if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
      },
      [TOKEN_KEY, stored] as const,
    ),
  );
  // The listeners are attached before the first navigation so that errors during start-up count
  // too. One refused request can add two lines, the browser's own console message and the "status
  // method url" line below.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400)
      errors.push(`${response.status()} ${response.request().method()} ${response.url()}`);
  });
  await page.goto(appUrl());
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  // The main screen has to be up before the hook is used. If the hook is not there the call does
  // nothing, and the wait for the heading then times out.
  await page.evaluate(() => globalThis.__kelvantoNavigate?.('/account/roles'));
  await page.getByRole('heading', { name: 'My Roles', level: 1 }).waitFor();
  return { page, errors };
}

/** The shown page of the tabbed roles screen. */
const tabPage = (page: Page, index: number): Locator => page.getByTestId(`tab-page:${index}`);

/** The text of each section title in the view, top to bottom. */
async function sectionTitles(view: Locator): Promise<string[]> {
  // Reads what is drawn at this moment without waiting, so callers first wait for a text of the
  // view. A section without a title element yields an empty string and still keeps its place in
  // the list.
  return view
    .getByTestId('SettingsSection')
    .evaluateAll((sections) =>
      sections.map((section) => section.querySelector('div[dir="auto"]')?.textContent ?? ''),
    );
}

/**
 * Like sectionTitles this does not wait; with nothing on offer it answers an empty list.
 */
async function offeredKinds(view: Locator): Promise<string[]> {
  return view.getByTestId('UnassignedRoleListItem').allInnerTexts();
}

test('the user and the child each have a tab; the child is never offered webmaster, team admin or parent', async () => {
  const { page, errors } = await openMyRoles();
  // The tab headings of the shown route: the home tab's under it are out of reach (inert).
  const headings = await page
    .getByTestId('TabHeading')
    .evaluateAll((elements) =>
      elements
        .filter((element) => !element.closest('[inert]'))
        .map((element) => (element as HTMLElement).innerText),
    );
  assert.deepEqual(headings, ['YOU', 'MIA']);
  assert.deepEqual(
    await page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.ariaLabel)),
    ['You Tab', 'Mia Tab'],
  );
  const you = tabPage(page, 0);
  // Tab page 0 is the user and 1 the child. This wait lets the one-off reads below find the
  // sections drawn.
  await you.getByText('CLUB MEMBER AT').waitFor();
  await checkAccessibility(page, 'the roles screen');
  assert.deepEqual(await sectionTitles(you), [
    'CLUB MEMBER AT',
    'PLAYER FOR',
    'PARENT OF',
    'APPLY TO BE A',
  ]);
  assert.deepEqual(await offeredKinds(you), ['Coach', 'Team Admin', 'Webmaster']);

  await page.getByRole('tab', { name: 'Mia Tab' }).click();
  const mia = tabPage(page, 1);
  await mia.getByText('PLAYER FOR').waitFor();
  await checkAccessibility(page, "the child's roles tab");
  assert.deepEqual(await sectionTitles(mia), ['CLUB MEMBER AT', 'PLAYER FOR', 'APPLY TO BE A']);
  const offered = await offeredKinds(mia);
  // The list comparison covers the offered rows; the loop after it looks for the same words
  // anywhere on Mia's tab, as whole, case-sensitive texts.
  assert.deepEqual(offered, ['Coach']);
  for (const kind of ['Webmaster', 'Team Admin', 'Parent'])
    assert.equal(await mia.getByText(kind, { exact: true }).count(), 0, kind);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('applying as coach of a live team shows under COACH OF; withdrawing it offers Coach again', async () => {
  const { page, errors } = await openMyRoles();
  const you = tabPage(page, 0);
  // Without "exact" the name would match as a part of a longer one, in any case.
  await you.getByRole('button', { name: 'Coach', exact: true }).click();
  await page.getByRole('heading', { name: 'Coach', level: 1 }).waitFor();
  await checkAccessibility(page, 'the manage-role screen');
  const manage = page.getByTestId('BaseScreen');
  assert.deepEqual(await sectionTitles(manage), ['SENIOR', 'JUNIOR']);
  assert.deepEqual(await manage.getByTestId('ActiveRoleListItem').allInnerTexts(), [
    'First Team\nApply',
    'Reserves\nApply',
    'Under 12s\nApply',
  ]);
  await manage.getByRole('button', { name: 'Apply Reserves' }).click();
  // The button's name joins its state and the team, so the change from "Apply Reserves" to
  // "Applied... Reserves" shows that the application went through.
  await manage.getByRole('button', { name: 'Applied... Reserves' }).waitFor();

  // Screens beneath the top one can still be in the page with their own back buttons; the last one
  // belongs to the screen on top.
  await page.getByTestId('back_button').last().click();
  await you.getByText('COACH OF').waitFor();
  // A pending application is enough to take Coach off the offers, since nobody has approved it
  // yet.
  assert.deepEqual(await offeredKinds(you), ['Team Admin', 'Webmaster']);
  await you.getByRole('button', { name: 'Applied... Reserves' }).click();
  await page.getByText('Remove application').waitFor();
  await checkAccessibility(page, 'the confirmation sheet');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The section disappears with its only entry. Waiting for that keeps the next read from seeing
  // the old list.
  await you.getByText('COACH OF').waitFor({ state: 'detached' });
  assert.deepEqual(await offeredKinds(you), ['Coach', 'Team Admin', 'Webmaster']);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('adding a child: a member found by name, then a new child from the search text', async () => {
  const { page, errors } = await openMyRoles();
  const you = tabPage(page, 0);
  const parentSection = you.getByTestId('SettingsSection').filter({ hasText: 'PARENT OF' });
  await parentSection.getByRole('button', { name: 'MANAGE' }).click();
  await page.getByRole('heading', { name: 'Parent', level: 1 }).waitFor();
  await page.getByRole('button', { name: 'ADD A CHILD' }).click();
  await page.getByRole('heading', { name: 'Add Child', level: 1 }).waitFor();
  await checkAccessibility(page, 'the add-child screen');

  const search = page.getByTestId('ChildSearchBar');
  await search.fill('leo');
  // A failed application is reported by the roles list beneath, two screens down.
  await addFault({
    path: 'clubs/2187/parent-applications',
    method: 'POST',
    userId: ROLES_USER_ID,
    status: 500,
    times: 2,
  });
  // The first press uses up both faults, one for the request and one for its automatic retry, so
  // the second press succeeds. With a single fault the retry would get through and the error text
  // would not appear.
  await page.getByRole('button', { name: 'Apply Leo Carter' }).click();
  await page.getByText('An error occured... Please try again later.').waitFor();
  await page.getByRole('button', { name: 'Apply Leo Carter' }).click();
  await page.getByRole('button', { name: 'Applied... Leo Carter' }).waitFor();

  await search.fill('anna lee smith');
  await page.getByText('NO CHILDREN FOUND').waitFor();
  await page
    .getByText(
      'Sorry, it doesn\'t look like there is anyone at this club called "anna lee smith". Would you like to add a new child?',
    )
    .waitFor();
  await checkAccessibility(page, 'the add-child screen without results');
  await page.getByText('create a new child account').click();
  await page.getByRole('heading', { name: 'Add a New Child', level: 1 }).waitFor();
  await checkAccessibility(page, 'the new-child screen');
  // The last word of the search becomes the last name and the rest the first name, each word
  // capitalised: "anna lee smith" gives "Anna Lee" and "Smith".
  assert.equal(await page.getByTestId('new-child-first-name').inputValue(), 'Anna Lee');
  assert.equal(await page.getByTestId('new-child-last-name').inputValue(), 'Smith');
  await page.getByRole('button', { name: 'ADD CHILD' }).click();

  // Both screens close: the manage-role screen lists the new child as pending.
  await page.getByRole('heading', { name: 'Parent', level: 1 }).waitFor();
  const list = page.getByTestId('ManageParentRoleView:list');
  await list.getByRole('button', { name: 'Applied... Anna Lee Smith' }).waitFor();
  // Mia is already a confirmed child and can be removed; the two applications made above are still
  // pending.
  assert.deepEqual(await list.getByTestId('ActiveRoleListItem').allInnerTexts(), [
    'Mia Ellis\nRemove',
    'Leo Carter\nApplied...',
    'Anna Lee Smith\nApplied...',
  ]);
  const stack = await page.evaluate(() => globalThis.__kelvantoRouteStack?.() ?? []);
  // Comparing the top two routes shows that neither the add-child nor the new-child screen is left
  // on the stack.
  assert.deepEqual(stack.slice(-2), ['/account/roles', '/account/role/manage']);
  // Only the failed application (and its one retry) answered with an error; the browser says so too.
  assert.deepEqual(
    errors
      .filter(
        (line) =>
          !line.startsWith('Failed to load resource: the server responded with a status of 500'),
      )
      .map((line) => line.replace(/http\S+\/v2\//, '')),
    ['500 POST clubs/2187/parent-applications', '500 POST clubs/2187/parent-applications'],
  );
  await page.context().close();
});
