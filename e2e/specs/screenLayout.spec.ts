import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  apiUrl,
  checkAccessibility,
  launchBrowser,
  openLoggedIn,
  openMatchCentreFromMatches,
  PHONE_VIEWPORT,
} from '../browser';
import { openOpeningDayAlbum } from '../support/album';
import { openMainScreen } from '../support/signIn';

// How the screens lay themselves out at 412×915, measured in the page: Sam Carter's cup tie won on
// penalties (1 - 1, then 4 - 3), his notification settings, payment settings and bug report, the
// badges of his drawer and toolbar, a club without content (Northgate Hockey Club, which a new
// account joins as a supporter) and the pager of the album "Opening day".

const NORTHGATE = 4410;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/** Half a pixel of rounding either way. */
const near = (a: number, b: number) => Math.abs(a - b) <= 0.5;

/** Whether `inner` lies inside `outer`. */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * The score texts of the visible result box that shows the penalties: each is in the box once,
 * fits its line (nothing cut or hidden by an ellipsis), lies inside the box, and the penalty row
 * stands below the score row.
 */
async function assertPenaltyBoxFits(scope: Locator): Promise<void> {
  const box = scope
    .getByTestId('rc-background')
    .filter({ has: scope.page().getByTestId('rc-pens') });
  await box.first().waitFor();
  // The box sizes its texts from their own layout: it is measured once it has a size that stays.
  await untilAtRest(box.first());
  const background = await boxOf(box.first());
  const home = await boxOf(box.first().getByTestId('rc-home'));
  const pens = box.first().getByTestId('rc-pens');
  assert.equal(await pens.innerText(), '(4 - 3)');
  const penalties = await boxOf(pens);
  assert.ok(inside(home, background), 'the score row lies in the box');
  assert.ok(inside(penalties, background), 'the penalty row lies in the box');
  assert.ok(penalties.y >= home.y + home.height - 0.5, 'the penalty row stands under the scores');
  // Each score is in the box once, hidden text included: copying it or finding in the page meets
  // "(4 - 3)" once.
  assert.equal(await box.first().textContent(), '1-1(4 - 3)');
  for (const text of [box.first().getByTestId('rc-home'), pens]) {
    const overflow = await text.evaluate((node) => ({
      across: node.scrollWidth - node.clientWidth,
      down: node.scrollHeight - node.clientHeight,
    }));
    // Within a pixel: the browser rounds a fractional line height up.
    assert.ok(
      overflow.across <= 1 && overflow.down <= 1,
      `the text is drawn whole (${JSON.stringify(overflow)})`,
    );
  }
}

