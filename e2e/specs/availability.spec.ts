import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  addFault,
  apiUrl,
  appUrl,
  checkAccessibility,
  collectErrors,
  DEMO_LOGIN,
  launchBrowser,
  newPhonePage,
  TOKEN_KEY,
} from '../browser';

// Sam Carter (Riverside Rovers FC) and the child Mia: the Under 12s' fixture in 13 days asks Sam
// for availability (Sam is not on its team sheet) and Mia, picked and on the sheet, to confirm.
const ROVERS = 2187;
const UNDER_12S = 805;

interface FixtureRow {
  fixture_id: string;
  team_id: number;
  kick_off_can_be_updated: boolean;
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

async function token(): Promise<string> {
  const response = await fetch(apiUrl('auth/jwt'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_LOGIN),
  });
  assert.equal(response.status, 200);
  return ((await response.json()) as { token: string }).token;
}

/** The Under 12s' next fixture, as the platform lists it. */
async function under12sFixture(bearer: string): Promise<FixtureRow> {
  const day = (offset: number) =>
    new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const response = await fetch(
    apiUrl(`clubs/${ROVERS}/fixtures?start_date=${day(0)}&end_date=${day(45)}&limit=200`),
    { headers: { Authorization: `Bearer ${bearer}` } },
  );
  assert.equal(response.status, 200);
  const rows = (await response.json()) as FixtureRow[];
  // The one whose kick-off is still to be confirmed: the seed's fixture with the family's answers.
  const found = rows.find((row) => row.team_id === UNDER_12S && row.kick_off_can_be_updated);
  assert.ok(found, 'the seed has the Under 12s fixture');
  return found;
}

/** Signs in, opens MATCHES and the match centre of the fixture, on OVERVIEW. */
async function openOverview(page: Page, fixture: FixtureRow): Promise<Locator> {
  await page.goto(appUrl());
  await page.getByRole('tab', { name: 'Matches Tab' }).click({ timeout: 30_000 });
  const row = page.getByTestId(`fixture_${fixture.fixture_id}`);
  await row.waitFor({ timeout: 20_000 });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const centre = page.getByTestId('CollapsibleToolbarTabbedScreen');
  await centre.getByText('MATCH DETAILS').waitFor();
  return centre;
}

async function newPage(bearer: string): Promise<Page> {
  const page = await newPhonePage(browser, (context) =>
    context.addInitScript(
      ([key, value]) => {
        if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
      },
      [TOKEN_KEY, bearer] as const,
    ),
  );
  await page.route('https://images.example.org/**', (route) => route.fulfill({ status: 404 }));
  return page;
}

const isRefusedImageOrFault = (line: string) =>
  line.startsWith('Failed to load resource: the server responded with a status of');

test('the overview asks Sam for availability and Mia to confirm; the answers show, fail and come back from the platform', async () => {
  const bearer = await token();
  const fixture = await under12sFixture(bearer);
  const page = await newPage(bearer);
  const errors = collectErrors(page);
  const centre = await openOverview(page, fixture);

  const availabilityPrompt = centre.getByRole('button', { name: 'Availability Prompt' });
  await availabilityPrompt.getByText('ARE YOU AVAILABLE, SAM?').waitFor();
  const selectionPrompt = centre.getByRole('button', { name: 'Team Selection Prompt' });
  await selectionPrompt.getByText('IS MIA PLAYING?').waitFor();
  await checkAccessibility(page, 'the overview with its prompts');

  // A failing PUT: the server text, and the previous answer chosen again.
  await availabilityPrompt.click();
  const sheet = page.getByTestId('AvailabilityBottomSheet');
  await sheet.getByText('ARE YOU AVAILABLE, SAM?').waitFor();
  await checkAccessibility(page, 'the availability sheet');
  await addFault({ path: `clubs/${ROVERS}/members/*`, method: 'PUT', status: 500 });
  await sheet.getByRole('radio', { name: /MAYBE AVAILABLE/ }).click();
  await sheet
    .getByText('Your availability could not be updated due to a server error, please try again')
    .waitFor();
  assert.equal(
    await sheet.getByRole('radio', { name: /NOT SET/ }).getAttribute('aria-checked'),
    'true',
  );

  // "Unavailable" turns the prompt red and first-person.
  await sheet.getByRole('radio', { name: /^UNAVAILABLE/ }).click();
  await availabilityPrompt.getByText("I'M NOT AVAILABLE").waitFor();
  assert.equal(
    await sheet
      .getByText('Your availability could not be updated due to a server error, please try again')
      .count(),
    0,
  );
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });

  // Mia's selection: "Playing".
  await selectionPrompt.click();
  const confirm = page.getByTestId('ConfirmSelectionBottomSheet');
  await confirm.getByText('CAN MIA PLAY?').waitFor();
  await checkAccessibility(page, 'the selection-confirmation sheet');
  await confirm.getByRole('radio', { name: /^PLAYING/ }).click();
  await selectionPrompt.getByText('MIA IS PLAYING').waitFor();
  await page.keyboard.press('Escape');
  await confirm.waitFor({ state: 'detached' });
  await page.context().close();

  // A new start reads both answers from the platform.
  const again = await newPage(bearer);
  const againErrors = collectErrors(again);
  const reopened = await openOverview(again, fixture);
  await reopened
    .getByRole('button', { name: 'Availability Prompt' })
    .getByText("I'M NOT AVAILABLE")
    .waitFor();
  await reopened
    .getByRole('button', { name: 'Team Selection Prompt' })
    .getByText('MIA IS PLAYING')
    .waitFor();
  assert.deepEqual(
    errors.filter((line) => !isRefusedImageOrFault(line)),
    [],
  );
  assert.deepEqual(
    againErrors.filter((line) => !isRefusedImageOrFault(line)),
    [],
  );
  await again.context().close();
});
