import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  addFault,
  apiUrl,
  checkAccessibility,
  demoToken,
  fatalCrashReports,
  launchBrowser,
  openLoggedIn,
  openMatchCentreFromMatches,
  platformRequests,
  type AppPage,
} from '../browser';

// Sam Carter (Riverside Rovers FC) and the child Mia: the Under 12s' fixture in 13 days asks Sam
// for availability (Sam is not on its team sheet) and Mia, picked and on the sheet, to confirm.
// The cases run in this order, each on a fresh start, and the last reads what the others answered.
const ROVERS = 2187;
const UNDER_12S = 805;
const SERVER_ERROR =
  'Your availability could not be updated due to a server error, please try again';

interface FixtureRow {
  fixture_id: string;
  team_id: number;
  kick_off_can_be_updated: boolean;
}

let browser: Browser;
let bearer: string;
let fixture: FixtureRow;

before(async () => {
  browser = await launchBrowser();
  bearer = await demoToken();
  fixture = await under12sFixture();
});

after(async () => {
  await browser.close();
});

/** The Under 12s' fixture with the family's questions, as the platform lists it. */
async function under12sFixture(): Promise<FixtureRow> {
  const day = (offset: number) =>
    new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const response = await fetch(
    apiUrl(`clubs/${ROVERS}/fixtures?start_date=${day(0)}&end_date=${day(45)}&limit=200`),
    { headers: { Authorization: `Bearer ${bearer}` } },
  );
  assert.equal(response.status, 200);
  const rows = (await response.json()) as FixtureRow[];
  // The one whose kick-off is still to be confirmed.
  const found = rows.find((row) => row.team_id === UNDER_12S && row.kick_off_can_be_updated);
  assert.ok(found, 'the seed has the Under 12s fixture');
  return found;
}

/** The path of the user's availability answers at Riverside Rovers FC, written as for a fault. */
async function samsAnswerPath(): Promise<string> {
  const response = await fetch(apiUrl('users/me?attach%5B%5D=associations'), {
    headers: { Authorization: `Bearer ${bearer}` },
  });
  assert.equal(response.status, 200);
  const { associations } = (await response.json()) as {
    associations: { clubs: { club_id: number; member_id: number }[] };
  };
  const rovers = associations.clubs.find((club) => club.club_id === ROVERS);
  assert.ok(rovers, 'Sam is a member of the Rovers');
  return `clubs/${ROVERS}/members/${rovers.member_id}/availability/*`;
}

interface Overview extends AppPage {
  availabilityPrompt: Locator;
  selectionPrompt: Locator;
}

/** Signs in, opens MATCHES and the fixture's match centre on OVERVIEW, with both prompts drawn. */
async function openOverview(): Promise<Overview> {
  const opened = await openLoggedIn(browser, { token: bearer });
  const { page } = opened;
  const centre = await openMatchCentreFromMatches(page, fixture.fixture_id);
  await centre.getByText('MATCH DETAILS').waitFor({ timeout: 20_000 });
  const availabilityPrompt = centre.getByRole('button', { name: /^Availability Prompt/ });
  const selectionPrompt = centre.getByRole('button', { name: /^Team Selection Prompt/ });
  await availabilityPrompt.waitFor();
  await selectionPrompt.waitFor();
  return { ...opened, availabilityPrompt, selectionPrompt };
}

/** The colour of a prompt card's bar, as the browser draws it. */
function barColour(prompt: Locator): Promise<string> {
  return prompt.evaluate((card) => getComputedStyle(card.firstElementChild!).backgroundColor);
}

/** The label of the checked option of a sheet. */
async function checkedOption(sheet: Locator): Promise<string> {
  const checked = sheet.getByRole('radio', { checked: true });
  assert.equal(await checked.count(), 1);
  return (await checked.textContent()) ?? '';
}

