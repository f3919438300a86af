/*
 * Tests the schedule tab in the browser: its tabs per member, the answers to availability and
 * selection requests, a cancelled session, the calendar sync and the event rows. Tests that need a
 * particular day first ask the platform through scheduleOf, then open the app with openSchedule
 * and find the same day with dayCard, so they follow the seed instead of fixed dates. One browser
 * and one token are shared by all tests. Changes to shared data are undone or kept inside the page
 * by intercepted requests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  apiUrl,
  checkAccessibility,
  demoToken,
  launchBrowser,
  openLoggedIn,
  pushedRoutes,
  waitForRoutePushes,
} from '../browser';

// Sam Carter (Riverside Rovers FC) and the child Mia: Sam's days carry the first team's fixtures,
// its training (one week called off) and the club's events, and the club asks Sam about the next
// fixture; Mia is picked for the under 12s and asked to confirm.
const ROVERS = 2187;
/**
 * The member the demo token is used for: scheduleOf asks for this one without "acting_as".
 */
const SAM = 50011;
/**
 * The child, whose schedule is read with Sam's token and "acting_as".
 */
const MIA = 50012;

/**
 * Only the fields these tests read; the platform's answer may carry more, as the events of the
 * last test show.
 */
interface ScheduleDayRow {
  date: string;
  availability: { requested: boolean; status: string };
  fixtures: {
    fixture_id: string;
    /** The member's own selection for the fixture. */
    selection: {
      member_id: number;
      selected: boolean;
      selection_id: string;
      confirmation_status: string;
    } | null;
  }[];
  training_sessions: { status: string }[];
}

interface ScheduleRow {
  calendar_url: string;
  days: ScheduleDayRow[];
}

let browser: Browser;
/**
 * Fetched once and used both for the direct API calls and for every login in the app, so the two
 * see the same member's data.
 */
let token: string;

before(async () => {
  browser = await launchBrowser();
  token = await demoToken();
});

after(async () => {
  await browser.close();
});

/**
 * The date in UTC, not local time: at 00:30 in a zone one hour ahead of UTC, isoDay(0) is still
 * the day before. Each step of the offset adds 86,400,000 ms, which is one UTC day.
 */
const isoDay = (offset: number) =>
  new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

/** The member's schedule for the coming year, as the platform sends it. */
async function scheduleOf(memberId: number): Promise<ScheduleRow> {
  const acting = memberId === SAM ? '' : `&acting_as=${memberId}`;
  const response = await fetch(
    apiUrl(`clubs/${ROVERS}/schedule?start_date=${isoDay(0)}&end_date=${isoDay(365)}${acting}`),
    { headers: { Authorization: `Bearer ${token}` } },
  );
  assert.equal(response.status, 200);
  return (await response.json()) as ScheduleRow;
}

/** The tab page of the member's schedule. */
const tabOf = (page: Page, firstName: string) =>
  page.getByRole('region', { name: `${firstName} Schedule` });

/** Signs in and opens the schedule tab on the user's own schedule. */
async function openSchedule(prepare?: (page: Page) => Promise<unknown>) {
  const opened = await openLoggedIn(browser, { token });
  // Runs before the schedule tab is opened, so that routes installed here are in place when the
  // tab asks for its data.
  if (prepare) await prepare(opened.page);
  const { page } = opened;
  await page.getByTestId('schedule_tab').click({ timeout: 30_000 });
  // The sync banner on Sam's page serves as the sign that the schedule is drawn.
  await tabOf(page, 'Sam').getByTestId('ScheduleCalendarSyncBanner').waitFor({ timeout: 20_000 });
  return opened;
}

