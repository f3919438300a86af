/*
 * Drives the messaging screens in a browser against the seeded platform: the conversation list,
 * the threads and the comments screen. The helpers build on one another: openConversation starts
 * from openOnMainScreen, goes through openMessages and clicks a row, and the tests then act on the
 * page it returns. What another member does is posted from Node through the platform's __control
 * addresses, so it reaches the page only as a platform update. Tests of such live updates must see
 * the channel subscription before they post. The tests share one browser, and each ends by
 * checking the page's collected errors and closing its own context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  apiUrl,
  checkAccessibility,
  isRefusedScheduleRequest,
  launchBrowser,
  type AppPage,
  waitForRoutePushes,
} from '../browser';
import { openMainScreen } from '../support/signIn';

// The seeded demo user (`openLoggedIn`), Sam Carter, in Riverside Rovers FC (27 conversations) and
// Harbour Hill Cricket Club (none).
const SQUAD = 7001;
/** The personal conversation with Tom Becker (member 50022), fourth in the list at the start. */
const TOM = { conversationId: 7012, memberId: 50022 };

/**
 * Assigned in the before hook, so it can be used inside tests and helpers but not while the module
 * is still loading.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// A test that fails an assertion never reaches its own context close. Closing the browser ends
// those leftover contexts as well.
after(() => browser.close());

/** The app with the demo user logged in, on its main screen. */
async function openOnMainScreen(): Promise<AppPage> {
  return openMainScreen(browser);
}

/**
 * Returns once the screen is there, which says nothing about its rows. Callers wait for a row or
 * for the empty text themselves.
 */
async function openMessages(page: Page): Promise<void> {
  await page.getByTestId('messenger_tab').click();
  await page.getByTestId('MessagesScreen').waitFor();
}

