// Start-up and size: this app and a blank Expo app (bench/blank-app, one text) are built the same
// way (`expo export --platform web`), served the same way (the local platform's static server) and
// opened in turns in Chromium (412×915, a cold browser context each time). Times run from the
// navigation's start to the moment the element is first laid out on the page with a size.
//   BENCH_SKIP_BUILD=1 reuses the last builds (in dist/bench/); STARTUP_ROUNDS sets the rounds.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startLocalPlatform, type LocalPlatform } from '@tools/local-platform/server';

import animation from '../assets/lottie/splash_screen_animation.json';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/browser';

import { median, record, recordSize } from './harness';

const ROOT = path.resolve(__dirname, '..');
const BLANK_APP = path.join(__dirname, 'blank-app');
const OUT = path.join(ROOT, 'dist', 'bench');
const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 21);
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

const MB = 1_000_000;
/** Budgets: what the app may weigh now, and once every area has landed. */
const BROWSER_JS_NOW = 2.0 * MB;
const BROWSER_JS_WHOLE_APP = 3.0 * MB;
const ANDROID_NOW = 5.0 * MB;
const ANDROID_WHOLE_APP = 7.0 * MB;

/** The splash animation's own length, from the asset. */
const ANIMATION_MS = ((animation.op - animation.ip) / animation.fr) * 1000;

function exportApp(projectDir: string, platform: 'web' | 'android', outDir: string, env = {}) {
  const build = spawnSync(EXPO, ['export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function filesIn(dir: string, extension: string): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith(extension))
    .map((f) => path.join(dir, f));
}

function bytesOf(files: string[]): number {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** The JS files the page loads before anything runs: the script tags of index.html. */
function entryScripts(webDir: string): string[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="\/?([^"]+\.js)"/g)].map((m) =>
    path.join(webDir, m[1]!),
  );
}

/**
 * The page script that notes, in `__benchMarks`, when each selector's element is first laid out
 * with a size: looked for at every change of the page and every few milliseconds besides
 * (animation frames are not given to a page before its first paint, so they cannot time it).
 */
function markScript(selectors: Record<string, string>): string {
  return `(() => {
    const wanted = ${JSON.stringify(selectors)};
    const names = Object.keys(wanted);
    const seen = (globalThis.__benchMarks = {});
    let observer;
    let timer;
    const look = () => {
      for (const name of names) {
        if (seen[name] !== undefined) continue;
        const box = document.querySelector(wanted[name])?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) seen[name] = performance.now();
      }
      if (Object.keys(seen).length === names.length) {
        observer.disconnect();
        clearInterval(timer);
      }
    };
    observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    timer = setInterval(look, 4);
  })();`;
}

/**
 * Opens `url` in a cold context and gives the times (ms since the navigation's start) at which
 * each selector's element was first laid out; waits for the last one.
 */
async function openCold(
  browser: Browser,
  url: string,
  selectors: Record<string, string>,
): Promise<Record<string, number>> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // Given as text: the page runs it as written, without the helpers the TypeScript runner adds.
    await page.addInitScript({ content: markScript(selectors) });
    await page.goto(url, { waitUntil: 'commit' });
    const names = Object.keys(selectors);
    await page.waitForFunction(
      (count) =>
        Object.keys((globalThis as { __benchMarks?: object }).__benchMarks ?? {}).length === count,
      names.length,
      { timeout: 30_000, polling: 50 },
    );
    return await page.evaluate(
      () => (globalThis as unknown as { __benchMarks: Record<string, number> }).__benchMarks,
    );
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const blankWeb = path.join(OUT, 'blank-web');
  const appWeb = path.join(OUT, 'app-web');
  const appAndroid = path.join(OUT, 'app-android');
  const blankAndroid = path.join(OUT, 'blank-android');
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const built = existsSync(path.join(appWeb, 'index.html'));
  if (!process.env.BENCH_SKIP_BUILD || !built) {
    process.stdout.write('building the blank app and this app (web, android)…\n');
    exportApp(BLANK_APP, 'web', blankWeb);
    exportApp(BLANK_APP, 'android', blankAndroid);
    exportApp(ROOT, 'web', appWeb, {
      EXPO_PUBLIC_API_BASE_URL: `${origin}/v2/`,
      EXPO_PUBLIC_REALTIME_ORIGIN: origin,
    });
    exportApp(ROOT, 'android', appAndroid);
  }
  // The build carries its API address (a cached build may keep an earlier one): serve it there.
  const builtFor = entryScripts(appWeb)
    .map((file) => readFileSync(file, 'utf8').match(/http:\/\/127\.0\.0\.1:(\d+)\/v2\//)?.[1])
    .find((found) => found !== undefined);
  const appPort = builtFor ? Number(builtFor) : port;

  const blankServer: LocalPlatform = await startLocalPlatform({ staticDir: blankWeb });
  const appServer: LocalPlatform = await startLocalPlatform({ port: appPort, staticDir: appWeb });
  const browser = await launchBrowser();
  const blank: number[] = [];
  const splash: number[] = [];
  const login: number[] = [];
  try {
    const openBlank = async () =>
      blank.push(
        (await openCold(browser, `${blankServer.origin}/`, { text: '[data-testid="blank-text"]' }))
          .text!,
      );
    const openThisApp = async () => {
      const marks = await openCold(browser, `${appServer.origin}/`, {
        splash: '[data-testid="splash-screen"]',
        login: '[data-testid="AuthScreen"]',
      });
      splash.push(marks.splash!);
      login.push(marks.login!);
    };
    // Untimed first opens warm the servers and the browser's own caches of the machine.
    await openBlank();
    await openThisApp();
    blank.length = splash.length = login.length = 0;
    for (let i = 0; i < ROUNDS; i++) {
      // Alternate the order so neither app always runs on a warmer machine.
      if (i % 2 === 0) {
        await openBlank();
        await openThisApp();
      } else {
        await openThisApp();
        await openBlank();
      }
    }
  } finally {
    await browser.close();
    await blankServer.close();
    await appServer.close();
  }

  const blankMs = median(blank);
  const loginGoal = (ANIMATION_MS + 3 * blankMs) / blankMs;
  record(
    `start-up: splash visible vs the blank app's first text (${ROUNDS} rounds, median)`,
    blankMs,
    median(splash),
    2.5,
  );
  record(
    `start-up: login screen visible vs the blank app's first text (${ROUNDS} rounds, median)`,
    blankMs,
    median(login),
    loginGoal,
    ` = ${ANIMATION_MS.toFixed(0)} ms animation + 3× the blank app`,
  );

  const blankJs = {
    name: 'blank app',
    bytes: bytesOf(filesIn(path.join(blankWeb, '_expo/static/js/web'), '.js')),
  };
  const entry = bytesOf(entryScripts(appWeb));
  const allWeb = bytesOf(filesIn(path.join(appWeb, '_expo/static/js/web'), '.js'));
  const hbc = (dir: string) => bytesOf(filesIn(path.join(dir, '_expo/static/js/android'), '.hbc'));
  const android = hbc(appAndroid);
  const blankHbc = { name: 'blank app', bytes: hbc(blankAndroid) };
  recordSize('size: browser JS before the first screen', entry, BROWSER_JS_NOW, blankJs);
  recordSize('size: Android bytecode', android, ANDROID_NOW, blankHbc);
  recordSize(
    'size budget, whole app: browser JS, every chunk',
    allWeb,
    BROWSER_JS_WHOLE_APP,
    blankJs,
  );
  recordSize('size budget, whole app: Android bytecode', android, ANDROID_WHOLE_APP, blankHbc);
}