/** The card of the day, scrolling the list down until it is drawn. */
async function dayCard(page: Page, date: string, firstName = 'Sam'): Promise<Locator> {
  const tab = tabOf(page, firstName);
  const card = tab.getByTestId(`ScheduleDay:${date}`);
  const list = tab.getByTestId('ScheduleView');
  // Cards far down are not in the page until the list is scrolled near them. Up to 60 steps of 600
  // pixels reach 36,000 pixels down, with 100 ms after each for drawing. The search only goes
  // downwards from where the list stands; if the card never appears, the scroll into view below
  // fails.
  for (let tries = 0; tries < 60 && (await card.count()) === 0; tries += 1) {
    await list.evaluate((element) => element.scrollBy(0, 600));
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** The banner's chooser, answered with the action. */
async function chooseCalendar(page: Page, action: 'Google calendar' | 'Default device calendar') {
  await tabOf(page, 'Sam').getByTestId('ScheduleCalendarSyncBanner').click();
  const dialog = page.getByRole('alert');
  await dialog.getByText('Add schedule to your calendar').waitFor();
  await checkAccessibility(page, 'the calendar chooser');
  await dialog.getByRole('button', { name: action }).click();
}

test('the schedule has a tab for the user and one for the child', async () => {
  const { page, errors } = await openSchedule();
  // The pattern ignores case and asks for the whole word at the start, so the rest of the tab's
  // name may vary.
  await page.getByRole('tab', { name: /^you\b/i }).waitFor();
  await page.getByRole('tab', { name: /^mia\b/i }).waitFor();
  await page.getByText('Schedule', { exact: true }).first().waitFor();
  await tabOf(page, 'Sam').getByText('Sync your schedule with phone calendar').waitFor();
  await checkAccessibility(page, 'the schedule tab');

  await page.getByRole('tab', { name: /^mia\b/i }).click();
  await tabOf(page, 'Mia').getByText("Sync Mia's schedule with phone calendar").waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a requested day\'s "SET AVAILABILITY" answered "Available" reads "AVAILABLE"', async () => {
  // The day must carry an unanswered request as well as a fixture; without the status check a day
  // already answered could be picked, which has no "SET AVAILABILITY" to press.
  const day = (await scheduleOf(SAM)).days.find(
    (entry) =>
      entry.availability.requested &&
      entry.availability.status === 'not_set' &&
      entry.fixtures.length > 0,
  );
  assert.ok(day, 'the seed asks Sam about a fixture day');
  const { page, errors } = await openSchedule();
  // From here on the answer may reach the platform, so the reset sits in "finally" and also runs
  // when a step fails.
  try {
    const card = await dayCard(page, day.date);
    await card.getByRole('button', { name: 'SET AVAILABILITY' }).click();
    const sheet = page.getByTestId('AvailabilityBottomSheet');
    await sheet.waitFor();
    // Anchored at the start, so a label that merely contains the word, such as "UNAVAILABLE", does
    // not match.
    await sheet.getByRole('radio', { name: /^AVAILABLE/ }).click();
    await page.getByTestId('ModalBarrier').waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // The card is looked up again, since the list may have moved or redrawn it after the answer.
    await (await dayCard(page, day.date)).getByRole('button', { name: 'AVAILABLE' }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    // The answer goes back, so that the platform's other readers see the seed.
    await fetch(apiUrl(`clubs/${ROVERS}/members/${SAM}/availability/${day.date}`), {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'not_set', comment: null }),
    });
    await page.context().close();
  }
});

test('a cancelled training session opens "/training" with "SESSION CANCELLED"', async () => {
  const day = (await scheduleOf(SAM)).days.find((entry) =>
    entry.training_sessions.some((session) => session.status === 'cancelled'),
  );
  assert.ok(day, 'the seed calls a session off');
  const { page, errors } = await openSchedule();
  const card = await dayCard(page, day.date);
  // An exact match, so that a longer text such as "SESSION CANCELLED" would not count.
  await card.getByText('CANCELLED', { exact: true }).waitFor();
  await card.getByRole('button').filter({ hasText: 'TRAINING SESSION' }).click();
  // The press starts a navigation; waiting for the push first makes the later look at the last
  // pushed route meaningful.
  await waitForRoutePushes(page, '/training', 1);
  const screen = page.getByTestId('TrainingSessionScreen');
  await screen.getByText('SESSION CANCELLED').waitFor();
  await screen.getByText('TEAMS ATTENDING').waitFor();
  await screen.getByText('ORGANISER').waitFor();
  assert.equal((await pushedRoutes(page)).at(-1), '/training');
  await checkAccessibility(page, 'the training session screen');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('on the child\'s tab, "RESPOND TO SELECTION" answered "Playing" reads "PLAYING"', async () => {
  const day = (await scheduleOf(MIA)).days.find((entry) =>
    entry.fixtures.some((fixture) => fixture.selection?.selected === true),
  );
  assert.ok(day, 'the seed picks Mia');
  // Both assertions hold because the day was chosen for having such a fixture.
  const selection = day.fixtures.find((fixture) => fixture.selection?.selected)!.selection!;
  // Other specs answer this selection too: this page starts from the unanswered selection, and its
  // answer is confirmed here without reaching the platform, so that the specs stay apart.
  const { page, errors } = await openSchedule(async (page) => {
    // Matches only requests acting as Mia; Sam's own schedule passes through untouched.
    await page.route(`**/v2/clubs/${ROVERS}/schedule?*acting_as=${MIA}*`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as ScheduleRow;
      // Every selection in the answer is reset, not just the one under test, while the rest of the
      // real response stays as it came.
      for (const entry of body.days)
        for (const fixture of entry.fixtures)
          if (fixture.selection) fixture.selection.confirmation_status = 'not_set';
      await route.fulfill({ response, json: body });
    });
    // Echoes the status the app sent on top of the selection read earlier, and never forwards the
    // request. The sheet thus sees a normal success.
    await page.route(`**/v2/selections/${selection.selection_id}`, async (route) => {
      const sent = route.request().postDataJSON() as { confirmation_status: string };
      await route.fulfill({
        json: { ...selection, confirmation_status: sent.confirmation_status },
      });
    });
  });
  await page.getByRole('tab', { name: /^mia\b/i }).click();
  await tabOf(page, 'Mia').getByText("Sync Mia's schedule with phone calendar").waitFor();
  const card = await dayCard(page, day.date, 'Mia');
  await card.getByRole('button', { name: 'RESPOND TO SELECTION' }).click();
  const sheet = page.getByTestId('ConfirmSelectionBottomSheet');
  await sheet.waitFor();
  // The anchor keeps "NOT PLAYING" from matching.
  await sheet.getByRole('radio', { name: /^PLAYING/ }).click();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await (await dayCard(page, day.date, 'Mia')).getByRole('button', { name: 'PLAYING' }).waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('"Default device calendar" copies the feed into the club and member\'s calendar', async () => {
  const feed = await (await fetch((await scheduleOf(SAM)).calendar_url)).text();
  // Splitting gives one piece more than there are markers: a feed with two events falls into three
  // pieces, hence the minus one.
  const feedEvents = feed.split('BEGIN:VEVENT').length - 1;
  // Without this an empty feed would match a calendar that received nothing, 0 against 0.
  assert.ok(feedEvents > 0);
  const { page, errors } = await openSchedule();
  await chooseCalendar(page, 'Default device calendar');
  await tabOf(page, 'Sam').getByText('Schedule sync complete!').waitFor({ timeout: 30_000 });
  // Reduced to name and event count inside the page, because only serialisable values come back
  // from it.
  const calendars = await page.evaluate(() =>
    (globalThis.__kelvantoCalendar?.calendars() ?? []).map((calendar) => ({
      name: calendar.name,
      events: calendar.events.length,
    })),
  );
  assert.deepEqual(calendars, [{ name: 'Riverside Rovers FC (Sam)', events: feedEvents }]);
  await checkAccessibility(page, 'the schedule after a sync');

  // The banner now stops the sync; the calendar stays.
  await tabOf(page, 'Sam').getByTestId('ScheduleCalendarSyncBanner').click();
  await page.getByText('Stop Schedule Sync').waitFor();
  await page.getByRole('button', { name: 'Stop syncing' }).click();
  await tabOf(page, 'Sam').getByText('Sync your schedule with phone calendar').waitFor();
  // Stopping the sync removes neither the calendar nor adds a second one; a missing hook gives
  // undefined and fails here.
  assert.equal(await page.evaluate(() => globalThis.__kelvantoCalendar?.calendars().length), 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('with the calendar permission refused, the sync fails', async () => {
  const { page, errors } = await openSchedule();
  // Refused after the page has opened but before the chooser is answered, so the sync meets the
  // refusal.
  await page.evaluate(() => {
    globalThis.__kelvantoCalendar!.permission = false;
  });
  await chooseCalendar(page, 'Default device calendar');
  await tabOf(page, 'Sam').getByText('Schedule sync failed').waitFor({ timeout: 30_000 });
  // The failed sync must not leave an empty calendar behind.
  assert.deepEqual(await page.evaluate(() => globalThis.__kelvantoCalendar?.calendars()), []);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('"Google calendar" opens the web calendar with the webcal address as its "cid"', async () => {
  const { page, errors } = await openSchedule(async (page) => {
    // The platform serves its feeds over http: here the schedule names an https feed.
    await page.route(`**/v2/clubs/${ROVERS}/schedule?*`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as ScheduleRow;
      await route.fulfill({
        response,
        json: { ...body, calendar_url: body.calendar_url.replace(/^http:/, 'https:') },
      });
    });
  });
  // The same replacement as in the intercepted answer, so both sides start from one address. The
  // pattern needs the colon right after "http", so an https address stays unchanged.
  const feed = (await scheduleOf(SAM)).calendar_url.replace(/^http:/, 'https:');
  // Listening starts before the press and is awaited after it; otherwise the window could open
  // before anyone waits for it.
  const popup = page.waitForEvent('popup');
  await chooseCalendar(page, 'Google calendar');
  const opened = new URL((await popup).url());
  // Replaces the first "https" only, which is the scheme.
  const webcal = feed.replace('https', 'webcal');
  assert.equal(opened.pathname, '/v2/web-calendar/calendar/r');
  assert.equal(opened.search, `?cid=${encodeURIComponent(webcal)}`);
  // The banner stays as it was.
  await tabOf(page, 'Sam').getByText('Sync your schedule with phone calendar').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('an event row reads its tag line, title and times, with its picture or, without one, the calendar', async () => {
  const { page, errors } = await openSchedule();
  // Widens the row type with the events, which only this test reads.
  const days = (await scheduleOf(SAM)).days as (ScheduleDayRow & {
    events: { title: string; image_url: string | null }[];
  })[];
  // An event with a picture and one without (the quiz tonight, the general meeting in 45 days).
  const events = days.flatMap((day) => day.events.map((event) => ({ day, event })));
  const withPicture = events.find(({ event }) => event.image_url !== null)!;
  const withoutPicture = events.find(({ event }) => event.image_url === null)!;
  for (const [{ day, event }, picture] of [
    [withoutPicture, false],
    [withPicture, true],
  ] as const) {
    const title = event.title;
    const card = await dayCard(page, day.date);
    // A day can hold several rows, so the title picks the right one.
    const row = card.getByTestId('KelvantoListItem').filter({ hasText: title });
    await row.waitFor();
    const lines = (await row.getByTestId('KelvantoListItem:text').innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    assert.equal(lines.length, 3, `three lines, not ${JSON.stringify(lines)}`);
    // The third line holds the times; it is only counted above, as its text depends on the seed's
    // dates.
    assert.deepEqual(lines.slice(0, 2), ['EVENT', title]);
    const area = row.getByTestId('KelvantoListItem:pictureArea');
    if (picture) {
      const image = area.locator('img');
      await image.waitFor({ state: 'attached' });
      // "complete" is also true for an image that failed to load, so a natural width above zero is
      // needed to show that a picture arrived.
      await page.waitForFunction(
        (node) =>
          (node as HTMLImageElement).complete && (node as HTMLImageElement).naturalWidth > 0,
        await image.elementHandle(),
      );
    } else {
      await area.getByTestId('icon-calendar').waitFor();
    }
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});
