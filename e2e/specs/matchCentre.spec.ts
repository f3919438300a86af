import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  apiUrl,
  checkAccessibility,
  DEMO_LOGIN,
  launchBrowser,
  openLoggedIn,
  openMatchCentreFromMatches,
  tokenOf,
  type Login,
} from '../browser';

// Sam Carter (Riverside Rovers FC): the First Team's cup tie 14 days back has a report, an album
// and a timeline; its cup tie in 40 days is postponed, with a team sheet for admins only. Robin Hale
// (Harbour Hill Cricket Club) sees the cricket results with their scorecards.
const HARBOUR_HILL_USER = { username: 'second@kelvanto.test', password: 'Harbour-Demo-1003' };
const ROVERS = 2187;
const HARBOUR_HILL = 3054;
const HARBOUR_SECOND_XI = 902;

interface FixtureRow {
  fixture_id: string;
  type: string;
  team_id: number;
  status: string | null;
  home_score: string | null;
  score_format: string;
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** The club's fixtures from 30 days back to 45 ahead, as the platform lists them. */
async function fixturesOf(token: string, clubId: number): Promise<FixtureRow[]> {
  const day = (offset: number) =>
    new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const url = apiUrl(
    `clubs/${clubId}/fixtures?start_date=${day(-30)}&end_date=${day(45)}&limit=200`,
  );
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(response.status, 200);
  return (await response.json()) as FixtureRow[];
}

/** Signs in as the user, opens MATCHES and the match centre of the fixture's row. */
async function openMatchCentre(
  login: Login,
  clubId: number,
  pick: (rows: FixtureRow[]) => FixtureRow | undefined,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<{ page: Page; centre: Locator; errors: string[]; fixture: FixtureRow }> {
  const token = await tokenOf(login);
  const fixture = pick(await fixturesOf(token, clubId));
  assert.ok(fixture, 'the seed has the fixture');
  const { page, errors } = await openLoggedIn(browser, {
    token,
    countRefusedRequests: false,
    prepare,
  });
  const centre = await openMatchCentreFromMatches(page, fixture.fixture_id);
  await centre.getByTestId('CollapsibleHeader').waitFor();
  return { page, centre, errors, fixture };
}

const tab = (centre: Locator, name: string) => centre.getByRole('tab', { name });

const cupTie = (rows: FixtureRow[]) =>
  rows.find((row) => row.type === 'Cup' && row.team_id === 801 && row.home_score !== null);

test('a football result shows OVERVIEW, REPORT, HIGHLIGHTS and ALBUM; the report and highlights read as they should', async () => {
  const { page, centre, errors } = await openMatchCentre(DEMO_LOGIN, ROVERS, cupTie);
  await centre.getByText('MATCH DETAILS').waitFor();
  const headings = await centre.getByTestId('TabHeading').allTextContents();
  assert.deepEqual(headings, ['OVERVIEW', 'REPORT', 'HIGHLIGHTS', 'ALBUM']);
  // Each tab holds its name once, hidden text included: copying the bar or finding in the page
  // meets "OVERVIEW" once.
  const tabTexts = await centre
    .getByTestId('StandardTabBar')
    .getByRole('tab')
    .evaluateAll((each) => each.map((tab) => tab.textContent));
  assert.deepEqual(tabTexts, headings);
  assert.equal(await tab(centre, 'Overview Tab').getAttribute('aria-selected'), 'true');
  assert.equal(await tab(centre, 'Report Tab').getAttribute('aria-selected'), 'false');
  await checkAccessibility(page, 'the match centre overview');

  await tab(centre, 'Report Tab').click();
  await centre.getByText('BY SAM CARTER').waitFor();
  await centre.getByText('Rovers through on penalties').waitFor();
  await checkAccessibility(page, 'the match report');

  await tab(centre, 'Highlights Tab').click();
  for (const title of ['MATCH AWARDS', 'KEY MOMENTS', 'MATCH COMMENTARY'])
    await centre.getByText(title, { exact: true }).waitFor();
  await checkAccessibility(page, 'the highlights');

  await tab(centre, 'Album Tab').click();
  await centre.getByLabel('Photo 1').waitFor();
  await checkAccessibility(page, 'the album');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('scrolling collapses the header, and a tap on a tab opens it again', async () => {
  const { page, centre, errors } = await openMatchCentre(DEMO_LOGIN, ROVERS, cupTie);
  await centre.getByText('MATCH DETAILS').waitFor();
  const header = centre.getByTestId('CollapsibleHeader');
  const height = async () => (await header.boundingBox())!.height;
  assert.equal(Math.round(await height()), 152);
  await centre.getByTestId('OverviewTab').evaluate((node) => {
    node.scrollTop = 400;
    node.dispatchEvent(new Event('scroll'));
  });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="CollapsibleHeader"]')!.getBoundingClientRect().height <
      60,
  );
  assert.equal(Math.round(await height()), 56);
  await tab(centre, 'Overview Tab').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="CollapsibleHeader"]')!.getBoundingClientRect().height >
      150,
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('"GET DIRECTIONS" shows "Open with:"', async () => {
  const { page, centre, errors } = await openMatchCentre(DEMO_LOGIN, ROVERS, cupTie);
  await centre.getByText('GET DIRECTIONS').click();
  await page.getByText('Open with:').waitFor();
  await checkAccessibility(page, 'the map apps sheet');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a postponed fixture shows "MATCH POSTPONED" and no team sheet published to admins only', async () => {
  const { page, centre, errors } = await openMatchCentre(DEMO_LOGIN, ROVERS, (rows) =>
    rows.find((row) => row.status === 'P' && row.team_id === 801),
  );
  await centre.getByText('MATCH POSTPONED').waitFor();
  await centre.getByText('MATCH DETAILS').waitFor();
  assert.equal(await centre.getByText('TEAM SELECTION').count(), 0);
  await checkAccessibility(page, 'a postponed fixture');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a failing timeline shows "Nothing to show"', async () => {
  const { page, centre, errors } = await openMatchCentre(DEMO_LOGIN, ROVERS, cupTie, (page) =>
    page.route('**/timeline', (route) => route.abort('failed')),
  );
  await tab(centre, 'Highlights Tab').click();
  await centre.getByText('Nothing to show').waitFor();
  await centre.getByText("This fixture doesn't have any recorded events").waitFor();
  await checkAccessibility(page, 'the highlights without a timeline');
  // The aborted request is the browser's own report of the failure.
  assert.deepEqual(
    errors.filter((line) => !line.includes('net::ERR_FAILED')),
    [],
  );
  await page.context().close();
});

test('an expanded cricket innings shows "BATTING", "BOWLING" and "FALL OF WICKETS"', async () => {
  // The newest result of the 2nd XI, the team Robin plays in and so the one his MATCHES list shows
  // (the club's newest result of any team is the Sunday XI's on a Monday, which his list leaves out).
  const { page, centre, errors } = await openMatchCentre(HARBOUR_HILL_USER, HARBOUR_HILL, (rows) =>
    rows
      .filter(
        (row) =>
          row.team_id === HARBOUR_SECOND_XI &&
          row.score_format === 'long' &&
          row.home_score !== null,
      )
      .at(-1),
  );
  const headings = await centre.getByTestId('TabHeading').allTextContents();
  assert.deepEqual(headings.slice(0, 3), ['OVERVIEW', 'REPORT', 'SCORECARD']);
  await tab(centre, 'Scorecard Tab').click();
  await centre.getByTestId('ScorecardTossCard').waitFor();
  await page
    .getByRole('button', { name: /innings/ })
    .first()
    .click();
  for (const title of ['BATTING', 'BOWLING', 'FALL OF WICKETS'])
    await centre.getByText(title, { exact: true }).waitFor();
  // Each name cell holds its name once, hidden text included: copying a table or finding in the
  // page meets "EXTRAS" once.
  const cells = await centre.getByTestId('FirstColumnCell').evaluateAll((each) =>
    each.map((cell) => ({
      cell: cell.textContent ?? '',
      title:
        cell.querySelector(
          '[data-testid="FirstColumnCell:title"], [data-testid="FirstColumnCell:shortTitle"]',
        )?.textContent ?? '',
    })),
  );
  assert.ok(cells.some(({ title }) => title === 'EXTRAS'));
  for (const { cell, title } of cells) {
    assert.ok(title !== '', `a drawn name in "${cell}"`);
    assert.equal(cell.split(title).length - 1, 1, `${title} in "${cell}"`);
  }
  await checkAccessibility(page, 'the scorecard');
  assert.deepEqual(errors, []);
  await page.context().close();
});
