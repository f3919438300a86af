/*
 * Drives the app in a browser with key presses and checks where the focus lands and which roles,
 * names and states the DOM gives. One browser is launched up front and shared, while the tests
 * open their own page in it and close that page's context at the end. The helpers build on one
 * another: one reads the focused element inside the page, one presses a key and returns that
 * reading, and two loop until the focus is where it is wanted. Focus that the app moves by itself
 * after a screen change is polled for; after a plain key press it is read once. The last test also
 * calls the platform's API, to count the requests it logged and to put the seeded answer back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  apiUrl,
  checkAccessibility,
  demoToken,
  launchBrowser,
  openApp,
  openLoggedIn,
  platformRequests,
  tokenOf,
} from '../browser';

// Keyboard only, as a user without a pointer or with a screen reader goes through the app: what
// has the focus, and the names, roles and states the page gives it.

let browser: Browser;
// The hook is awaited before the first test starts, so `browser` is assigned by the time a test
// reads it.
before(async () => {
  browser = await launchBrowser();
});
// The arrow function puts off reading `browser` until the hook runs, as it is still undefined
// while the file loads. Returning the promise makes the runner wait for the close, which also ends
// the contexts a failed test left open.
after(() => browser.close());

/**
 * A plain record, because a DOM element cannot be handed back from the page by value. `role` and
 * `testId` are null when the attribute is missing, while `name` falls back to an empty string, so
 * it can be compared without a null check.
 */
interface Focused {
  role: string | null;
  name: string;
  testId: string | null;
  tag: string;
}

/** The element with the focus: its role, its name (label or text) and its test id. */
async function focused(page: Page): Promise<Focused> {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // something that can be serialised.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // With no control focused, activeElement is the body or null. Both give the same empty record;
    // otherwise the text of the whole page would be taken for a name.
    if (!active || active === document.body)
      return { role: null, name: '', testId: null, tag: 'body' };
    const labelledBy = active.getAttribute('aria-labelledby');
    // The first source that is not null wins: the label, then the text of the element referred to,
    // then the element's own text. An empty string also ends the search, since ?? passes over null
    // and undefined alone.
    const name =
      active.getAttribute('aria-label') ??
      (labelledBy ? (document.getElementById(labelledBy)?.textContent ?? '') : null) ??
      active.textContent ??
      '';
    // The role is the written attribute, so a native button without one reports null and not
    // "button". tagName is upper case in an HTML document and is lowered to match the "body"
    // above.
    return {
      role: active.getAttribute('role'),
      name: name.trim(),
      testId: active.getAttribute('data-testid'),
      tag: active.tagName.toLowerCase(),
    };
  });
}

/**
 * Reads the focus as soon as the key press has resolved, without waiting. That suits keys that
 * move the focus straight away; when a screen or dialog has to open or close first, use
 * waitForFocus after the key.
 */
async function press(page: Page, key: string): Promise<Focused> {
  await page.keyboard.press(key);
  return focused(page);
}

/** Presses Tab until the focus is on the control named `name` (at most `limit` times). */
async function tabTo(page: Page, name: string, limit = 20): Promise<void> {
  // Collects the stops passed on the way, for the error message.
  const seen: string[] = [];
  // Tab can go round a page without end, so the limit turns a missing control into a failure that
  // lists what was reached.
  for (let step = 0; step < limit; step += 1) {
    const now = await press(page, 'Tab');
    // The check comes after the key press, so a control that already has the focus at the call is
    // not noticed until Tab comes round to it again. The name must be equal in full: "Sign in"
    // does not stop at "Sign in with Email".
    if (now.name === name) return;
    seen.push(now.testId ?? now.name);
  }
  throw new Error(`Tab never reached ${name}: ${seen.join(', ')}`);
}

/**
 * Polls for up to about five seconds, 50 readings 100 ms apart. The first reading comes before any
 * pause, so a focus that is already right costs no time.
 */