/** The conversation ids of the rows, top to bottom. */
async function rowIds(page: Page): Promise<number[]> {
  // evaluateAll reads the rows present at that moment and does not wait, so a caller must first
  // wait for a row. Called too early, it gives an empty array.
  const ids = await page
    .locator('[data-testid^="ConversationListItem:"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  // The id is the part after the colon: "ConversationListItem:7012" gives 7012.
  return ids.map((id) => Number(id.split(':')[1]));
}

test('the messages tab lists the conversations with their unread badges', async () => {
  const { page, errors } = await openOnMainScreen();
  await openMessages(page);
  const squad = page.getByTestId(`ConversationListItem:${SQUAD}`);
  // The longer timeout covers the first load of the list. The badge and text checks below then
  // read a row that is already drawn.
  await squad.waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'the messages tab');
  assert.equal(await squad.getByTestId('NotificationCountBadge').innerText(), '3');
  assert.match(await squad.innerText(), /First Team Squad/);
  // A conversation without unread messages shows no badge.
  const tom = page.getByTestId(`ConversationListItem:${TOM.conversationId}`);
  // count() answers at once and is also 0 for a row that does not exist, so this line alone does
  // not prove that the row is listed.
  assert.equal(await tom.getByTestId('NotificationCountBadge').count(), 0);
  // The list draws its rows in batches after the first screenful.
  await page.locator('[data-testid^="ConversationListItem:"]').nth(19).waitFor();
  // nth(19) counts from zero, so the wait above ends with the twentieth row. Exactly 20 of the
  // club's 27 conversations shows that the list stops at its first page.
  assert.equal((await rowIds(page)).length, 20);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("another member's reply moves its conversation to the top, with its preview and badge", async () => {
  const { page, errors } = await openOnMainScreen();
  await openMessages(page);
  await page.getByTestId(`ConversationListItem:${TOM.conversationId}`).waitFor({ timeout: 20_000 });
  // Guards the premise: if the conversation were already on top, the order check after the reply
  // would pass without anything having moved.
  assert.notEqual((await rowIds(page))[0], TOM.conversationId);
  // The list listens once the real-time channel has answered its handshake.
  await page.waitForFunction(
    () =>
      (globalThis.__kelvantoCrashReporter?.breadcrumbs ?? []).some((line) =>
        line.includes('Subscribed to pubnub channel user-1001-messages'),
      ),
    undefined,
    { timeout: 20_000 },
  );

  // Sent from Node and not from the page, with the other member's id as the author, so the page
  // has no local knowledge of the message and must learn of it from the platform.
  const posted = await fetch(
    apiUrl(`__control/messaging/conversations/${TOM.conversationId}/messages`),
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ member_id: TOM.memberId, text: 'Running five minutes late' }),
    },
  );
  assert.equal(posted.status, 201);

  const row = page.getByTestId(`ConversationListItem:${TOM.conversationId}`);
  // The new preview is the sign that the update has arrived. The order, badge and time below are
  // read without retrying, so they have to come after this wait.
  await row.getByText('Running five minutes late').waitFor({ timeout: 20_000 });
  assert.equal((await rowIds(page))[0], TOM.conversationId);
  // The conversation starts without unread messages and is not opened here, so the single post
  // makes the count exactly 1.
  assert.equal(await row.getByTestId('NotificationCountBadge').innerText(), '1');
  assert.match(await row.innerText(), /Just now/);
  // The row is shown once.
  const ids = await rowIds(page);
  // Looks for a duplicate: an update that inserted a new row on top and left the old one in place
  // would pass the order check but give 2 here.
  assert.equal(ids.filter((id) => id === TOM.conversationId).length, 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('Harbour Hill has no conversations: "No messages"', async () => {
  const { page, errors } = await openOnMainScreen();
  // The function runs inside the page and cannot see Node's variables, so the club id is handed
  // over as an argument.
  await page.evaluate((clubId) => globalThis.__kelvantoNavigate?.('/loading', { clubId }), 3054);
  // The first club's main screen is already showing, so waiting for MainScreen alone could be met
  // before the switch. Waiting for the second push of /home rules that out.
  await waitForRoutePushes(page, '/home', 2);
  await page.getByTestId('MainScreen').waitFor();
  await openMessages(page);
  await page.getByText('No messages').waitFor({ timeout: 20_000 });
  await page.getByText('You can start a conversation using the button below!').waitFor();
  await page.getByRole('button', { name: 'New Message' }).waitFor();
  await checkAccessibility(page, 'the empty messages tab');
  // Harbour Hill keeps no schedules: club loading was told so, and that is all that was refused.
  assert.deepEqual(
    errors.filter((line) => !isRefusedScheduleRequest(line)),
    [],
  );
  await page.context().close();
});

// ---- threads -----------------------------------------------------------------------------------

/** Club Notices: replies off, with a safeguarding text. */
const NOTICES = 7002;
/** The archive conversation of 250 messages over 50 days. */
const ARCHIVE = 7004;
/** Riverside Rovers FC's news articles: one with comments, one without. */
const NEWS = { withComments: 9101, withoutComments: 9102 };
// A 1×1 PNG.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The app on the conversation of that row of the messages tab, its messages shown. */
async function openConversation(conversationId: number): Promise<AppPage> {
  const opened = await openOnMainScreen();
  const { page } = opened;
  await openMessages(page);
  // The click itself waits for the row to appear, which is why it carries the long timeout of the
  // list's first load.
  await page.getByTestId(`ConversationListItem:${conversationId}`).click({ timeout: 20_000 });
  await page.getByTestId('ConversationScreen').waitFor();
  await page.getByTestId('ListOfMessages').waitFor({ timeout: 20_000 });
  return opened;
}

/** Waits until the thread listens to its channel on the real-time service. */
async function listening(page: Page, channel: string): Promise<void> {
  // Looks for the subscription in the app's breadcrumbs. The fallback to an empty array keeps the
  // poll going while the reporter does not exist yet, and the channel is passed in because the
  // function runs in the page.
  await page.waitForFunction(
    (name) =>
      (globalThis.__kelvantoCrashReporter?.breadcrumbs ?? []).some((line) =>
        line.includes(`Subscribed to pubnub channel ${name}`),
      ),
    channel,
    { timeout: 20_000 },
  );
}

/** Types the text into the send panel and presses its send button. */
async function send(page: Page, text: string): Promise<void> {
  // Returns right after the press, without waiting for delivery, so callers wait for their own
  // bubble. The comments screen has the same field and button ids, so this serves there too.
  const field = page.getByTestId('SendMessageTextField');
  await field.click();
  await field.fill(text);
  await page.getByTestId('Send Message Button').click();
}

async function requestQueries(path: string): Promise<URLSearchParams[]> {
  // The path contains a slash, so it is encoded to stay one parameter value: "conversations/7004"
  // becomes "conversations%2F7004".
  const answer = await fetch(apiUrl(`__control/requests?path=${encodeURIComponent(path)}`));
  const requests = (await answer.json()) as { query: string }[];
  // Parsing each recorded query lets callers ask for a parameter by name and get null where the
  // request did not carry it.
  return requests.map((request) => new URLSearchParams(request.query));
}

test('a conversation shows its date lines and "ME" over the user\'s own bubbles', async () => {
  const { page, errors } = await openConversation(TOM.conversationId);
  const list = page.getByTestId('ListOfMessages');
  await list.getByText('Hi! How are things?').waitFor();
  await checkAccessibility(page, 'a conversation');
  const own = list.getByTestId('MessageBubble:own').filter({ hasText: 'Hi! How are things?' });
  // The anchor requires the label to come first in the bubble, and the word boundary keeps a
  // longer word such as "MEMBER" from passing as "ME".
  assert.match(await own.innerText(), /^ME\b/);
  // A test id given as a string is matched whole, so "MessageBubble" leaves out the user's own
  // bubbles, whose id is "MessageBubble:own".
  const other = list.getByTestId('MessageBubble').filter({ hasText: 'Are you free' });
  assert.match(await other.innerText(), /^TOM BECKER\b/);
  // Each day's messages end in the day's long date.
  const dateLines = await list
    .getByText(
      /^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), \d{1,2}(st|nd|rd|th) \w+ \d{4}$/,
    )
    .count();
  assert.ok(dateLines >= 1, 'a date line');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a sent text shows at the bottom and the field is cleared', async () => {
  const { page, errors } = await openConversation(TOM.conversationId);
  await page.getByTestId('ListOfMessages').getByText('Hi! How are things?').waitFor();
  // The time makes the text unique, so a message left by an earlier run cannot be taken for this
  // one.
  const text = `See you at training ${Date.now()}`;
  await send(page, text);
  const sent = page.getByTestId('MessageBubble:own').filter({ hasText: text });
  await sent.waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('SendMessageTextField').inputValue(), '');
  // The newest message is the lowest bubble of the list.
  const bottoms = await page
    .locator('[data-testid^="MessageBubble"]')
    .evaluateAll((bubbles) => bubbles.map((b) => b.getBoundingClientRect().bottom));
  const box = await sent.boundingBox();
  // Both measurements are relative to the viewport, so they compare directly. With the sent bubble
  // at y 600 and 40 high, no bubble may end below 641; the extra pixel absorbs rounding.
  assert.ok(box && Math.max(...bottoms) <= box.y + box.height + 1, 'the sent text at the bottom');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("another member's message appears live", async () => {
  const { page, errors } = await openConversation(TOM.conversationId);
  // Posting before the thread listens could lose the message, since its messages have already been
  // loaded by then.
  await listening(page, `conversation-${TOM.conversationId}`);
  const posted = await fetch(
    apiUrl(`__control/messaging/conversations/${TOM.conversationId}/messages`),
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ member_id: TOM.memberId, text: 'On my way now' }),
    },
  );
  assert.equal(posted.status, 201);
  await page.getByTestId('MessageBubble').filter({ hasText: 'On my way now' }).waitFor({
    timeout: 20_000,
  });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('scrolling up loads older messages, asking with "end", until the spinner goes', async () => {
  const { page, errors } = await openConversation(ARCHIVE);
  const list = page.getByTestId('ListOfMessages');
  await list.getByText('Archive message 250', { exact: true }).waitFor();
  const spinner = page.getByTestId('LoadOlderMessages');
  await spinner.waitFor();
  // The wait for the spinner above matters: without it, a count of 0 before the first drawing
  // would end this loop at once. The limit of 20 tries keeps a spinner that never goes from
  // hanging the test.
  for (let tries = 0; tries < 20 && (await spinner.count()) > 0; tries++) {
    // The oldest end of the bottom-up list is the scroll view's far end.
    await list.evaluate((node) => {
      // The browser clamps this to the furthest position. It is set again on each try because the
      // height grows as older messages are added.
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForTimeout(500);
  }
  // The loop also ends when its tries run out, so this tells a finished history from one still
  // loading.
  assert.equal(await spinner.count(), 0, 'the spinner is gone');
  // The list draws its rows as they come into view: the oldest shows once scrolled to.
  const oldest = list.getByText('Archive message 1', { exact: true });
  // The exact match is needed here, because "Archive message 1" is also the beginning of messages
  // 10 to 19 and 100 to 199.
  for (let tries = 0; tries < 30 && (await oldest.count()) === 0; tries++) {
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  await oldest.waitFor();
  // Requests without "end" are dropped, leaving those that asked for older messages.
  const ends = (await requestQueries(`conversations/${ARCHIVE}`))
    .map((query) => query.get('end'))
    .filter((end) => end !== null);
  assert.ok(ends.length >= 3, `older pages asked (${ends.join(', ')})`);
  for (const end of ends) assert.match(end!, /^\d{4}-\d{2}-\d{2}$/);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a photo picked through the file input is sent and shown', async () => {
  const { page, errors } = await openConversation(TOM.conversationId);
  await page.getByTestId('SendMessageTextField').click();
  await page.getByTestId('AddFilesIconButton').click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose photo from gallery').click();
  await (await chooser).setFiles({ name: 'pitch.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await page.getByTestId('SelectedPhoto').waitFor();
  await checkAccessibility(page, 'the send panel with a photo');
  await send(page, 'The pitch this morning');
  const sent = page.getByTestId('MessageBubble:own').filter({ hasText: 'The pitch this morning' });
  await sent.waitFor({ timeout: 20_000 });
  // Being attached is enough, so the check does not depend on the picture being visible. The
  // address must contain the upload path, so a preview made from the picked bytes alone would not
  // do.
  await sent.locator('img[src*="media/uploads/"]').first().waitFor({ state: 'attached' });
  assert.equal(await page.getByTestId('SelectedPhoto').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the conversation without replies shows its warnings and no send panel', async () => {
  const { page, errors } = await openConversation(NOTICES);
  await page.getByText('CONVERSATION REPLIES ARE DISABLED').waitFor();
  await page.getByText(/^THIS CONVERSATION IS MONITORED BY THE CLUB WELFARE OFFICER/).waitFor();
  await page.getByText('ANNOUNCEMENT').waitFor();
  // Absence is read at once, so it is checked only after the warnings show that the thread has
  // been drawn.
  assert.equal(await page.getByTestId('SendMessageBottomPanel').count(), 0);
  await checkAccessibility(page, 'a conversation without replies');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('"/comments" shows "No Comments", then a posted comment', async () => {
  const { page, errors } = await openOnMainScreen();
  await page.evaluate(
    (commentId) => globalThis.__kelvantoNavigate?.('/comments', { commentId, commentType: 'news' }),
    NEWS.withoutComments,
  );
  await page.getByTestId('CommentsScreen').waitFor();
  // Without the exact match, the search ignores case and accepts part of a text, so it would also
  // find "There are no comments yet!" and fail for having two matches.
  await page.getByText('No Comments', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('There are no comments yet!').waitFor();
  assert.equal(await page.getByTestId('AddFilesIconButton').count(), 0);
  assert.equal(await page.getByPlaceholder('Type a comment').count(), 1);
  await checkAccessibility(page, 'the comments screen without comments');
  const text = `Brilliant write-up ${Date.now()}`;
  // This gives the article its first comment, so the test depends on starting with an article that
  // has none.
  await send(page, text);
  await page
    .getByTestId('MessageBubble:own')
    .filter({ hasText: text })
    .waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('No Comments', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a call to action no link handler takes opens outside the app after the warning', async () => {
  const { page, errors } = await openConversation(SQUAD);
  await page.getByText('ANNOUNCEMENT').first().waitFor();
  await page.getByRole('button', { name: 'See the fixture' }).click();
  await page.getByText('Open URL').waitFor();
  await checkAccessibility(page, 'the warning before leaving the app');
  await page.getByRole('button', { name: 'OK' }).click();
  // Opening the address follows the click asynchronously, so the list is polled until it has an
  // entry. The comparison below then also fails if a second address was opened.
  await page.waitForFunction(() => (globalThis.__kelvantoLaunchedUrls ?? []).length > 0);
  assert.deepEqual(await page.evaluate(() => globalThis.__kelvantoLaunchedUrls), [
    'https://riversiderovers.example.org/fixtures',
  ]);
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** The Summer Tournament Volunteers, a group the demo user left. */
const VOLUNTEERS = 7003;

test('a photo message shows the whole photo at its proportions, its caption below it', async () => {
  const { page, errors } = await openConversation(SQUAD);
  const bubble = page
    .getByTestId('MessageBubble')
    .filter({ hasText: 'Training photo from Tuesday' });
  const photo = bubble.getByTestId('SizedNetworkImage');
  const picture = photo.locator('img');
  await picture.waitFor({ state: 'attached', timeout: 20_000 });
  // The platform's seeded photo is its own: it loads (4:3, 1200 by 900).
  await page.waitForFunction(
    (node) => (node as HTMLImageElement).complete && (node as HTMLImageElement).naturalWidth > 0,
    await picture.elementHandle(),
  );
  const natural = await picture.evaluate((node: HTMLImageElement) => [
    node.naturalWidth,
    node.naturalHeight,
  ]);
  const box = (await photo.boundingBox())!;
  // The height must follow from the width and the photo's own proportions: for 1200 by 900, a box
  // 240 wide should be 180 high. Less than 2 pixels of difference is allowed for rounding.
  assert.ok(
    Math.abs(box.height - (box.width * natural[1]!) / natural[0]!) < 2,
    `the photo box is ${box.width} by ${box.height}, the photo ${natural.join(' by ')}`,
  );
  // The caption is drawn under the photo, inside the bubble, not cut off.
  const caption = bubble.getByText('Training photo from Tuesday');
  // Caption and card are measured in one call, so no scrolling or redrawing can come between the
  // two readings.
  const card = (await caption.evaluate((node) => {
    const own = node.getBoundingClientRect();
    const bubbleCard = node.parentElement!.getBoundingClientRect();
    return { top: own.top, bottom: own.bottom, cardBottom: bubbleCard.bottom };
  }))!;
  assert.ok(card.top >= box.y + box.height - 1, 'the caption below the photo');
  assert.ok(card.bottom <= card.cardBottom + 1, 'the caption inside the bubble');
  assert.ok(await caption.isVisible());
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a group the user left says so above its messages and offers no send panel', async () => {
  const { page, errors } = await openConversation(VOLUNTEERS);
  const warnings = page.getByTestId('ThreadWarnings');
  // Searching inside ThreadWarnings proves that the text is in the warning area and not in a
  // message of the thread.
  await warnings.getByText('YOU LEFT THIS GROUP').waitFor();
  await page.getByTestId('ListOfMessages').getByText('Thanks all for helping out!').waitFor();
  assert.equal(await page.getByTestId('SendMessageBottomPanel').count(), 0);
  assert.equal(await page.getByTestId('SendMessageTextField').count(), 0);
  // The warning stands above the list: it covers none of its rows.
  const warningBottom = (await warnings.boundingBox())!;
  const listTop = (await page.getByTestId('ListOfMessages').boundingBox())!;
  // The warning's lower edge may pass the list's top by half a pixel at most, which allows for
  // fractional layout but not for a covered row.
  assert.ok(warningBottom.y + warningBottom.height <= listTop.y + 0.5, 'the list starts below');
  await checkAccessibility(page, 'a group the user left');
  assert.deepEqual(errors, []);
  await page.context().close();
});
