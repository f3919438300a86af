import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { checkAccessibility, launchBrowser, pushedRoutes, waitForRoutePushes } from '../browser';
import { openMainScreen } from '../support/signIn';

// The demo user's primary club, Riverside Rovers FC, with First Team and Under 12s selected. Its
// stream holds every kind of item, a promoted article, two sponsored articles (feed positions 2
// and 4), an article of the unselected Reserves, and past and upcoming club events.
const STREAM = 'activity-stream/club/2187/member';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

async function openHome(): Promise<{ page: Page; errors: string[] }> {
  return openMainScreen(browser);
}

async function openTab(page: Page, name: string, testID: string): Promise<Locator> {
  await page.getByRole('tab', { name: `${name} Tab` }).click();
  const tab = page.getByTestId(testID);
  await tab.waitFor();
  return tab;
}

/** The titles of the list's rows, top to bottom, once it shows rows. */
async function rowTitles(list: Locator, title: string): Promise<string[]> {
  await list.getByText(title, { exact: true }).first().waitFor();
  return list
    .getByTestId('KelvantoList:row')
    .evaluateAll((rows) =>
      rows.map(
        (row) => row.querySelector('[data-testid="KelvantoListItem:text"]')?.textContent ?? '',
      ),
    );
}

test('the home screen has its seven tabs, each name and its toolbar title in the page once', async () => {
  const { page, errors } = await openHome();
  for (const name of ['Overview', 'Matches', 'Table', 'News', 'Photos', 'Videos', 'Events'])
    await page.getByRole('tab', { name: `${name} Tab` }).waitFor();
  await page.getByTestId('OverviewTab').waitFor();
  // What copying the bar or finding in the page meets: each name once, hidden text included.
  const tabs = page.getByTestId('StandardTabBar').getByRole('tab');
  assert.deepEqual(await tabs.evaluateAll((each) => each.map((tab) => tab.textContent)), [
    'OVERVIEW',
    'MATCHES',
    'TABLE',
    'NEWS',
    'PHOTOS',
    'VIDEOS',
    'EVENTS',
  ]);
  assert.equal(await page.getByRole('tab', { name: 'Overview Tab', selected: true }).count(), 1);
  // The toolbar's title and the teams under it are in the app bar once each, hidden text included.
  const bar = page.getByRole('banner');
  await bar.getByRole('heading', { name: 'Riverside Rovers FC', level: 1 }).waitFor();
  const barText = (await bar.textContent()) ?? '';
  for (const text of ['Riverside Rovers FC', 'First Team & Under 12s'])
    assert.equal(barText.split(text).length - 1, 1, `${text} in "${barText}"`);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('NEWS: the first row large, the sponsored articles at their feed places', async () => {
  const { page, errors } = await openHome();
  const news = await openTab(page, 'News', 'NewsTab');
  const titles = await rowTitles(news, 'New goalkeeper signs for the Rovers');
  const expected = [
    'Club shop: the new season strip is here',
    'Match day deals at Riverside Sports',
    'New goalkeeper signs for the Rovers',
    'Summer camps with Riverside Coaching',
    'First Team stay top after derby win',
  ];
  expected.forEach((title, index) => assert.ok(titles[index]?.includes(title), titles[index]));
  assert.ok(titles[1]?.includes('SPONSORED CONTENT'));
  // The Reserves are not selected; the Under 12s' match report is off with their reports.
  assert.ok(!titles.some((title) => title.includes('Reserves lift the county cup')));
  assert.ok(!titles.some((title) => title.includes('Under 12s report')));
  assert.equal(await news.getByTestId('KelvantoListItem:large').count(), 1);
  await checkAccessibility(page, 'the NEWS tab');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('deselecting a team drops its article without a new stream request', async () => {
  const { page, errors } = await openHome();
  // This page's own stream requests (other pages may use the platform at the same time).
  let streamRequests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/${STREAM}`)) streamRequests += 1;
  });
  const news = await openTab(page, 'News', 'NewsTab');
  const article = news.getByText('Under 12s win their first tournament');
  await article.waitFor();
  const before = streamRequests;
  await page.getByTestId('ToolbarSubtitleButton').click();
  const sheet = page.getByTestId('TeamFilterBottomSheet');
  await sheet.getByRole('checkbox', { name: 'Under 12s' }).click();
  await page.keyboard.press('Escape');
  await article.waitFor({ state: 'detached' });
  await news.getByText('First Team stay top after derby win').waitFor();
  assert.equal(streamRequests, before);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('EVENTS lists only the events to come, earliest first', async () => {
  const { page, errors } = await openHome();
  const events = await openTab(page, 'Events', 'EventsTab');
  const rows = events.getByTestId('EventDetailsRow:title');
  await rows.first().waitFor();
  assert.deepEqual(await rows.evaluateAll((each) => each.map((row) => row.textContent)), [
    'Junior open day',
    'Quiz night at the clubhouse',
    'Annual dinner',
  ]);
  assert.equal(await events.getByText('Presentation evening').count(), 0);
  await checkAccessibility(page, 'the EVENTS tab');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("OVERVIEW shows four top stories at most and those of the stream's first three events to come", async () => {
  const { page, errors } = await openHome();
  const overview = page.getByTestId('OverviewTab');
  await overview.getByText('TOP STORIES').waitFor();
  await overview.getByText('UPCOMING EVENTS').waitFor();
  const stories = overview.getByTestId('KelvantoList:card').filter({ hasText: 'TOP STORIES' });
  await stories.getByTestId('KelvantoList:row').first().waitFor();
  assert.equal(await stories.getByTestId('KelvantoList:row').count(), 4);
  const events = overview.getByTestId('EventDetailsRow:title');
  // The three newest published events are the open day, the quiz night and the presentation
  // evening, which is over; the dinner, published before them, is not among the three.
  assert.deepEqual(await events.evaluateAll((each) => each.map((row) => row.textContent)), [
    'Junior open day',
    'Quiz night at the clubhouse',
  ]);
  await checkAccessibility(page, 'the OVERVIEW tab');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a news row opens its article', async () => {
  const { page, errors } = await openHome();
  const news = await openTab(page, 'News', 'NewsTab');
  await news.getByText('New goalkeeper signs for the Rovers').click();
  await waitForRoutePushes(page, '/newsArticle', 1);
  assert.equal((await pushedRoutes(page)).at(-1), '/newsArticle');
  assert.deepEqual(errors, []);
  await page.context().close();
});
