import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  apiUrl,
  checkAccessibility,
  demoToken,
  isRefusedScheduleRequest,
  launchBrowser,
  platformRequests,
  pushedRoutes,
  waitForRoutePushes,
} from '../browser';
import { openMainScreen } from '../support/signIn';

// The demo user's clubs: Riverside Rovers FC (football, the primary club, the user's and the
// child's teams selected: First Team and Under 12s) and Harbour Hill Cricket Club.
const ROVERS = 2187;
const HARBOUR_HILL = 3054;

/** The rows of a league table (the highlighted one among them). */
const TABLE_ROWS = '[data-testid="LeagueTableRow"], [data-testid="LeagueTableRow:highlighted"]';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** The logged-in home tab of the primary club, once its main screen is up. */
async function openHome(): Promise<{ page: Page; errors: string[] }> {
  return openMainScreen(browser);
}

async function openMatches(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Matches Tab' }).click();
  const list = page.getByTestId('FixturesAndResultsList:scroll');
  await list.waitFor();
  return list;
}

/** How far the middle of the next fixture's row stands from the middle of the list (pixels). */
async function nextFixtureOffCentre(page: Page, list: Locator): Promise<number> {
  const row = await page.locator('#nextFixtureInList').boundingBox();
  const box = await list.boundingBox();
  assert.ok(row && box, 'the list and the next fixture are on the page');
  return Math.abs(row.y + row.height / 2 - (box.y + box.height / 2));
}

/** Waits until the next fixture's row stands in the middle of the list (the scroll takes a second). */
async function waitUntilNextFixtureCentred(page: Page, list: Locator): Promise<void> {
  const deadline = Date.now() + 10_000;
  let off = Infinity;
  while (Date.now() < deadline) {
    off = await nextFixtureOffCentre(page, list);
    if (off < 4) return;
    await page.waitForTimeout(200);
  }
  assert.fail(`the next fixture stayed ${off} pixels off the middle of the list`);
}

/**
 * Scrolls the list to its top or its end once the scroll to the next fixture has ended (it may
 * still be easing in when the row first stands centred).
 */
async function scrollListTo(page: Page, list: Locator, where: 'top' | 'end'): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (Date.now() < deadline) {
    const at = await list.evaluate((element, end) => {
      element.scrollTop = end ? element.scrollHeight : 0;
      return element.scrollTop;
    }, where === 'end');
    await page.waitForTimeout(300);
    if ((await list.evaluate((element) => element.scrollTop)) === at) return;
  }
  assert.fail(`the list did not stay at its ${where}`);
}

/** The fixture pages asked for of a club, upcoming (ASC) or results (DESC), by offset. */
async function pageOffsets(clubId: number, order: 'ASC' | 'DESC'): Promise<number[]> {
  const requests = await platformRequests(`clubs/${clubId}/fixtures`);
  return requests
    .map((request) => new URLSearchParams(request.query))
    .filter((query) => query.get('order') === order)
    .map((query) => Number(query.get('offset')));
}

