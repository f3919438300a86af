import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
} from 'playwright-core';

import { chromiumOnMachine, MISSING_CHROMIUM } from '@tools/chromium';

import { injectAxe } from './accessibility';

export { checkAccessibility } from './accessibility';

/** The phone-sized portrait viewport every browser test runs in. */
export const PHONE_VIEWPORT = { width: 412, height: 915 };

/** The app's address for this run, set by e2e/run.ts. */
export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url)
    throw new Error('E2E_APP_URL is not set: run the browser tests through `npm run test:e2e`');
  return url;
}

/** The Chromium the browser tests and benchmarks drive: CHROMIUM_PATH, else the one on PATH. */
export function findChromium(): string {
  const found = chromiumOnMachine();
  if (found === undefined) throw new Error(MISSING_CHROMIUM);
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppPage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/**
 * The browser's time zone unless a test asks for another: abbreviated "GMT" all year, the code of
 * the demo clubs' zone, so that the club time-zone warning does not interrupt the tests.
 */
export const DEFAULT_TEST_ZONE = 'Africa/Abidjan';

/**
 * A fresh phone-sized page with its own storage and axe-core in it, whose refusals of the page's
 * policy count as console errors. `prepare` runs on the context before the page opens (init
 * scripts that fill its storage, for example).
 */
export async function newPhonePage(
  browser: Browser,
  prepare?: (context: BrowserContext) => Promise<unknown>,
  { timezoneId = DEFAULT_TEST_ZONE }: { timezoneId?: string } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
    timezoneId,
  });
  await injectAxe(context);
  await context.addInitScript(reportPolicyViolations);
  if (prepare) await prepare(context);
  return context.newPage();
}

/**
 * Writes each refusal of the app page's Content-Security-Policy as a console error, so that the
 * console guard fails the test: the browser reports some (code made from text) only as an event.
 */
function reportPolicyViolations(): void {
  if (window.top !== window) return;
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(
      `Content-Security-Policy refused ${event.blockedURI || 'inline code'} (${event.effectiveDirective})`,
    );
  });
}

/** An address of the local platform's API for this run (set by e2e/run.ts). */
export function apiUrl(path: string): string {
  const base = process.env.E2E_API_URL;
  if (!base)
    throw new Error('E2E_API_URL is not set: run the browser tests through `npm run test:e2e`');
  return new URL(path, base).toString();
}

