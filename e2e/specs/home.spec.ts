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

/** The demo club's First Team, one of the two teams the toolbar's subtitle names. */
const FIRST_TEAM = 801;

/** How the toolbar's team subtitle is drawn once its size has come to rest. */
interface SubtitleDrawing {
  text: string;
  fontSize: number;
  /** The drawn text's left edge and width. */
  textX: number;
  textWidth: number;
  /** The text's room: the row less its padding of 8 either side and the arrow's box of 20. */
  roomX: number;
  roomWidth: number;
  /** The width of the column under the toolbar title that the row stands in. */
  columnWidth: number;
  /** The row's edges, and the left edge of the text's box and the arrow's edges. */
  rowX: number;
  rowRight: number;
  textBoxX: number;
  arrowX: number;
  arrowRight: number;
  /** How much of the text its box cuts off, across. */
  clipped: number;
}

/**
 * The toolbar subtitle's drawing once the fonts are in and its size and width have stayed the same
 * for ten animation frames (a scaled text measures itself and is drawn again at its scale).
 */
async function restingSubtitle(page: Page): Promise<SubtitleDrawing> {
  const row = page.getByTestId('ToolbarSubtitleButton');
  await row.waitFor();
  const { rested, ...drawing } = await row.evaluate(async (element) => {
    await document.fonts.ready;
    const text = element.querySelector('[data-testid="ScaledText"]') as HTMLElement;
    let last = '';
    let still = 0;
    for (let frame = 0; frame < 600 && still < 10; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = `${getComputedStyle(text).fontSize} ${text.getBoundingClientRect().width}`;
      still = now === last ? still + 1 : 0;
      last = now;
    }
    const textBox = text.getBoundingClientRect();
    const rowBox = element.getBoundingClientRect();
    const arrowBox = element.lastElementChild!.getBoundingClientRect();
    return {
      rested: still >= 10,
      text: text.textContent ?? '',
      fontSize: parseFloat(getComputedStyle(text).fontSize),
      textX: textBox.x,
      textWidth: textBox.width,
      roomX: rowBox.x + 8,
      roomWidth: rowBox.width - 16 - 20,
      columnWidth: element.parentElement!.getBoundingClientRect().width,
      rowX: rowBox.x,
      rowRight: rowBox.right,
      textBoxX: element.firstElementChild!.getBoundingClientRect().x,
      arrowX: arrowBox.x,
      arrowRight: arrowBox.right,
      clipped: text.scrollWidth - text.clientWidth,
    };
  });
  assert.ok(rested, 'the subtitle comes to rest');
  return drawing;
}

/**
 * The subtitle's text is drawn whole, inside its room, with the arrow right after it and the two
 * centred in the row.
 */
function assertInsideItsRoom(drawing: SubtitleDrawing): void {
  const message = JSON.stringify(drawing);
  // Within a pixel: the browser rounds a text's width to whole pixels.
  assert.ok(drawing.clipped <= 1, `the text is drawn whole: ${message}`);
  assert.ok(drawing.textX >= drawing.roomX - 0.5, `the text starts in its room: ${message}`);
  assert.ok(
    drawing.textX + drawing.textWidth <= drawing.roomX + drawing.roomWidth + 0.5,
    `the text ends in its room: ${message}`,
  );
  assert.ok(
    Math.abs(drawing.arrowX - (drawing.textX + drawing.textWidth)) <= 1,
    `the arrow follows the text: ${message}`,
  );
  assert.ok(
    Math.abs(drawing.textBoxX - drawing.rowX - (drawing.rowRight - drawing.arrowRight)) <= 1,
    `the text and its arrow are centred in the row: ${message}`,
  );
}

/** The subtitle's style size (`Styles.subtitleTextButtonWhite`). */
const SUBTITLE_SIZE = 12;

test('the teams under the toolbar title are drawn at 0.95 of their size in the room their row leaves them', async () => {
  const { page, errors } = await openHome();
  const drawing = await restingSubtitle(page);
  assert.equal(drawing.text, 'First Team & Under 12s');
  // The room is the title's column less the row's padding of 8 either side and the arrow's box
  // of 20.
  assert.ok(
    Math.abs(drawing.roomWidth - (drawing.columnWidth - 16 - 20)) <= 0.5,
    JSON.stringify(drawing),
  );
  assert.ok(
    Math.abs(drawing.fontSize - SUBTITLE_SIZE * 0.95) < 0.01,
    `drawn at ${drawing.fontSize}: ${JSON.stringify(drawing)}`,
  );
  assert.ok(drawing.textWidth < drawing.roomWidth, 'the summary fits its room');
  assertInsideItsRoom(drawing);
  await checkAccessibility(page, 'the home screen');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a summary too wide for its row shrinks to fit the room, to 0.66 at the least, and wraps inside it beyond that', async () => {
  for (const [name, smallest] of [
    ['First Team Development Squad', false],
    ['First Team Development Squad of the Riverside Rovers Football Club and Friends', true],
  ] as const) {
    const { page, errors } = await openMainScreen(browser, {
      // The club's teams as the platform gives them, the First Team renamed.
      prepare: (opening) =>
        opening.route(/\/v2\/teams\?/, async (route) => {
          const response = await route.fetch();
          const teams = (await response.json()) as { team_id: number; name: string }[];
          for (const team of teams) if (team.team_id === FIRST_TEAM) team.name = name;
          await route.fulfill({ response, json: teams });
        }),
    });
    const drawing = await restingSubtitle(page);
    const message = JSON.stringify(drawing);
    assert.equal(drawing.text, `${name} & Under 12s`);
    const scale = drawing.fontSize / SUBTITLE_SIZE;
    if (smallest) {
      assert.ok(Math.abs(scale - 0.66) < 0.001, `drawn at the smallest scale: ${message}`);
    } else {
      // The scale the rule gives for the room: (⌊room ÷ natural width × 100⌋ − 5) ÷ 100, never
      // below 0.66, within a step for the rounding of the text's width to whole pixels.
      const natural = drawing.textWidth / scale;
      const ratio = Math.min(1, drawing.roomWidth / natural);
      const expected = Math.max(0.66, (Math.floor(ratio * 100) - 5) / 100);
      assert.ok(natural > drawing.roomWidth, `the summary is wider than its room: ${message}`);
      assert.ok(
        Math.abs(scale - expected) <= 0.011,
        `drawn at ${scale}, not ${expected}: ${message}`,
      );
      assert.ok(scale > 0.66, `not at the smallest scale: ${message}`);
    }
    assertInsideItsRoom(drawing);
    assert.deepEqual(errors, []);
    await page.context().close();
  }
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