async function waitForFocus(page: Page, check: (now: Focused) => boolean, what: string) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (check(await focused(page))) return;
    await page.waitForTimeout(100);
  }
  // Reads the focus once more, so the message shows where it stood after the last pause.
  throw new Error(`The focus never came to ${what}: ${JSON.stringify(await focused(page))}`);
}

/**
 * Builds a check for waitForFocus. It needs a written role="heading"; a native heading element
 * without that attribute would give a null role and not match.
 */
const onHeading = (name: string) => (now: Focused) => now.role === 'heading' && now.name === name;

/**
 * Starts the app without a login and waits for the first screen. The caller gets the error list to
 * check at the end of its test, and has to close the page's context itself.
 */
async function openAuthScreen(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(browser);
  await opened.page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  return opened;
}

test('the sign-in screens are told apart by title and heading, and are driven by keys alone', async () => {
  const { page, errors } = await openAuthScreen();
  assert.equal(await page.title(), 'Welcome · Kelvanto');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-GB');
  // By default the name matches as a substring in any case, so a count of 1 also rules out a
  // second level-1 heading that merely contains the word.
  assert.equal(
    await page.getByRole('heading', { level: 1, name: 'Welcome' }).count(),
    1,
    'the auth screen has a heading of its own',
  );
  // The background is decoration: no image without a name.
  assert.equal(await page.locator('[role="img"]:not([aria-label])').count(), 0);

  await tabTo(page, 'Sign in with Email');
  await page.keyboard.press('Enter');
  await page.getByTestId('LoginScreen').waitFor();
  // The screen can be in the DOM before the focus has moved. Pressing Tab too early would start
  // from the old place and land on another control, so the heading is waited for first.
  await waitForFocus(page, onHeading('Sign in'), 'the login heading');
  assert.equal(await page.title(), 'Sign in · Kelvanto');
  // The page reads in the drawn order: the back button, the heading in the app bar, the form.
  assert.equal((await press(page, 'Tab')).testId, 'login-email');
  // Going back from the e-mail field skips the heading that had the focus a moment ago: it can be
  // focused by the app but is no Tab stop.
  const before = await press(page, 'Shift+Tab');
  assert.equal(before.name, 'Back', JSON.stringify(before));
  assert.equal((await press(page, 'Tab')).testId, 'login-email');
  const email = page.getByTestId('login-email');
  const password = page.getByTestId('login-password');
  assert.equal(await email.getAttribute('autocomplete'), 'email');
  assert.equal(await email.getAttribute('aria-required'), 'true');
  assert.equal(await password.getAttribute('aria-required'), 'true');

  // An empty submit by Enter in the password field: the warning is an alert, shown once.
  assert.equal((await press(page, 'Tab')).testId, 'login-password');
  await page.keyboard.press('Enter');
  const warning = page.getByRole('alert').filter({ hasText: 'PLEASE UPDATE REQUIRED FIELDS' });
  await warning.waitFor();
  // waitFor has already found one alert; the count makes sure that a second copy is not there to
  // be read out again.
  assert.equal(await warning.count(), 1);
  await checkAccessibility(page, 'the login form, keyboard');

  // Back by keys: the auth screen again, the focus on what opened the login.
  await email.focus();
  // The e-mail field was focused by script just above, so this step does not depend on where the
  // refused submit left the focus.
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).name, 'Back');
  await page.keyboard.press('Enter');
  // "detached" waits until the screen has left the DOM, not just until it is hidden. The focus is
  // polled for after that, as its return is a step of its own.
  await page.getByTestId('LoginScreen').waitFor({ state: 'detached' });
  await waitForFocus(page, (now) => now.name === 'Sign in with Email', 'the e-mail button');
  assert.equal(await page.title(), 'Welcome · Kelvanto');
  assert.deepEqual(errors, []);
  await page.context().close();
});