/** Closes the open sheet as the user does, with a tap on the barrier above it. */
async function closeSheet(page: Page, sheet: Locator): Promise<void> {
  await page.getByTestId('ModalBarrier').click({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Expects nothing unexpected on the page: no console error but the browser's lines for the
 * refused requests `allowed` names, and no crash report (the first load of a chunk, the
 * real-time SDK's and the match centre's, makes none).
 */
async function expectNothingWrong(
  { page, errors }: AppPage,
  allowed: (line: string) => boolean = () => false,
): Promise<void> {
  // The real-time SDK's chunk is fetched after login; its channel is set up once it has run.
  await page.waitForFunction(
    () =>
      (globalThis.__kelvantoCrashReporter?.breadcrumbs ?? []).some((line) =>
        line.includes('Pubnub initialised'),
      ),
    undefined,
    { timeout: 20_000 },
  );
  assert.deepEqual(await fatalCrashReports(page), []);
  assert.deepEqual(
    errors.filter((line) => !allowed(line)),
    [],
  );
}

test('"Unavailable" on the user\'s prompt turns it red, reading "I\'M NOT AVAILABLE"', async () => {
  const opened = await openOverview();
  const { page, availabilityPrompt } = opened;
  await availabilityPrompt.getByText('ARE YOU AVAILABLE, SAM?').waitFor();
  await checkAccessibility(page, 'the overview with its prompts');

  await availabilityPrompt.click();
  const sheet = page.getByTestId('AvailabilityBottomSheet');
  await sheet.getByText('ARE YOU AVAILABLE, SAM?').waitFor();
  await checkAccessibility(page, 'the availability sheet');
  await sheet.getByRole('radio', { name: /^UNAVAILABLE/ }).click();
  await availabilityPrompt.getByText("I'M NOT AVAILABLE").waitFor();
  assert.equal(await barColour(availabilityPrompt), 'rgb(241, 94, 100)');
  assert.match(await checkedOption(sheet), /^UNAVAILABLE/);
  await closeSheet(page, sheet);
  await expectNothingWrong(opened);
  await page.context().close();
});

test('a failing answer shows the server error, with the previous answer chosen again', async () => {
  const opened = await openOverview();
  const { page, availabilityPrompt } = opened;
  const promptBefore = await availabilityPrompt.textContent();
  await availabilityPrompt.click();
  const sheet = page.getByTestId('AvailabilityBottomSheet');
  await sheet.getByText('ARE YOU AVAILABLE, SAM?').waitFor();
  const previous = await checkedOption(sheet);

  // The app sends a request that met a server error once more: both answers fail.
  const path = await samsAnswerPath();
  const putsBefore = (await platformRequests(path)).filter((r) => r.method === 'PUT').length;
  await addFault({ path, method: 'PUT', status: 500, times: 2 });
  await sheet.getByRole('radio', { name: /^MAYBE AVAILABLE/ }).click();
  await sheet.getByText(SERVER_ERROR).waitFor();
  assert.equal(
    (await platformRequests(path)).filter((r) => r.method === 'PUT').length,
    putsBefore + 2,
  );
  assert.equal(await checkedOption(sheet), previous);
  assert.equal(await availabilityPrompt.textContent(), promptBefore);
  await checkAccessibility(page, 'the availability sheet with its error');
  await closeSheet(page, sheet);
  await expectNothingWrong(opened, (line) => /\b500\b/.test(line));
  await page.context().close();
});

test('the child\'s selection prompt answered "Playing" reads "MIA IS PLAYING"', async () => {
  const opened = await openOverview();
  const { page, selectionPrompt } = opened;
  await selectionPrompt.getByText('IS MIA PLAYING?').waitFor();

  await selectionPrompt.click();
  const sheet = page.getByTestId('ConfirmSelectionBottomSheet');
  await sheet.getByText('CAN MIA PLAY?').waitFor();
  await checkAccessibility(page, 'the selection-confirmation sheet');
  await sheet.getByRole('radio', { name: /^PLAYING/ }).click();
  await selectionPrompt.getByText('MIA IS PLAYING').waitFor();
  assert.match(await checkedOption(sheet), /^PLAYING/);
  await closeSheet(page, sheet);
  await expectNothingWrong(opened);
  await page.context().close();
});

test('reopening the match centre shows both answers from the platform', async () => {
  const opened = await openOverview();
  const { page, availabilityPrompt, selectionPrompt } = opened;
  await availabilityPrompt.getByText("I'M NOT AVAILABLE").waitFor();
  await selectionPrompt.getByText('MIA IS PLAYING').waitFor();
  assert.equal(await barColour(availabilityPrompt), 'rgb(241, 94, 100)');
  await expectNothingWrong(opened);
  await page.context().close();
});
