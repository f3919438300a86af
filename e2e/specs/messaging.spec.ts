import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  apiUrl,
  checkAccessibility,
  isRefusedScheduleRequest,
  launchBrowser,
  openLoggedIn,
  type AppPage,
  waitForRoutePushes,
} from '../browser';

// The seeded demo user (`openLoggedIn`), Sam Carter, in Riverside Rovers FC (26 conversations) and
// Harbour Hill Cricket Club (none).
const SQUAD = 7001;
/** The personal conversation with Tom Becker (member 50022), fourth in the list at the start. */
const TOM = { conversationId: 7012, memberId: 50022 };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** The app with the demo user logged in, on its main screen. */
async function openOnMainScreen(): Promise<AppPage> {
  const opened = await openLoggedIn(browser);
  await opened.page.getByTestId('MainScreen').waitFor({ timeout: 20_000 });
  return opened;
}

async function openMessages(page: Page): Promise<void> {
  await page.getByTestId('messenger_tab').click();
  await page.getByTestId('MessagesScreen').waitFor();
}

/** The conversation ids of the rows, top to bottom. */
async function rowIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="ConversationListItem:"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.split(':')[1]));
}

test('the messages tab lists the conversations with their unread badges', async () => {
  const { page, errors } = await openOnMainScreen();
  await openMessages(page);
  const squad = page.getByTestId(`ConversationListItem:${SQUAD}`);
  await squad.waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'the messages tab');
  assert.equal(await squad.getByTestId('NotificationCountBadge').innerText(), '3');
  assert.match(await squad.innerText(), /First Team Squad/);
  // A conversation without unread messages shows no badge.
  const tom = page.getByTestId(`ConversationListItem:${TOM.conversationId}`);
  assert.equal(await tom.getByTestId('NotificationCountBadge').count(), 0);
  assert.equal((await rowIds(page)).length, 20);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("another member's reply moves its conversation to the top, with its preview and badge", async () => {
  const { page, errors } = await openOnMainScreen();
  await openMessages(page);
  await page.getByTestId(`ConversationListItem:${TOM.conversationId}`).waitFor({ timeout: 20_000 });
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
  await row.getByText('Running five minutes late').waitFor({ timeout: 20_000 });
  assert.equal((await rowIds(page))[0], TOM.conversationId);
  assert.equal(await row.getByTestId('NotificationCountBadge').innerText(), '1');
  assert.match(await row.innerText(), /Just now/);
  // The row is shown once.
  const ids = await rowIds(page);
  assert.equal(ids.filter((id) => id === TOM.conversationId).length, 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('Harbour Hill has no conversations: "No messages"', async () => {
  const { page, errors } = await openOnMainScreen();
  await page.evaluate((clubId) => globalThis.__kelvantoNavigate?.('/loading', { clubId }), 3054);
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