// The steps share one registration page and depend on their order. Enter reopens the date dialog
// twice without focusing the field first, relying on the previous close having given the focus
// back.
test('registration by keys: autocomplete names, the consent checkbox, the date dialog and the dialling-code menu', async () => {
  const { page, errors } = await openAuthScreen();
  await tabTo(page, 'Register with Email');
  await page.keyboard.press('Enter');
  await page.getByTestId('RegisterView').waitFor({ timeout: 20_000 });
  await waitForFocus(page, onHeading('Register'), 'the registration heading');
  assert.equal(await page.title(), 'Register · Kelvanto');

  // Pairs of a field's test id and the standard autofill token it must carry. The test id doubles
  // as the assertion message, so a failure names the field.
  const autocomplete: [string, string][] = [
    ['register-first-name', 'given-name'],
    ['register-last-name', 'family-name'],
    ['register-email', 'email'],
    ['register-password', 'new-password'],
    ['register-dob', 'bday'],
    ['register-phone:number', 'tel'],
  ];
  for (const [testId, value] of autocomplete)
    assert.equal(await page.getByTestId(testId).getAttribute('autocomplete'), value, testId);
  assert.equal(await page.getByTestId('register-first-name').getAttribute('aria-required'), 'true');

  // The consent: Space ticks it, and its text is part of its target.
  const consent = page.getByTestId('consent-terms:checkbox');
  // Focused by script, as the subject here is the Space key and not the Tab order. The state goes
  // false, true, false with two presses, then true again by a click on the text, near its top left
  // corner instead of its middle.
  await consent.focus();
  assert.equal(await consent.getAttribute('role'), 'checkbox');
  assert.equal(await consent.getAttribute('aria-checked'), 'false');
  await page.keyboard.press('Space');
  assert.equal(await consent.getAttribute('aria-checked'), 'true');
  await page.keyboard.press('Space');
  assert.equal(await consent.getAttribute('aria-checked'), 'false');
  await page.getByTestId('consent-terms:text').click({ position: { x: 2, y: 2 } });
  assert.equal(await consent.getAttribute('aria-checked'), 'true');

  // The date dialog holds the focus and gives it back; its placeholder is the page's format.
  const dateField = page.getByTestId('register-dob:tap');
  // The element that takes the focus and opens the dialog is not the one that holds the value: the
  // text is read from `register-dob` further down.
  await dateField.focus();
  await page.keyboard.press('Enter');
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  await checkAccessibility(page, 'the date dialog, keyboard');
  // Looks the dialog up afresh at each call. contains() also counts the dialog element itself as
  // inside, and a missing dialog gives false.
  const inPicker = () =>
    page.evaluate(() =>
      Boolean(
        document.querySelector('[data-testid="date-picker"]')?.contains(document.activeElement),
      ),
    );
  assert.ok(await inPicker(), 'the dialog takes the focus');
  // Checked after each Tab, since one check at the end would miss a focus that left the dialog and
  // came back.
  for (let step = 0; step < 6; step += 1) {
    await page.keyboard.press('Tab');
    assert.ok(await inPicker(), `Tab ${step + 1} stays in the dialog`);
  }
  // closest() looks at the element and its ancestors, so inert may sit on any wrapper. A missing
  // view yields undefined, which the loose != null turns into false, and the assertion fails.
  assert.equal(
    await page.evaluate(
      () => document.querySelector('[data-testid="RegisterView"]')?.closest('[inert]') != null,
    ),
    true,
    'the page behind is inert',
  );
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
  await waitForFocus(page, (now) => now.testId === 'register-dob:tap', 'the date field');

  // The browser's back with the dialog open closes the dialog and stays on registration.
  await page.keyboard.press('Enter');
  await picker.waitFor();
  // Were the dialog not part of the browser history, this would leave registration itself. The
  // view must still be visible and the auth screen below it still inert.
  await page.goBack();
  await picker.waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('RegisterView').isVisible());
  assert.equal(
    await page.evaluate(
      () => document.querySelector('[data-testid="AuthScreen"]')?.closest('[inert]') != null,
    ),
    true,
    'the auth screen is still covered by registration',
  );

  // The dialog's input reads dates in the page's language (en-GB: day, month, year).
  await page.keyboard.press('Enter');
  await picker.waitFor();
  // The value is typed as year, month, day, and the field then shows it written out, as "17th May
  // 1990". The exact label keeps other labels containing "date" from matching.
  await picker.getByLabel('Date', { exact: true }).fill('1990-05-17');
  await page.keyboard.press('Enter');
  await picker.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('register-dob').inputValue(), '17th May 1990');

  // The dialling-code menu: a menu of items moved through by arrows, Home and End; Escape closes.
  const dialCodeFace = page.getByTestId('register-phone:dialCode');
  // Remembered before the menu opens, for two later checks: the menu must start on this code, and
  // Escape must leave it as it was.
  const shownCode = (await dialCodeFace.textContent())?.trim();
  await dialCodeFace.focus();
  assert.equal(await dialCodeFace.getAttribute('aria-expanded'), 'false');
  await page.keyboard.press('Space');
  const menu = page.getByTestId('DialCodeMenu');
  await menu.waitFor();
  assert.equal(await dialCodeFace.getAttribute('aria-expanded'), 'true');
  await checkAccessibility(page, 'the dialling-code menu, keyboard');
  const start = await focused(page);
  assert.equal(start.role, 'menuitem');
  // An item reads as code, " - " and a description. Including the separator in the prefix keeps a
  // short code such as +4 from matching an item for +44.
  assert.ok(start.name.startsWith(`${shownCode} - `), `${start.name} is the chosen code`);
  // The texts come in DOM order, which the arrows are expected to follow. They are not trimmed,
  // while the focused name is, so the items must carry no outer white space.
  const items = await menu.getByRole('menuitem').allTextContents();
  assert.equal((await press(page, 'Home')).name, items[0]);
  assert.equal((await press(page, 'ArrowDown')).name, items[1]);
  assert.equal((await press(page, 'ArrowUp')).name, items[0]);
  // The focus stood on the first item, so one more step up has to land on the last.
  assert.equal((await press(page, 'ArrowUp')).name, items[items.length - 1], 'wraps round');
  assert.equal((await press(page, 'Home')).name, items[0]);
  for (let step = 0; step < 3; step += 1) {
    await page.keyboard.press('Tab');
    const stays = await page.evaluate(() =>
      Boolean(
        document.querySelector('[data-testid="DialCodeMenu"]')?.contains(document.activeElement),
      ),
    );
    assert.ok(stays, 'Tab stays in the menu');
  }
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  // The button is found by its label, since the focus reading prefers a label to the text. The
  // code itself is the button's text and is read separately.
  await waitForFocus(page, (now) => now.name === 'Dialling code', 'the dialling-code button');
  assert.equal((await dialCodeFace.textContent())?.trim(), shownCode, 'Escape chooses nothing');

  // Enter on another item chooses it.
  await page.keyboard.press('Enter');
  await menu.waitFor();
  await page.keyboard.press('Home');
  // The comma expression presses the key first and then yields the focused element. After Home,
  // one step down is the second item.
  const chosen = (await page.keyboard.press('ArrowDown'), await focused(page)).name;
  await page.keyboard.press('Enter');
  await menu.waitFor({ state: 'detached' });
  // The button shows just the part before the separator: an item "+33 - France" would leave "+33".
  assert.equal((await dialCodeFace.textContent())?.trim(), chosen.split(' - ')[0]);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("the main screen's bottom tabs are a tab list: arrows move, Space and Enter select, each tab shows its panel", async () => {
  const { page } = await openLoggedIn(browser);
  await page.getByTestId('BottomNavBar').waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'the main screen, keyboard');
  assert.equal(await page.getByTestId('BottomNavBar').getAttribute('role'), 'tablist');
  const tabs = page.getByTestId('BottomNavBar').getByRole('tab');
  // The number of tabs is taken from the page; the steps below need at least two to move between.
  const count = await tabs.count();
  assert.ok(count >= 2, `${count} tabs`);
  // A locator read like this must match a single element, so two selected tabs at once would throw
  // instead of returning the first.
  const selected = () =>
    page
      .getByTestId('BottomNavBar')
      .locator('[role="tab"][aria-selected="true"]')
      .getAttribute('data-testid');
  const first = await tabs.nth(0).getAttribute('data-testid');
  const second = await tabs.nth(1).getAttribute('data-testid');
  // The Tab stop check that follows builds on the first tab being selected: with four tabs it
  // expects the tabIndex values 0, -1, -1, -1.
  assert.equal(await selected(), first);
  // One tab stop: only the selected tab is reached by Tab.
  assert.deepEqual(
    await tabs.evaluateAll((all) => all.map((tab) => (tab as HTMLElement).tabIndex)),
    Array.from({ length: count }, (_, index) => (index === 0 ? 0 : -1)),
  );

  await tabs.nth(0).focus();
  assert.equal((await press(page, 'ArrowRight')).testId, second);
  assert.equal(await selected(), first, 'an arrow moves the focus, not the selection');
  await page.keyboard.press('Space');
  // Selection may follow the key press after a redraw, so it is polled for. The test id goes in as
  // an argument because the function runs in the page.
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    second,
  );
  // The selected tab's panel is shown, the others are not drawn.
  const panelId = await tabs.nth(1).getAttribute('aria-controls');
  assert.ok(panelId);
  // Matching by the id attribute instead of # spares escaping characters that have a meaning in
  // CSS, such as a colon.
  const panel = page.locator(`[id="${panelId}"]`);
  assert.equal(await panel.getAttribute('role'), 'tabpanel');
  assert.ok(await panel.isVisible());
  // isVisible answers at once and is false both for a hidden panel and for one that is not in the
  // DOM.
  const firstPanel = page.locator(`[id="${await tabs.nth(0).getAttribute('aria-controls')}"]`);
  assert.equal(await firstPanel.isVisible(), false);
  await checkAccessibility(page, 'the second tab, keyboard');

  // Space left the focus on the second tab, so one step left is the first again.
  assert.equal((await press(page, 'ArrowLeft')).testId, first);
  assert.equal(
    (await press(page, 'End')).testId,
    await tabs.nth(count - 1).getAttribute('data-testid'),
  );
  assert.equal((await press(page, 'Home')).testId, first);
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    first,
  );
  await page.context().close();
});

