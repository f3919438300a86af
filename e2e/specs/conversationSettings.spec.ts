/*
 * Drives the messenger's group and conversation screens and the notification settings in a real
 * browser, from the signed-in main screen to the visible result of each action. The tests share
 * one browser, but each opens its own page and closes that page's context when it ends. The
 * helpers chain: creating a group goes through the participant search and ends on the
 * conversation, which is where the settings helper must start. Each test also collects the page's
 * errors and expects none beyond the refusals it provokes itself.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  addFault,
  checkAccessibility,
  launchBrowser,
  type AppPage,
  waitForRoutePushes,
} from '../browser';
import { openMainScreen } from '../support/signIn';

// The demo user, Sam Carter, in Riverside Rovers FC. Groups this file creates carry names of their
// own, so the other specs' conversations stay as they were seeded.
/** The committee's group: Sam takes part, Priya is its admin. */
const COMMITTEE = 7005;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// The promise is returned so the runner waits for the close; this also ends the context of a test
// that failed before reaching its own close.
after(() => browser.close());

async function openOnMainScreen(): Promise<AppPage> {
  return openMainScreen(browser);
}

/** The search screen of "New Message", once its suggestions have come. */
async function openNewMessage(page: Page): Promise<void> {
  await page.getByTestId('messenger_tab').click();
  await page.getByRole('button', { name: 'New Message' }).click();
  await page.getByTestId('SearchParticipantsScreen').waitFor({ timeout: 20_000 });
  // The screen can be up before its members are, so the heading and one known row are awaited too;
  // callers can then pick rows straight away.
  await page.getByRole('heading', { name: 'Suggestions' }).waitFor();
  await page.getByTestId('ParticipantRow:50020').waitFor();
}

/**
 * `fill` replaces the whole text, so searches can follow one another without clearing the field.
 * On a second search the results heading may still be there from the first, which makes the
 * awaited member row the real sign that the new results are in.
 */
async function search(page: Page, text: string, memberId: number): Promise<void> {
  await page.getByRole('textbox', { name: 'Search' }).fill(text);
  await page.getByRole('heading', { name: 'Search Results' }).waitFor();
  await page.getByTestId(`ParticipantRow:${memberId}`).waitFor();
}

/** Creates a group of Jordan and Priya under the name; the conversation screen opens on it. */
async function createGroup(page: Page, name: string): Promise<void> {
  await openNewMessage(page);
  await page.getByTestId('ParticipantRow:50020').click();
  await page.getByTestId('ParticipantRow:50021').click();
  await page.getByRole('button', { name: 'Create Group' }).click();
  await page.getByTestId('NewGroupScreen').waitFor();
  await page.getByRole('textbox', { name: 'Group Name' }).fill(name);
  await page.getByRole('button', { name: 'Confirm' }).click();
  // Counts the first push of the conversation route, so the helper expects a page that has not
  // opened a conversation yet.
  await waitForRoutePushes(page, '/messaging/conversation', 1);
}

/** The settings of the conversation on screen, from its info button. */
async function openSettings(page: Page): Promise<void> {
  // Works only from an open conversation, since the info button belongs to that screen.
  await page.getByRole('button', { name: 'Conversation settings' }).click();
  await page.getByTestId('ConversationSettingsScreen').waitFor({ timeout: 20_000 });
  await page.getByText('OPTIONS').waitFor();
}

