/*
 * Checks the club's content as a signed-in user meets it: photo albums and their pager, videos, an
 * event's attendance and a news article, including refused or missing files. Each test starts from
 * `openApp`, which signs in, answers the outside media host with a local clip and waits for the
 * home screen. It hands back the page with the list of errors gathered on it, and the tests end by
 * checking that list, leaving out just the 404 lines where a test causes them. Zoom and pan are
 * driven by raw touch events and measured from the photo's computed transform.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import type { RecordedAdRequest } from '@/core/platform/web/BrowserAds';

import { addFault, checkAccessibility, launchBrowser, openLoggedIn } from '../browser';
import { openOpeningDayAlbum } from '../support/album';

declare global {
  // Declared with `var` because only that makes the name a property of `globalThis` for the type
  // checker; `let` or `const` would not. The `undefined` in the type makes callers allow for a
  // page that has not set it.
  var __kelvantoNavigate: ((name: string, args?: unknown) => void) | undefined;
  var __kelvantoAdRequests: RecordedAdRequest[] | undefined;
}

// Sam Carter (Riverside Rovers FC): the club's "Opening day" album holds twelve photos, drawn by the
// local platform like every seeded picture, and its videos are files of an outside media host,
// which the page plays.
const CLIP_URL = 'https://media.example.org/videos/clip.webm';
/**
 * Read once when the module loads, from a path relative to this directory, so the result does not
 * depend on where the tests are started.
 */
const CLIP = readFileSync(path.join(__dirname, '../../tools/local-platform/media/clip.webm'));

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** Signs in, waits for the home screen and plays the outside media host. */
async function openApp(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openLoggedIn(browser, {
    countRefusedRequests: false,
    prepare: async (page) => {
      // Any path under the host gets the same clip, so playing a video needs no outside network.
      await page.route('https://media.example.org/**', (route) =>
        route.fulfill({ status: 200, contentType: 'video/webm', body: CLIP }),
      );
    },
  });
  await page.getByRole('tab', { name: 'Matches Tab' }).waitFor({ timeout: 30_000 });
  return { page, errors };
}

test('"Photo 9" opens the pager on the ninth photo, and a swipe shows the tenth', async () => {
  const { page, errors } = await openApp();
  await openOpeningDayAlbum(page);
  await page.getByText('BY JO MARSH • 3 MAY 2025').waitFor();
  // The last of the twelve photos being there means the grid is filled before the ninth is picked.
  await page.getByLabel('Photo 12').waitFor();
  await checkAccessibility(page, 'the album');

  await page.getByLabel('Photo 9').click();
  const pager = page.getByTestId('PhotoPager');
  await pager.waitFor();
  // One page of the pager is as wide as the pager itself, so scroll divided by width gives the
  // page number from 0. The ninth photo is page 8: at a width of 400, for example, the scroll
  // would be 3200.
  const width = await pager.evaluate((node) => node.clientWidth);
  const page9 = await pager.evaluate((node) => node.scrollLeft);
  // Only the photo on screen is offered to assistive technology.
  assert.equal(await page.getByRole('banner').count(), 1);
  assert.equal(Math.round(page9 / width), 8, 'the pager opens on the ninth photo');
  await checkAccessibility(page, 'the photo pager');

  const box = (await pager.boundingBox())!;
  // Wheel events go to what lies under the pointer, so it is moved to the middle of the pager
  // first. The wheel then turns by exactly one page width.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(width, 0);
  // Page 9 counted from 0 is the tenth photo.
  await pagerShows(page, 9, width);
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** Waits until the photo pager, `width` wide per page, has come to rest on page `index` (from 0). */
async function pagerShows(page: Page, index: number, width: number): Promise<void> {
  await page.waitForFunction(
    ([at, w]) => {
      // Runs in the page, where the test's variables do not exist, so index and width are handed
      // over as an argument. Rounding accepts the nearest page: at a width of 400, a scroll of
      // 3590 already counts as page 9, since 3590 / 400 is 8.975.
      const node = document.querySelector('[data-testid="PhotoPager"]');
      return node !== null && Math.round(node.scrollLeft / w) === at;
    },
    [index, width] as const,
  );
}

/** Fingers on the page, as the touch screen reports them: down at the first points, moved, up. */
async function touch(page: Page, path: readonly (readonly [number, number][])[]): Promise<void> {
  // Several fingers at once need the browser's debugging protocol, which Playwright offers for
  // Chromium-based browsers only.
  const session = await page.context().newCDPSession(page);
  const points = (step: readonly [number, number][]) => step.map(([x, y]) => ({ x, y }));
  // `path` must hold at least one step, as its first one becomes the touch start. Each step lists
  // every finger then on the screen, so two points in a step make a pinch and one makes a drag.
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: points(path[0]!),
  });
  for (const step of path.slice(1)) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(step),
    });
  }
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** The scale and move of the photo under the page's point, and the pager's scroll. */
async function zoomAt(page: Page, x: number, y: number) {
  return page.evaluate(
    ([x, y]) => {
      // Finds the photo by hit testing, so the result is for the photo actually shown at that
      // point and not for a neighbour on another page. The transform is read from the first child
      // of the element that was hit.
      const viewer = document.elementFromPoint(x!, y!);
      const content = viewer?.firstElementChild;
      const pager = document.querySelector('[data-testid="PhotoPager"]');
      // An element without a transform computes to 'none', which gives the identity matrix: scale
      // 1 and no move. In the matrix `a` is the horizontal scale, and `e` and `f` are the moves in
      // pixels.
      const matrix = new DOMMatrix(content ? getComputedStyle(content).transform : undefined);
      return { scale: matrix.a, x: matrix.e, y: matrix.f, scrollLeft: pager?.scrollLeft };
    },
    [x, y],
  );
}