test('the splash of a logged-in start offers nothing to Tab while it waits for slow answers', async () => {
  const { page } = await openLoggedIn(browser);
  // Set up after the first start has run at normal speed, so the delay of three seconds hits the
  // requests of the reload.
  await page.route('**/v2/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    // The page may have moved on or closed during the delay; the failure to continue is swallowed
    // so that it does not fail the run.
    await route.continue().catch(() => undefined);
  });
  await page.reload();
  await page.getByTestId('splash-screen').waitFor({ timeout: 20_000 });
  for (let step = 0; step < 4; step += 1) {
    const now = await press(page, 'Tab');
    assert.notEqual(now.name, 'CONTINUE', 'the hidden CONTINUE button is out of reach');
  }
  await page.keyboard.press('Enter');
  // The answers come at their own pace again; the start goes on to the main screen.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  // Requests already held back may still serve out their three seconds, as unrouting does not wait
  // for running handlers; hence the longer limit.
  await page.getByTestId('MainScreen').waitFor({ timeout: 30_000 });
  // The line has to end right after the slash, so a push of "/home" does not count as the sign-in
  // route.
  const routes = await page.evaluate(() =>
    (globalThis.__kelvantoCrashReporter?.breadcrumbs ?? []).filter((line) =>
      line.endsWith('Route pushed: /'),
    ),
  );
  assert.deepEqual(routes, [], 'a valid login never reaches the sign-in screen');
  await page.context().close();
});