test('"New Message" suggests members; one pick and "Send Message" opens the conversation', async () => {
  const { page, errors } = await openOnMainScreen();
  await openNewMessage(page);
  await checkAccessibility(page, 'the participant search');
  // A member without a login is only named.
  await search(page, 'Foster', 50043);
  assert.match(
    await page.getByTestId('ParticipantRow:50043').innerText(),
    /Cannot receive messages/,
  );
  await page.getByTestId('ParticipantRow:50043').click();
  // `count()` reads the page once without waiting, so the message is awaited first; only then does
  // a missing button show that the tap picked nobody.
  await page.getByText('Dan Foster is unable to receive messages').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Send Message' }).count(), 0);
  await search(page, 'Jordan', 50020);
  await page.getByTestId('ParticipantRow:50020').click();
  assert.equal(await page.getByTestId('ParticipantRow:50020').getAttribute('aria-checked'), 'true');
  await page.getByRole('button', { name: 'Send Message' }).click();
  await waitForRoutePushes(page, '/messaging/conversation', 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('two picks and "Create Group": the name is checked, and "Confirm" opens the group', async () => {
  const { page, errors } = await openOnMainScreen();
  await openNewMessage(page);
  await page.getByTestId('ParticipantRow:50020').click();
  await page.getByTestId('ParticipantRow:50021').click();
  await page.getByRole('button', { name: 'Create Group' }).click();
  await page.getByTestId('NewGroupScreen').waitFor();
  await checkAccessibility(page, 'the new group');
  const name = page.getByRole('textbox', { name: 'Group Name' });
  // One character over the limit of 30 brings the message up, and exactly 30 must clear it, so
  // both sides of the boundary are covered.
  await name.fill('A'.repeat(31));
  await page.getByText('Must have a max of 30 characters').waitFor();
  await name.fill('A'.repeat(30));
  await page.getByText('Must have a max of 30 characters').waitFor({ state: 'detached' });
  // A name the club's groups already use is refused with the platform's reason.
  await name.fill('First Team Squad');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('A group named "First Team Squad" already exists').waitFor();
  // The refusal leaves the name screen open, so the same field is filled again and confirmed
  // without starting over.
  await name.fill('Sunday Kickabout');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await waitForRoutePushes(page, '/messaging/conversation', 1);
  // The refused name leaves a 422 line among the errors. Only lines with 422 as a number of its
  // own are dropped, so any other error still fails the test.
  assert.deepEqual(
    errors.filter((line) => !/\b422\b/.test(line)),
    [],
  );
  await page.context().close();
});

test('in the settings an admin renames the group and removes a member', async () => {
  const { page, errors } = await openOnMainScreen();
  await createGroup(page, 'Five-a-side Crew');
  await openSettings(page);
  const view = page.getByTestId('ConversationSettingsView');
  // Two picked members plus the demo user make 3; after the removal below the heading must say 2.
  await view.getByText('3 MEMBERS').waitFor();
  await view.getByText('Add members').waitFor();
  // The creator is the group's admin and is offered adding members but not leaving. The committee
  // test checks the reverse for an ordinary member.
  assert.equal(await view.getByText('Leave group').count(), 0);
  await view.getByText('Group Admin').waitFor();
  await checkAccessibility(page, 'the conversation settings');

  await page.getByRole('button', { name: 'Rename Group' }).click();
  const field = page.getByRole('textbox', { name: 'Group Name' });
  await field.fill('Five-a-side Legends');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('heading', { name: 'Five-a-side Legends' }).waitFor();

  // The screens below keep their own rows of her: only the settings' list counts.
  const settings = page.getByTestId('ConversationSettingsView');
  await settings.getByText('Priya Shah').click();
  await page.getByRole('button', { name: 'Remove from Group' }).click();
  await page.getByText('Removed "Priya Shah" from the group').waitFor();
  // The new member count is awaited before the single read below, so the list has been redrawn by
  // the time the name is looked for.
  await settings.getByText('2 MEMBERS').waitFor();
  assert.equal(await settings.getByText('Priya Shah').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('leaving a group returns to "/home"', async () => {
  const { page, errors } = await openOnMainScreen();
  await page.getByTestId('messenger_tab').click();
  // Needs the demo user to be in this group still when the test starts, because the test ends that
  // membership.
  await page.getByTestId(`ConversationListItem:${COMMITTEE}`).click();
  await openSettings(page);
  assert.equal(await page.getByText('Add members').count(), 0);
  await page.getByText('Leave group').click();
  await page.getByText('Are you sure you want to leave "Club Committee"?').waitFor();
  await page.getByRole('button', { name: 'YES' }).click();
  await page.getByTestId('MainScreen').waitFor();
  const stack = await page.evaluate(() => globalThis.__kelvantoRouteStack?.());
  // One entry means the conversation and its settings are gone from the stack, so going back
  // cannot reach the group just left. A missing hook gives undefined and fails here as well.
  assert.deepEqual(stack, ['/home']);
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** The notification settings, opened through the test navigation hook. */
async function openNotifications(page: Page): Promise<void> {
  // If the hook is absent the optional call does nothing, and the wait for the screen below then
  // times out.
  await page.evaluate(() => globalThis.__kelvantoNavigate?.('/settings/notifications'));
  await page.getByTestId('NotificationsSettingsScreen').waitFor({ timeout: 20_000 });
  await page.getByText('Team Content').waitFor();
}

test('muting a team stream "For 8 Hours" shows when it ends; turning it on again unmutes it', async () => {
  const { page, errors } = await openOnMainScreen();
  await openNotifications(page);
  await page.getByText('Club Content').waitFor();
  await checkAccessibility(page, 'the notification settings');
  const row = page.getByTestId('StreamNotificationSetting:team-801');
  const toggle = row.getByRole('switch', { name: 'First Team' });
  // The stream must start unmuted, and the test ends by unmuting it, leaving the setting as it was
  // found.
  assert.equal(await toggle.isChecked(), true);
  await toggle.click();
  await page.getByText('Mute Notifications').waitFor();
  await checkAccessibility(page, 'the mute sheet');
  await page.getByRole('button', { name: 'For 8 Hours' }).click();
  await page.getByText('Notification preferences updated!').waitFor();
  // The end depends on when the test runs, so only its shape is checked: a day of one or two
  // digits, a capitalised month, a four-digit year and a two-digit hour and minute.
  await row.getByText(/^Disabled until \d{1,2} [A-Z][a-z]+ \d{4}, \d\d:\d\d$/).waitFor();
  assert.equal(await toggle.isChecked(), false);
  // Turning the switch on goes straight through, with no sheet to answer this time.
  await toggle.click();
  await row.getByText(/^Disabled until/).waitFor({ state: 'detached' });
  assert.equal(await toggle.isChecked(), true);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a failing mute shows the red snack bar and the switch turns back', async () => {
  const { page, errors } = await openOnMainScreen();
  await openNotifications(page);
  // Set before the switch is touched, so the first mute request already meets it. It names another
  // team than the test above, whose stream stays unaffected.
  await addFault({ path: 'activity-stream/team-802/mute', method: 'POST', status: 500, times: 2 });
  const toggle = page
    .getByTestId('StreamNotificationSetting:team-802')
    .getByRole('switch', { name: 'Reserves' });
  await toggle.click();
  await page.getByRole('button', { name: 'For 1 Week' }).click();
  await page.getByText('An error occurred... Please try again later.').waitFor();
  // Polls the switch inside the page, because `isChecked()` would read it once and could come
  // before it turns back. While the element is missing the expression is undefined, not true, so
  // polling goes on.
  await page.waitForFunction(
    () =>
      (
        document.querySelector(
          '[data-testid="StreamNotificationSetting:team-802"] [role="switch"]',
        ) as HTMLInputElement | null
      )?.checked === true,
  );
  // A closed sheet turns it back too, sending nothing.
  await toggle.click();
  await page.getByText('Mute Notifications').waitFor();
  // A click lands on an element's centre by default, where the sheet may cover the barrier; the
  // point near the top left corner keeps clear of it.
  await page.getByTestId('ModalBarrier').click({ position: { x: 20, y: 20 } });
  await page.getByText('Mute Notifications').waitFor({ state: 'detached' });
  assert.equal(await toggle.isChecked(), true);
  // Only the provoked 500 lines are let through.
  assert.deepEqual(
    errors.filter((line) => !/\b500\b/.test(line)),
    [],
  );
  await page.context().close();
});