/** Adds a fault to the local platform (see tools/local-platform/control.ts). */
export async function addFault(rule: Record<string, unknown>): Promise<void> {
  const answer = await fetch(apiUrl('__control/faults'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (answer.status !== 201) throw new Error(`The fault was refused: ${await answer.text()}`);
}

/** The seeded club that keeps no schedules: the platform answers its schedules 404. */
export const CLUB_WITHOUT_SCHEDULES = 3054;

/**
 * Whether a console line is the browser's report of the schedule requests of the club without
 * schedules, which club loading sends for the user and each child and the platform refuses with
 * 404 (a browser logs every refused load, whoever handles it).
 */
export function isRefusedScheduleLoad(message: ConsoleMessage): boolean {
  return (
    message
      .text()
      .startsWith('Failed to load resource: the server responded with a status of 404') &&
    message.location().url.includes(`/v2/clubs/${CLUB_WITHOUT_SCHEDULES}/schedule?`)
  );
}

/** Whether a refused-request line of `openLoggedIn` is one of the schedule loads refused there. */
export function isRefusedScheduleRequest(line: string): boolean {
  return (
    line.startsWith('404 GET ') && line.includes(`/v2/clubs/${CLUB_WITHOUT_SCHEDULES}/schedule?`)
  );
}

/** Collects the page's console errors (but refused schedule loads) and uncaught page errors. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !isRefusedScheduleLoad(message)) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens a fresh phone-sized page with its own storage, collecting console errors. */
export async function openApp(browser: Browser, path = '/'): Promise<AppPage> {
  const page = await newPhonePage(browser);
  const errors = collectErrors(page);
  await page.goto(new URL(path, appUrl()).toString());
  return { page, errors };
}

/** The seeded demo user, Sam Carter (Riverside Rovers FC and Harbour Hill Cricket Club). */
export const DEMO_LOGIN = { username: 'demo@kelvanto.test', password: 'Rovers-Demo-2187' };

/** Where the browser build keeps the login token (its stand-in for secure storage). */
export const TOKEN_KEY = 'kelvanto/secure/auth_token';

/** A seeded user's e-mail (as the platform's user name) and password. */
export interface Login {
  readonly username: string;
  readonly password: string;
}

/** A login token of the user from the local platform. */
export async function tokenOf(login: Login): Promise<string> {
  const response = await fetch(apiUrl('auth/jwt'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(login),
  });
  if (response.status !== 200)
    throw new Error(`The login of ${login.username} was refused: ${response.status}`);
  return ((await response.json()) as { token: string }).token;
}

/** A login token of the demo user from the local platform. */
export function demoToken(): Promise<string> {
  return tokenOf(DEMO_LOGIN);
}

export interface LoggedInOptions {
  timezoneId?: string;
  /** The stored token (the demo user's by default). */
  token?: string;
  /** Whether answers of 400 and above count among the errors (they do by default). */
  countRefusedRequests?: boolean;
  /** Runs on the page before the app is loaded (routes that play outside hosts, for example). */
  prepare?: (page: Page) => Promise<unknown>;
  /** The address the app is opened at, below its root (a link it is launched with); "/" by default. */
  path?: string;
}

/**
 * A fresh phone-sized page whose storage already holds the demo user's token when the app starts,
 * collecting errors as `collectErrors` does and the refused requests.
 */
export async function openLoggedIn(
  browser: Browser,
  options: LoggedInOptions = {},
): Promise<AppPage> {
  const token = options.token ?? (await demoToken());
  const page = await newPhonePage(
    browser,
    (context) =>
      context.addInitScript(
        ([key, value]) => {
          // Only the app's own page: the frames of other sites it shows have no say in its storage.
          if (window.top !== window) return;
          if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
        },
        [TOKEN_KEY, token] as const,
      ),
    { timezoneId: options.timezoneId },
  );
  const errors = collectErrors(page);
  if (options.countRefusedRequests ?? true)
    page.on('response', (response) => {
      if (response.status() >= 400)
        errors.push(`${response.status()} ${response.request().method()} ${response.url()}`);
    });
  if (options.prepare) await options.prepare(page);
  await page.goto(new URL(options.path ?? '/', appUrl()).toString());
  return { page, errors };
}

/** Waits (up to 20 s) until the route observer has logged `count` pushes of the route. */
export async function waitForRoutePushes(page: Page, route: string, count: number): Promise<void> {
  await page.waitForFunction(
    ([name, times]) =>
      (globalThis.__kelvantoCrashReporter?.breadcrumbs ?? []).filter((line) =>
        line.endsWith(`Route pushed: ${name}`),
      ).length === times,
    [route, count] as const,
    { timeout: 20_000 },
  );
}

/** The routes pushed so far, as the route observer logged them. */
export async function pushedRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis.__kelvantoCrashReporter?.breadcrumbs ?? [])
      .filter((line) => line.startsWith('[AppNavigatorObserver]: Route pushed: '))
      .map((line) => line.slice('[AppNavigatorObserver]: Route pushed: '.length)),
  );
}

/** A request the local platform received, as its request log keeps it. */
export interface PlatformRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
}

/** The requests the local platform received for a path (written as for a fault), oldest first. */
export async function platformRequests(path: string): Promise<PlatformRequest[]> {
  const response = await fetch(apiUrl(`__control/requests?path=${encodeURIComponent(path)}`));
  if (response.status !== 200) throw new Error(`The request log was refused: ${response.status}`);
  return (await response.json()) as PlatformRequest[];
}

/**
 * The fatal crash reports the app has made so far (the browser build keeps them in its in-memory
 * crash reporter, where the device would send them): errors that nothing caught.
 */
export async function fatalCrashReports(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis.__kelvantoCrashReporter?.reports ?? [])
      .filter((report) => report.fatal)
      .map((report) => `${report.name}: ${report.message}`),
  );
}

/** Opens MATCHES and, from the fixture's row, its match centre; gives the match centre's screen. */
export async function openMatchCentreFromMatches(page: Page, fixtureId: string): Promise<Locator> {
  await page.getByRole('tab', { name: 'Matches Tab' }).click({ timeout: 30_000 });
  const row = page.getByTestId(`fixture_${fixtureId}`);
  await row.waitFor({ timeout: 20_000 });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  return page.getByTestId('CollapsibleToolbarTabbedScreen');
}