/** Whether the focus is inside the element of the test id. */
function focusInside(page: Page, testId: string): Promise<boolean> {
  // True for the element itself as well as for what it contains, and false when no element has the
  // test id.
  return page.evaluate(
    (id) =>
      Boolean(document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement)),
    testId,
  );
}

test('the account drawer by keys: it takes and holds the focus, Escape closes it and gives the focus back', async () => {
  // Casey Morgan of the account tests, whose drawer has no counts.
  const token = await tokenOf({ username: 'account@kelvanto.test', password: 'Account-Demo-2187' });
  const { page, errors } = await openLoggedIn(browser, { token });
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  // The pattern fixes only the start of the name, so text may follow it, and the first of several
  // matches is taken.
  const menu = page.getByRole('button', { name: /^User Account Menu/ }).first();
  await menu.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('UserAccountNavigationDrawer');
  await drawer.getByText('MY ACCOUNT').waitFor();
  // The drawer's text can be there before the focus has moved in, so the move is waited for.
  await page.waitForFunction(() =>
    document
      .querySelector('[data-testid="UserAccountNavigationDrawer"]')
      ?.contains(document.activeElement),
  );
  assert.ok(await focusInside(page, 'UserAccountNavigationDrawer'), 'the drawer takes the focus');
  assert.equal(
    await page.evaluate(
      () => document.querySelector('[data-testid="BottomNavBar"]')?.closest('[inert]') != null,
    ),
    true,
    'the screen behind is inert',
  );
  await checkAccessibility(page, 'the account drawer, keyboard');

  // Tab and Shift+Tab go round the drawer's own controls.
  const reached = new Set<string>();
  // Sixteen steps may pass the same control more than once; the set folds the repeats. Finding
  // "Logout" in it afterwards shows that Tab travelled through the controls and was not merely
  // stuck on one.
  for (let step = 0; step < 16; step += 1) {
    const now = await press(page, 'Tab');
    assert.ok(
      await focusInside(page, 'UserAccountNavigationDrawer'),
      `Tab ${step + 1}: ${now.name}`,
    );
    reached.add(now.name);
  }
  assert.ok(reached.has('Logout'), [...reached].join(', '));
  await page.keyboard.press('Shift+Tab');
  assert.ok(await focusInside(page, 'UserAccountNavigationDrawer'), 'Shift+Tab stays too');

  await page.keyboard.press('Escape');
  // Being in the DOM is enough for this marker; it need not be visible.
  await page.getByTestId('end-drawer:closed').waitFor({ state: 'attached' });
  await waitForFocus(
    page,
    (now) => now.name.startsWith('User Account Menu'),
    'the account menu button',
  );
  assert.equal(
    await page.evaluate(
      () => document.querySelector('[data-testid="BottomNavBar"]')?.closest('[inert]') != null,
    ),
    false,
    'the screen is in reach again',
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the availability answers by keys: the arrows move between them sending nothing, Space and Enter send the focused one', async () => {
  const ROVERS = 2187;
  const MIA = 50012;
  const token = await demoToken();
  // Adds whole days in milliseconds and keeps the first ten characters of the ISO form, the date
  // in UTC. At 23:30 UTC, an offset of 1 gives the next calendar day.
  const isoDay = (offset: number) =>
    new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  // Mia's day off, which nobody asked about: unavailable, "On holiday".
  const schedule = (await (
    await fetch(
      apiUrl(
        `clubs/${ROVERS}/schedule?start_date=${isoDay(0)}&end_date=${isoDay(365)}&acting_as=${MIA}`,
      ),
      { headers: { Authorization: `Bearer ${token}` } },
    )
  ).json()) as { days: { date: string; availability: { status: string; requested: boolean } }[] };
  // Searched for in the coming year instead of being written down, so the test is not tied to one
  // calendar day.
  const day = schedule.days.find(
    (entry) => entry.availability.status === 'unavailable' && !entry.availability.requested,
  );
  assert.ok(day, "the seed has Mia's holiday");
  const answerPath = `clubs/${ROVERS}/members/${MIA}/availability/${day.date}`;
  // Counts the logged answers for this member and day, leaving out requests that only read. The
  // log may hold earlier entries, so the checks compare with a count taken first.
  const sent = async () =>
    (await platformRequests(answerPath)).filter((request) => request.method === 'PUT').length;
  const { page, errors } = await openLoggedIn(browser, { token });
  try {
    await page.getByTestId('schedule_tab').click({ timeout: 30_000 });
    await page.getByRole('tab', { name: /^mia\b/i }).click({ timeout: 20_000 });
    const tab = page.getByRole('region', { name: 'Mia Schedule' });
    const card = tab.getByTestId(`ScheduleDay:${day.date}`);
    // count() does not wait, so the loop does: up to 60 scrolls of 600 pixels with 100 ms for
    // drawing after each, until the day's card is in the DOM.
    for (let tries = 0; tries < 60 && (await card.count()) === 0; tries += 1) {
      await tab.getByTestId('ScheduleView').evaluate((element) => element.scrollBy(0, 600));
      await page.waitForTimeout(100);
    }
    await card.getByRole('button', { name: 'NOT AVAILABLE' }).click();
    const sheet = page.getByTestId('AvailabilityBottomSheet');
    await sheet.waitFor();
    const before = await sent();
    const checked = () => sheet.getByRole('radio', { checked: true }).textContent();
    assert.equal(await checked(), 'UNAVAILABLE');

    // One tab stop, on the chosen answer.
    let now = await press(page, 'Tab');
    // Passes the other controls of the sheet until a radio has the focus. Landing on the chosen
    // answer, and not on the first, is what one Tab stop means here.
    for (let step = 0; step < 6 && now.role !== 'radio'; step += 1) now = await press(page, 'Tab');
    assert.equal(now.name, 'UNAVAILABLE');
    assert.equal((await press(page, 'ArrowDown')).name, 'MAYBE AVAILABLE');
    assert.equal((await press(page, 'ArrowUp')).name, 'UNAVAILABLE');
    assert.equal((await press(page, 'ArrowUp')).name, 'AVAILABLE');
    assert.equal((await press(page, 'End')).name, 'NOT SET');
    // Home leaves the focus on "AVAILABLE", the answer that Space sends below.
    assert.equal((await press(page, 'Home')).name, 'AVAILABLE');
    // That nothing was sent can be seen only after a pause, long enough for a stray request to
    // arrive.
    await page.waitForTimeout(500);
    assert.equal(await checked(), 'UNAVAILABLE', 'the arrows choose nothing');
    assert.equal(await sent(), before, 'and send nothing');
    await checkAccessibility(page, 'the availability answers, keyboard');

    await page.keyboard.press('Space');
    // The checked answer must say "false" outright; while aria-busy is missing or "true" the wait
    // goes on.
    await page.waitForFunction(
      () =>
        document
          .querySelector(
            '[data-testid="AvailabilityBottomSheet"] [role="radio"][aria-checked="true"]',
          )
          ?.getAttribute('aria-busy') === 'false',
    );
    assert.equal(await checked(), 'AVAILABLE');
    assert.equal(await sent(), before + 1);

    // Enter sends too: back to the day off.
    assert.equal((await press(page, 'ArrowDown')).name, 'UNAVAILABLE');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => {
      const chosen = document.querySelector(
        '[data-testid="AvailabilityBottomSheet"] [role="radio"][aria-checked="true"]',
      );
      // Both conditions are needed: the previous answer is also checked and not busy until the new
      // one takes its place.
      return chosen?.textContent === 'UNAVAILABLE' && chosen.getAttribute('aria-busy') === 'false';
    });
    // The platform logs the answer as it handles it, a moment after the sheet has drawn it.
    let count = await sent();
    // Allows about two seconds for the log to catch up. The check after it is for equality, so one
    // request too many fails as well.
    for (let tries = 0; tries < 20 && count < before + 2; tries += 1) {
      await page.waitForTimeout(100);
      count = await sent();
    }
    assert.equal(count, before + 2);
    assert.deepEqual(errors, []);
  } finally {
    // Runs after a failed assertion too, and goes straight to the API, so it does not matter where
    // the page stopped. It writes back the status that the search for the day relies on.
    await fetch(apiUrl(answerPath), {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'unavailable', comment: 'On holiday' }),
    });
    await page.context().close();
  }
});