test('two fingers zoom the photo on the pager, and one finger then pans it, not the pager', async () => {
  const { page, errors } = await openApp();
  await openOpeningDayAlbum(page);
  await page.getByLabel('Photo 9').click({ timeout: 20_000 });
  const pager = page.getByTestId('PhotoPager');
  await pager.waitFor();
  const box = (await pager.boundingBox())!;
  // Whole pixels keep the finger positions exact; the rounding can put them slightly off the true
  // centre, which is why the check on the move below has a tolerance.
  const [x, y] = [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
  const before = await zoomAt(page, x, y);
  assert.equal(before.scale, 1);

  // Fingers 80 apart spread to 240 about the page's centre.
  const spread = [40, 60, 80, 100, 120].map((half): [number, number][] => [
    [x - half, y],
    [x + half, y],
  ]);
  // The fingers start at x - 40 and x + 40 and end at x - 120 and x + 120. The distance grows from
  // 80 to 240, so the scale should be 240 / 80 = 3.
  await touch(page, spread);
  const zoomed = await zoomAt(page, x, y);
  assert.ok(Math.abs(zoomed.scale - 3) < 0.01, `zoomed to 3 times, not ${zoomed.scale}`);
  // About the centre (give or take the pixel the fingers are off it).
  assert.ok(
    Math.abs(zoomed.x) <= 2 && Math.abs(zoomed.y) <= 2,
    `moved by ${zoomed.x}, ${zoomed.y}`,
  );

  await touch(page, [[[x, y]], [[x + 30, y + 15]], [[x + 60, y + 30]]]);
  const panned = await zoomAt(page, x, y);
  // The photo must follow the finger one to one on the screen: a drag of 60 by 30 moves it by 60
  // and 30, not by three times that because of the zoom. Comparing with `zoomed` takes out any
  // small move left by the pinch.
  assert.deepEqual([Math.round(panned.x - zoomed.x), Math.round(panned.y - zoomed.y)], [60, 30]);
  assert.equal(panned.scale, zoomed.scale);
  assert.equal(panned.scrollLeft, before.scrollLeft, 'the pager stays on the photo');

  // Pinched back to its size, the photo leaves one finger to the pager again.
  await touch(page, spread.toReversed());
  // The same steps backwards bring the fingers from 240 to 80 apart, so 3 times 80 / 240 gives
  // scale 1. `toReversed` returns a new array and leaves `spread` as it was.
  assert.equal((await zoomAt(page, x, y)).scale, 1);
  await touch(
    page,
    [0, 60, 120, 180, 240].map((by): [number, number][] => [[x + 100 - by, y]]),
  );
  // The finger went from x + 100 to x - 140, 240 pixels to the left. At scale 1 this moves the
  // pager from page 8 to page 9, where the same kind of drag had left it alone while the photo was
  // zoomed.
  await pagerShows(page, 9, box.width);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a video item plays', async () => {
  const { page, errors } = await openApp();
  await page.evaluate(
    (url) =>
      globalThis.__kelvantoNavigate?.('/videoDetails', {
        id: 'video-1',
        contentType: 'video',
        url,
        title: 'Cup final highlights',
        author: { name: 'Jo Marsh' },
        authorName: 'Jo Marsh',
        published: new Date('2025-05-03T10:00:00Z'),
      }),
    CLIP_URL,
  );
  await page.getByRole('heading', { name: 'CUP FINAL HIGHLIGHTS', exact: true }).waitFor();
  await page.getByText('BY JO MARSH • 3RD MAY 2025').waitFor();
  const video = page.locator('video');
  await video.waitFor();
  await checkAccessibility(page, 'the video details');
  // Browsers may refuse to start a video with sound when the user has not acted on the page, so it
  // is muted first. `play` returns a promise, and awaiting it makes a refusal fail the test here.
  await video.evaluate(async (node: HTMLVideoElement) => {
    node.muted = true;
    await node.play();
  });
  // Time moving past 0.2 seconds shows that frames are being played, which a resolved `play` alone
  // does not.
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.2);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('an event shows the answers the user gives, and "Attending" answers for the child', async () => {
  const { page, errors } = await openApp();
  await page.getByRole('tab', { name: 'Events Tab' }).click();
  await page.getByTestId('EventsTab').getByText('Quiz night at the clubhouse').click();
  await page.getByRole('heading', { name: 'QUIZ NIGHT AT THE CLUBHOUSE' }).waitFor();
  await page.getByText("I'M GOING", { exact: true }).waitFor();
  const child = page.getByRole('button', { name: 'Mia Carter: MIA IS NOT GOING' });
  await child.waitFor();
  await checkAccessibility(page, 'the event details');

  await child.click();
  await page.getByRole('heading', { name: 'IS MIA ATTENDING?' }).waitFor();
  await checkAccessibility(page, 'the attendance sheet');
  // The wait is set up before the answer is clicked and awaited afterwards; set up after the
  // click, it could miss a request that had already gone out.
  const posted = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/events/7001/attendance'),
  );
  const attending = page.getByTestId('RadioButtons:option:0');
  // `innerText` gives the text as styled, capitals from CSS included, so the match ignores case
  // and surrounding space.
  assert.match(await attending.innerText(), /^\s*attending\s*$/i);
  await attending.click();
  const request = await posted;
  // The body says only whether the person attends; the `acting_as` parameter is what ties the
  // answer to the child.
  assert.equal(new URL(request.url()).searchParams.get('acting_as'), '50012');
  assert.deepEqual(request.postDataJSON(), { attending: true });

  const answered = page.getByRole('button', { name: 'Mia Carter: MIA IS GOING' });
  await answered.waitFor();
  // The coloured bar is the button's first child, and its computed colour comes back in `rgb(...)`
  // form whatever notation the style used.
  const bar = await answered.evaluate(
    (node) => getComputedStyle(node.firstElementChild as Element).backgroundColor,
  );
  assert.equal(bar, 'rgb(0, 210, 150)');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('an article shows the ad slot after its first paragraph, its videos, documents and related news', async () => {
  const { page, errors } = await openApp();
  await page.getByRole('tab', { name: 'News Tab' }).click();
  await page.getByTestId('NewsTab').getByText('First Team stay top after derby win').click();
  const article = page.getByTestId('Article');
  await article
    .getByRole('heading', { name: 'FIRST TEAM STAY TOP AFTER DERBY WIN', exact: true })
    .waitFor();
  await article.getByText('"The lads never stopped believing."').waitFor();
  await article.getByTestId('NewsArticleVideoPlayer').locator('video').waitFor();

  // The ad rectangle's slot stands between the first and the second paragraph.
  const first = article.getByText(/came from behind to win the derby/);
  const second = article.getByText(/Two goals in the last ten minutes/);
  const slot = article.getByTestId('Article:adSlot');
  await second.waitFor();
  // `compareDocumentPosition` returns a set of bits, so the one for "following" is picked out with
  // `&`. The second element is passed as a handle because a locator cannot be sent into the page.
  const follows = async (a: Locator, b: Locator) =>
    a.evaluate(
      (node, other) =>
        Boolean(node.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING),
      await b.elementHandle(),
    );
  assert.ok(await follows(first, slot), 'the slot follows the first paragraph');
  assert.ok(await follows(slot, second), 'the second paragraph follows the slot');
  // The slot being in place does not show that an ad was asked for, so the recorded requests are
  // polled until one has a height of 250. The list may not exist yet, hence the empty fallback.
  await page.waitForFunction(() =>
    (globalThis.__kelvantoAdRequests ?? []).some((request) => request.size?.height === 250),
  );

  for (const title of ['VIDEOS', 'DOCUMENTS', 'RELATED NEWS'])
    await article.getByText(title, { exact: true }).waitFor();
  await article.getByText('The coach after the match', { exact: true }).waitFor();
  await article.getByText('Committee minutes', { exact: true }).waitFor();
  await checkAccessibility(page, 'the news article');

  // The header plays the first video; choosing the second reports the first one's watch.
  const header = article.getByTestId('NewsArticleVideoPlayer').locator('video');
  await header.evaluate(async (node: HTMLVideoElement) => {
    node.muted = true;
    await node.play();
  });
  // The watch is reported on leaving the first video, so some of it has to have played before the
  // second is chosen.
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.2);
  await article.getByText('The coach after the match', { exact: true }).click();
  // The first video's title appearing in the list shows that the switch has happened; the recorded
  // events are read only then, as that read does not wait.
  await article.getByText('The winning goal', { exact: true }).waitFor();
  const watched = await page.evaluate(() =>
    (globalThis.__kelvantoAnalytics?.productAnalytics.events ?? [])
      .filter((event) => event.name === 'Video Watched')
      .map((event) => event.properties),
  );
  // Exactly one event: the video just left is reported once, and the newly chosen one not yet.
  assert.equal(watched.length, 1);
  assert.equal(watched[0]?.['Video ID'], 7101);
  assert.equal(watched[0]?.['Video Length'], 4);

  await article.getByText('New goalkeeper signs for the Rovers', { exact: true }).click();
  await page
    .getByRole('heading', { name: 'NEW GOALKEEPER SIGNS FOR THE ROVERS', exact: true })
    .waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** Opens the PHOTOS tab of the home screen and its album "New kit". */
async function openNewKit(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Photos Tab' }).click();
  await page.getByTestId('PhotosTab').getByText('New kit').click();
  // Level 1 asks for the page's main heading, so a lower heading with the same name does not count
  // as the album being open.
  await page.getByRole('heading', { name: 'New kit', level: 1 }).waitFor();
}

test('"New kit" opens its album, whose photo the platform serves', async () => {
  const { page, errors } = await openApp();
  await openNewKit(page);
  const photo = page.getByLabel('Photo 1', { exact: true }).locator('img');
  await photo.waitFor({ state: 'attached', timeout: 20_000 });
  // `complete` is also true for an image that failed to load, so the natural width has to be above
  // 0 as well.
  await page.waitForFunction(
    (node) => (node as HTMLImageElement).complete && (node as HTMLImageElement).naturalWidth > 0,
    await photo.elementHandle(),
  );
  // `count` does not wait, so it is read after the first photo has loaded; read earlier, it could
  // be 0 merely because the grid was still empty.
  assert.equal(await page.getByLabel('Photo 2', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("an album the platform refuses (404) shows the server-error text, not the network's", async () => {
  const { page, errors } = await openApp();
  // For the demo user (1001) only: the other tests' browsers sign in as others or not at once.
  await addFault({ path: 'club-albums/2187/3102', method: 'GET', status: 404, userId: 1001 });
  await openNewKit(page);
  await page.getByText("Couldn't load photo album").waitFor({ timeout: 20_000 });
  await page
    .getByText('An error occurred while communicating with the server. Please try again later')
    .waitFor();
  assert.equal(
    await page.getByText('Please check your network connection and try again.').count(),
    0,
  );
  // The wait for the server text above comes before the zero count of the network text, so that
  // count is made on a finished error screen.
  await checkAccessibility(page, 'an album the platform refused');
  // The browser reports the refused request; nothing else went wrong.
  assert.deepEqual(
    errors.filter((line) => !line.includes('status of 404')),
    [],
  );
  await page.context().close();
});

test('a photo that cannot be loaded shows the picture placeholder, in the grid and the pager', async () => {
  const { page, errors } = await openApp();
  // The first photo's file is missing.
  await page.route('**/media/seed/photo/opening-day-1.svg', (route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
  );
  // The route that answers 404 is already in place here, so the album's first request for the
  // picture meets it.
  await openOpeningDayAlbum(page);
  // Names match by substring unless `exact` is set: 'Photo 1' would also find 'Photo 10', 'Photo
  // 11' and 'Photo 12' in this album of twelve.
  const first = page.getByLabel('Photo 1', { exact: true });
  await first.getByTestId('PicturePlaceholder').waitFor({ timeout: 20_000 });
  // The second photo has no placeholder, so one missing file does not spoil its neighbour.
  assert.equal(
    await page.getByLabel('Photo 2', { exact: true }).getByTestId('PicturePlaceholder').count(),
    0,
  );
  // A photo that failed in the grid can still be opened, and the pager shows its own labelled
  // placeholder for it.
  await first.click();
  const pager = page.getByTestId('PhotoPager');
  await pager.getByRole('img', { name: 'Photo could not be loaded' }).first().waitFor();
  await checkAccessibility(page, 'the pager on a photo that cannot be loaded');
  // The browser reports the missing file; nothing else went wrong.
  assert.deepEqual(
    errors.filter((line) => !line.includes('status of 404')),
    [],
  );
  await page.context().close();
});