async function waitForPage(clubId: number, order: 'ASC' | 'DESC', offset: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if ((await pageOffsets(clubId, order)).includes(offset)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no ${order} page at offset ${offset} was asked for`);
}

test('MATCHES opens centred on the next fixture, and a row opens its match centre', async () => {
  const { page, errors } = await openHome();
  const list = await openMatches(page);
  await waitUntilNextFixtureCentred(page, list);
  // Results came in above the upcoming fixtures: the list has months above the next fixture.
  assert.ok((await list.evaluate((element) => element.scrollTop)) > 0);
  await checkAccessibility(page, 'the MATCHES tab');

  await page.locator('#nextFixtureInList').click();
  await page.getByTestId('CollapsibleHeader').waitFor();
  assert.equal((await pushedRoutes(page)).at(-1), '/matchCentre');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('scrolling to the end loads the next upcoming page, and "Next Fixture" brings the row back', async () => {
  const { page, errors } = await openHome();
  const list = await openMatches(page);
  await waitUntilNextFixtureCentred(page, list);
  const rows = await page.locator('[data-testid^="fixture_"]').count();

  await scrollListTo(page, list, 'end');
  await waitForPage(ROVERS, 'ASC', 20);
  await page.waitForFunction(
    (before) => document.querySelectorAll('[data-testid^="fixture_"]').length > before,
    rows,
  );

  // The next fixture is far above now: the up button takes the list back to it.
  const button = page.getByRole('button', { name: 'Next Fixture' });
  await button.waitFor();
  assert.equal(await page.getByTestId('ScrollUpToFixtureButton').count(), 1);
  await checkAccessibility(page, 'the MATCHES tab with its Next Fixture button');
  await button.click();
  await waitUntilNextFixtureCentred(page, list);
  await page.getByRole('button', { name: 'Next Fixture' }).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a drag down at the top loads the next page of results above, keeping the rows in place', async () => {
  const { page, errors } = await openHome();
  const list = await openMatches(page);
  await waitUntilNextFixtureCentred(page, list);
  await scrollListTo(page, list, 'top');
  const firstRow = page.locator('[data-testid^="fixture_"]').first();
  const firstId = await firstRow.getAttribute('data-testid');
  const before = (await firstRow.boundingBox())!.y;

  // 59 pixels asks for nothing; 60 asks for the next page of results.
  const box = (await list.boundingBox())!;
  const drag = async (distance: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + 80);
    await page.mouse.down();
    for (let moved = 0; moved < distance; moved = Math.min(distance, moved + 10)) {
      await page.mouse.move(box.x + box.width / 2, box.y + 80 + Math.min(distance, moved + 10));
    }
    await page.mouse.up();
  };
  await drag(59);
  await page.waitForTimeout(500);
  assert.ok(!(await pageOffsets(ROVERS, 'DESC')).includes(20));
  await drag(100);
  await waitForPage(ROVERS, 'DESC', 20);
  // A drag that started on a row is no tap on it.
  assert.equal((await pushedRoutes(page)).at(-1), '/home');

  // Once the page is in, the row that was first stands where it stood.
  await page.waitForFunction(
    (id) => document.querySelector('[data-testid^="fixture_"]')?.getAttribute('data-testid') !== id,
    firstId,
  );
  // The pull springs back and the loading row above the list shrinks away: wait until it rests.
  const row = page.getByTestId(firstId!).first();
  let after = (await row.boundingBox())!.y;
  for (let settled = 0, tries = 0; settled < 3 && tries < 50; tries += 1) {
    await page.waitForTimeout(150);
    const now = (await row.boundingBox())!.y;
    settled = Math.abs(now - after) < 0.5 ? settled + 1 : 0;
    after = now;
  }
  assert.ok(Math.abs(after - before) < 4, `the first row moved from ${before} to ${after}`);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('TABLE shows each table in five rows, and "/leagueTable" shows all of one', async () => {
  const { page, errors } = await openHome();
  await page.getByRole('tab', { name: 'Table Tab' }).click();
  const first = page.getByTestId('LeagueTablesList').getByTestId('LeagueTable').first();
  await first.waitFor();
  // The first team's twelve-row table and the under 12s' table without a name.
  assert.equal(await page.getByTestId('LeagueTablesList').getByTestId('LeagueTable').count(), 2);
  assert.equal(await first.locator(TABLE_ROWS).count(), 5);
  await page.getByText('LEAGUE TABLE', { exact: true }).waitFor();
  await checkAccessibility(page, 'the TABLE tab');

  await page.getByRole('button', { name: /PREMIER DIVISION/ }).click();
  const screen = page.getByTestId('SingleLeagueTableScreen');
  await screen.waitFor();
  await page
    .getByRole('heading', { level: 1, name: 'Riverside & District League Premier Division' })
    .waitFor();
  assert.equal(await screen.locator(TABLE_ROWS).count(), 12);
  assert.equal(await screen.getByRole('row').count(), 13);
  await checkAccessibility(page, 'the league table screen');
  assert.equal((await pushedRoutes(page)).at(-1), '/leagueTable');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('Harbour Hill shows the cricket scores under the team names', async () => {
  const { page, errors } = await openHome();
  await page.evaluate(
    (clubId) => globalThis.__kelvantoNavigate?.('/loading', { clubId }),
    HARBOUR_HILL,
  );
  await waitForRoutePushes(page, '/home', 2);
  await page.getByRole('heading', { name: 'Harbour Hill Cricket Club' }).waitFor();
  const list = await openMatches(page);
  await waitUntilNextFixtureCentred(page, list);
  // A result shows only its outcome word in the box, and the two scores under the two names.
  const row = page
    .locator('[data-testid^="fixture_"]')
    .filter({ has: page.getByTestId('rc-word') })
    .first();
  await row.waitFor();
  assert.match(await row.getByTestId('rc-word').innerText(), /^(WIN|LOSS|DRAW)$/);
  const scores = await row.getByTestId('LongScoreText').allInnerTexts();
  assert.equal(scores.length, 2);
  for (const score of scores) assert.match(score.trim(), /^\d+(\/\d+)?$/);
  await checkAccessibility(page, "Harbour Hill's MATCHES tab");
  // Harbour Hill keeps no schedules: club loading was told so for the user and the child.
  assert.deepEqual(
    errors.filter((line) => !isRefusedScheduleRequest(line)),
    [],
  );
  await page.context().close();
});

test('the overview carousel opens on the next fixture and a card opens its match centre', async () => {
  // The first fixture from today on of the selected teams, as the platform has them.
  const token = await demoToken();
  const today = new Date().toLocaleDateString('en-CA');
  const answer = await fetch(
    apiUrl(
      `clubs/${ROVERS}/fixtures?team_ids=801,805&start_date=${today}&order=ASC&limit=1&offset=0`,
    ),
    { headers: { Authorization: `Bearer ${token}` } },
  );
  const [next] = (await answer.json()) as { fixture_id: string }[];
  assert.ok(next);

  const { page, errors } = await openHome();
  const card = page.getByTestId(`carousel_fixture_${next.fixture_id}`).first();
  await card.waitFor();
  // The card stands in the middle of the screen, its neighbours at the edges.
  const box = (await card.boundingBox())!;
  assert.ok(Math.abs(box.x + box.width / 2 - 412 / 2) < 4, `the card stands at ${box.x}`);
  assert.ok(Math.abs(box.width / 412 - 0.92) < 0.01);
  await checkAccessibility(page, 'the overview');
  await card.click();
  await page.getByTestId('CollapsibleHeader').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});