test('the penalty score fits the result box of its MATCHES row and of the match-centre header, once', async () => {
  const { page, errors } = await openMainScreen(browser);
  await page.getByRole('tab', { name: 'Matches Tab' }).click({ timeout: 30_000 });
  const row = page
    .locator('[data-testid^="fixture_"]:visible')
    .filter({ has: page.getByTestId('rc-pens') })
    .first();
  await row.waitFor({ timeout: 20_000 });
  await row.scrollIntoViewIfNeeded();
  await assertPenaltyBoxFits(row);

  const fixtureId = (await row.getAttribute('data-testid'))!.slice('fixture_'.length);
  const matchCentre = await openMatchCentreFromMatches(page, fixtureId);
  await matchCentre.waitFor({ timeout: 20_000 });
  // The expanded header, which the screen opens with (the collapsed one is faded out).
  await assertPenaltyBoxFits(matchCentre.getByTestId('MatchCentreHeaderExpanded'));
  await checkAccessibility(page, 'the match centre of a tie won on penalties');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the notification settings, payment settings and bug-report cards take the width the screen gives them', async () => {
  const { page, errors } = await openMainScreen(browser);

  await page.evaluate(() => globalThis.__kelvantoNavigate?.('/settings/notifications'));
  await page.getByTestId('NotificationsSettingsScreen').waitFor({ timeout: 20_000 });
  await page.getByText('Team Content').waitFor();
  const settings = await boxOf(page.getByTestId('NotificationsSettingsView'));
  assert.ok(near(settings.width, PHONE_VIEWPORT.width), 'the list is as wide as the screen');
  // The club row, the "Club Content" row and one row per team (not their switches).
  const rows = page.locator(
    ['NotificationSettingItem', 'StreamNotificationSetting']
      .map((row) => `[data-testid^="${row}:"]:not([data-testid$=":switch"])`)
      .join(', '),
  );
  assert.ok((await rows.count()) >= 3);
  for (const rowBox of await Promise.all((await rows.all()).map(boxOf))) {
    assert.ok(near(rowBox.x, settings.x), 'a row starts at the left edge');
    assert.ok(near(rowBox.width, settings.width), 'a row is as wide as the list');
  }
  await checkAccessibility(page, 'the notification settings');

  await page.evaluate(() => globalThis.__kelvantoNavigate?.('/shop/settings'));
  await page.getByTestId('PaymentSettingsScreen').waitFor({ timeout: 20_000 });
  const grid = await boxOf(page.getByTestId('PaymentSettingsScreen'));
  const tiles = await Promise.all((await page.getByTestId('CardTile').all()).map(boxOf));
  assert.equal(tiles.length, 3);
  for (const tile of tiles) {
    assert.ok(near(tile.width, tile.height), `a tile is square (${tile.width} × ${tile.height})`);
    // Two cells a row in the grid's padding of 12, each tile 12 inside its cell.
    assert.ok(
      near(tile.width, (grid.width - 24) / 2 - 24),
      `a tile fills its cell (${tile.width})`,
    );
  }
  assert.ok(near(tiles[1]!.x + tiles[1]!.width, grid.x + grid.width - 24));

  await page.evaluate(() => globalThis.__kelvantoNavigate?.('ReportBugDialog'));
  await page.getByTestId('ReportBugScreen').waitFor();
  const card = await boxOf(page.getByTestId('ScrollableCardBackground'));
  for (const part of [
    page.getByTestId('report-bug-title'),
    page.getByTestId('report-bug-description'),
    page.getByTestId('AppForm'),
  ]) {
    const partBox = await boxOf(part);
    // The card pads its content by 36 on every side.
    assert.ok(near(partBox.x, card.x + 36), 'the form starts at the card padding');
    assert.ok(near(partBox.width, card.width - 72), `the form fills the card (${partBox.width})`);
  }
  await checkAccessibility(page, 'the bug-report dialog');
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** The centre of `box`. */
const centreOf = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/**
 * Waits until the element has a size and its place and size, and those of what it holds, have
 * stayed the same for five animation frames running; `settled` adds a condition of its own.
 */
async function untilAtRest(
  element: Locator,
  settled: 'within the page' | 'anywhere' = 'anywhere',
): Promise<void> {
  const rested = await element.evaluate(async (node, where) => {
    let last = '';
    let still = 0;
    for (let frame = 0; frame < 600 && still < 5; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const boxes = [node, ...Array.from(node.querySelectorAll('*'))].map((each) => {
        const { left, top, width, height } = each.getBoundingClientRect();
        return `${left} ${top} ${width} ${height}`;
      });
      const { width, height, right } = node.getBoundingClientRect();
      const placed =
        width > 0 && height > 0 && (where === 'anywhere' || right <= window.innerWidth + 0.5);
      const now = boxes.join(',');
      still = placed && now === last ? still + 1 : 0;
      last = now;
    }
    return still >= 5;
  }, settled);
  assert.ok(rested, 'it comes to rest');
}

test("the badges leave the club names and the avatar's initials clear", async () => {
  const { page, errors } = await openMainScreen(browser);
  const account = page.getByRole('button', { name: /^User Account Menu/ }).first();
  const circle = await boxOf(account.getByTestId('UserAvatar:circle'));
  const bubble = await boxOf(account.getByTestId('WidgetWithBadges:bubble'));
  // The bubble rests on the avatar's rim: its middle lies at the circle's edge or beyond, not over
  // the picture's middle, where the initials are.
  const radius = circle.width / 2;
  const { x, y } = centreOf(circle);
  const distance = Math.hypot(centreOf(bubble).x - x, centreOf(bubble).y - y);
  assert.ok(distance >= radius * 0.9, `the bubble sits on the rim (${distance} of ${radius})`);

  await account.click();
  const drawer = page.getByTestId('UserAccountNavigationDrawer');
  await drawer.getByText('MY CLUBS').waitFor();
  // The drawer slides in from the right: the rows are measured once it has come to rest.
  await untilAtRest(drawer, 'within the page');
  const clubs = drawer.locator('[data-testid^="ClubRow:"]').filter({
    has: page.getByTestId('WidgetWithBadges:bubble'),
  });
  assert.ok((await clubs.count()) >= 1, 'a club row has a bubble');
  for (const club of await clubs.all()) {
    // The row's name is the club's name followed by its count.
    const name = (await club.getAttribute('aria-label'))!.replace(/, [^,]+$/, '');
    const label = await boxOf(club.getByText(name, { exact: true }));
    const count = await boxOf(club.getByTestId('WidgetWithBadges:bubble'));
    assert.ok(
      count.x >= label.x + label.width - 0.5,
      `the bubble of ${name} starts after its name (${count.x} < ${label.x + label.width})`,
    );
  }
  await checkAccessibility(page, 'the account drawer');
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** A new account that has joined Northgate Hockey Club as a supporter; answers its token. */
async function northgateSupporter(): Promise<string> {
  const created = await fetch(apiUrl('users'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      first_name: 'Nora',
      last_name: 'Gate',
      email_address: `layout-${Date.now()}@kelvanto.test`,
      dob: '1990-04-12',
      password: 'Northgate-2026',
    }),
  });
  assert.equal(created.status, 201, await created.clone().text());
  const { token } = (await created.json()) as { token: string };
  const joined = await fetch(apiUrl(`clubs/${NORTHGATE}/supporters`), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(joined.status, 201, await joined.text());
  return token;
}

test('the OVERVIEW of a club without content shows the empty views of its stories and events', async () => {
  const { page, errors } = await openLoggedIn(browser, {
    token: await northgateSupporter(),
    countRefusedRequests: false,
  });
  await page.getByTestId('MainScreen').waitFor({ timeout: 30_000 });
  const empty = page.getByTestId('OverviewEmptyViews');
  await empty.waitFor({ timeout: 20_000 });
  await empty.getByText('No news to show').waitFor();
  await empty.getByText('No events to show').waitFor();
  const overview = await boxOf(page.getByTestId('OverviewTab'));
  const views = await Promise.all((await empty.getByTestId('EmptyView').all()).map(boxOf));
  assert.equal(views.length, 2);
  for (const view of views) assert.ok(inside({ ...view, height: 1 }, overview));
  assert.ok(views[1]!.y >= views[0]!.y + views[0]!.height - 0.5, 'one under the other');
  await checkAccessibility(page, 'the overview of a club without content');
  // The new account's club keeps no schedules: the platform refuses them, as designed.
  assert.deepEqual(
    errors.filter((line) => !line.includes('status of 404')),
    [],
  );
  await page.context().close();
});

/** Where the picture of an image drawn with `object-fit: contain` lands inside its element. */
async function drawnPicture(image: Locator): Promise<Box> {
  const element = await boxOf(image);
  const { fit, naturalWidth, naturalHeight } = await image.evaluate((node: HTMLImageElement) => ({
    fit: getComputedStyle(node).objectFit,
    naturalWidth: node.naturalWidth,
    naturalHeight: node.naturalHeight,
  }));
  assert.ok(naturalWidth > 0 && naturalHeight > 0, 'the picture has loaded');
  if (fit !== 'contain') return element;
  const scale = Math.min(element.width / naturalWidth, element.height / naturalHeight);
  const width = naturalWidth * scale;
  const height = naturalHeight * scale;
  return {
    x: element.x + (element.width - width) / 2,
    y: element.y + (element.height - height) / 2,
    width,
    height,
  };
}

async function openPager(page: Page): Promise<Locator> {
  await openOpeningDayAlbum(page);
  await page.getByLabel('Photo 2').click({ timeout: 20_000 });
  const pager = page.getByTestId('PhotoPager');
  await pager.waitFor();
  return pager;
}

test("the pager's photo is centred on its page, clear of the bar, across the page's width", async () => {
  // The album's photos are the platform's own, 4 by 3: wider than the phone is tall, so the pager
  // fits them to the width.
  const { page, errors } = await openLoggedIn(browser);
  await page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  const pager = await openPager(page);
  const pagerBox = await boxOf(pager);
  const photoPage = await boxOf(pager.getByTestId('PhotoPage').first());
  assert.ok(near(photoPage.height, pagerBox.height), 'the page is as tall as the pager');
  const image = pager.locator('img[src*="/opening-day-2.svg"]');
  await image.waitFor();
  await page.waitForFunction(
    () =>
      Array.from(
        document.querySelectorAll<HTMLImageElement>('[data-testid="PhotoPager"] img'),
      ).some(
        (node) =>
          node.src.includes('/opening-day-2.svg') &&
          node.naturalWidth > 0 &&
          node.getBoundingClientRect().width > 0,
      ),
    undefined,
    { timeout: 20_000 },
  );
  const picture = await drawnPicture(image);
  assert.ok(near(picture.x, pagerBox.x) && near(picture.width, pagerBox.width), 'full width');
  assert.ok(near(picture.height, (pagerBox.width * 3) / 4), 'its own proportions');
  const middle = centreOf(pagerBox).y;
  assert.ok(Math.abs(centreOf(picture).y - middle) <= 1, 'centred on the page');
  const bar = await boxOf(page.getByRole('banner'));
  assert.ok(picture.y >= bar.y + bar.height, 'below the bar');
  await checkAccessibility(page, 'the photo pager');
  assert.deepEqual(errors, []);
  await page.context().close();
});
