// Start-up and size: this app and a blank Expo app (bench/blank-app, one text) are built the same
// way (the browser build of tools/web/webBuild.ts: `expo export --platform web`, precompressed),
// served the same way (the local platform's static server) and opened in turns in Chromium
// (412×915, a cold browser context each time). Times run from the navigation's start to the moment
// the element is first laid out on the page with a size. Then:
// - the longest time between two frames while the splash animation plays (this app's rounds);
// - the same opening over a Fast 3G network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up);
// - Lighthouse's mobile run (its default: a mid-range phone on a slow network, simulated) of
//   both, side by side: performance score, largest contentful paint, total blocking time;
// - the sizes: browser JS before the first screen, the browser JS fetched before the sign-in
//   screen appeared (the scripts the page had asked for by then, uncompressed and over the wire),
//   the browser's fonts, the Android bytecode.
//   BENCH_SKIP_BUILD=1 reuses the last builds (in dist/bench/); STARTUP_ROUNDS sets the rounds,
//   SLOW_ROUNDS the Fast 3G rounds, LIGHTHOUSE_RUNS the Lighthouse runs of each app.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { SPLASH_ANIMATION_MARKS } from '@/shell/screens/splash/splashPlayback';
import { startLocalPlatform, type LocalPlatform } from '@tools/local-platform/server';
import { buildWeb } from '@tools/web/webBuild';

import animation from '../assets/lottie/splash_screen_animation.json';
import { findChromium, launchBrowser, PHONE_VIEWPORT } from '../e2e/browser';

import { median, record, recordSize, recordValue } from './harness';

const ROOT = path.resolve(__dirname, '..');
const BLANK_APP = path.join(__dirname, 'blank-app');
const OUT = path.join(ROOT, 'dist', 'bench');
const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 21);
const SLOW_ROUNDS = Number(process.env.SLOW_ROUNDS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

const MB = 1_000_000;
/** Budgets: what the app may weigh now, and once every area has landed. */
const BROWSER_JS_NOW = 2.0 * MB;
const BROWSER_JS_WHOLE_APP = 3.0 * MB;
const ANDROID_NOW = 5.0 * MB;
const ANDROID_WHOLE_APP = 7.0 * MB;
/** What the browser may fetch of JS before it draws the sign-in screen. */
const BROWSER_JS_BEFORE_SIGN_IN = 0.9 * MB;

/** The browser's fonts may weigh this much together. */
const FONTS_BUDGET = 150_000;
/** No frame may wait longer than this while the splash animation plays. */
const FRAME_GAP_GOAL_MS = 50;
/** Lighthouse's mobile run: the goals. */
const LIGHTHOUSE_SCORE_GOAL = 80;
const LIGHTHOUSE_LCP_GOAL = 2.5;
const LIGHTHOUSE_TBT_GOAL_MS = 400;

/** The Fast 3G network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const FAST_3G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** The splash animation's own length, from the asset. */
const ANIMATION_MS = ((animation.op - animation.ip) / animation.fr) * 1000;

async function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  const status = await buildWeb({ projectDir, outDir, env, quiet: true });
  if (status !== 0) throw new Error(`the browser build of ${projectDir} failed`);
}

function exportAndroid(projectDir: string, outDir: string) {
  const build = spawnSync(EXPO, ['export', '--platform', 'android', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) throw new Error('expo export --platform android failed');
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
    const frames = (globalThis.__benchFrames = []);
    const frame = (time) => {
      frames.push(time);
      if (frames.length < 2000) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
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

interface Opened {
  /** When each selector's element was first laid out (ms since the navigation's start). */
  marks: Record<string, number>;
  /** The longest time between two frames while the splash animation played, if it played. */
  longestFrameGapMs?: number;
  /** The JS the page had asked for before the last selector's element was laid out. */
  scripts: FetchedScripts;
}

/** Scripts the page fetched, together: their bytes as run and as sent over the wire. */
interface FetchedScripts {
  bytes: number;
  wireBytes: number;
}

/**
 * Opens `url` in a cold context (over Fast 3G when `slow`) and gives the times at which each
 * selector's element was first laid out; waits for the last one.
 */
async function openCold(
  browser: Browser,
  url: string,
  selectors: Record<string, string>,
  { slow = false }: { slow?: boolean } = {},
): Promise<Opened> {
  const context: BrowserContext = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', FAST_3G);
    }
    // Given as text: the page runs it as written, without the helpers the TypeScript runner adds.
    await page.addInitScript({ content: markScript(selectors) });
    await page.goto(url, { waitUntil: 'commit' });
    const names = Object.keys(selectors);
    await page.waitForFunction(
      (count) =>
        Object.keys((globalThis as { __benchMarks?: object }).__benchMarks ?? {}).length === count,
      names.length,
      { timeout: slow ? 60_000 : 30_000, polling: 50 },
    );
    const marks = await page.evaluate(
      () => (globalThis as unknown as { __benchMarks: Record<string, number> }).__benchMarks,
    );
    const last = Math.max(...Object.values(marks));
    const scripts = await page.evaluate((before) => {
      // Each file once (a chunk fetched ahead into the cache and run later is one file).
      const files = new Map<string, { bytes: number; wireBytes: number }>();
      for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        const file = entry.name.split(/[?#]/)[0]!;
        if (!file.endsWith('.js') || entry.startTime >= before) continue;
        const seen = files.get(file);
        files.set(file, {
          bytes: Math.max(seen?.bytes ?? 0, entry.decodedBodySize),
          wireBytes: Math.max(seen?.wireBytes ?? 0, entry.encodedBodySize),
        });
      }
      let bytes = 0;
      let wireBytes = 0;
      for (const file of files.values()) {
        bytes += file.bytes;
        wireBytes += file.wireBytes;
      }
      return { bytes, wireBytes };
    }, last);
    return { marks, longestFrameGapMs: await longestFrameGap(page), scripts };
  } finally {
    await context.close();
  }
}

/**
 * The longest time between two frames of the page from the splash animation's start to its end
 * (its marks on the performance timeline); none when the animation did not play (the blank app).
 */
async function longestFrameGap(page: import('playwright-core').Page): Promise<number | undefined> {
  await page
    .waitForFunction(
      (end) => performance.getEntriesByName(end).length > 0,
      SPLASH_ANIMATION_MARKS.end,
      { timeout: 5_000, polling: 50 },
    )
    .catch(() => undefined);
  return page.evaluate(({ start, end }) => {
    const from = performance.getEntriesByName(start)[0]?.startTime;
    const to = performance.getEntriesByName(end)[0]?.startTime;
    if (from === undefined || to === undefined) return undefined;
    const frames = (globalThis as unknown as { __benchFrames: number[] }).__benchFrames;
    let longest = 0;
    for (let i = 1; i < frames.length; i++) {
      if (frames[i]! < from || frames[i - 1]! > to) continue;
      longest = Math.max(longest, frames[i]! - frames[i - 1]!);
    }
    return longest;
  }, SPLASH_ANIMATION_MARKS);
}

interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
}

/** Lighthouse's mobile run of `url` (its default settings), `runs` times; the medians. */
async function lighthouseMobile(url: string, runs: number): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  const scores: number[] = [];
  const lcps: number[] = [];
  const tbts: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
      scores.push((lhr.categories.performance?.score ?? 0) * 100);
      lcps.push(lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN);
      tbts.push(lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN);
    }
  } finally {
    chrome.kill();
  }
  return { score: median(scores), lcpMs: median(lcps), tbtMs: median(tbts) };
}

/** The phone's font files, as the font package holds them. */
function ttfFiles(): string[] {
  const dir = path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));
  return ['400Regular', '500Medium', '600SemiBold', '700Bold'].map((face) =>
    path.join(dir, face, `Montserrat_${face}.ttf`),
  );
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
    await exportWeb(BLANK_APP, blankWeb);
    exportAndroid(BLANK_APP, blankAndroid);
    await exportWeb(ROOT, appWeb, {
      EXPO_PUBLIC_API_BASE_URL: `${origin}/v2/`,
      EXPO_PUBLIC_REALTIME_ORIGIN: origin,
    });
    exportAndroid(ROOT, appAndroid);
  }
  // The build carries its API address (a cached build may keep an earlier one): serve it there.
  const builtFor = filesIn(path.join(appWeb, '_expo/static/js/web'), '.js')
    .map((file) => readFileSync(file, 'utf8').match(/http:\/\/127\.0\.0\.1:(\d+)\/v2\//)?.[1])
    .find((found) => found !== undefined);
  const appPort = builtFor ? Number(builtFor) : port;

  const blankServer: LocalPlatform = await startLocalPlatform({ staticDir: blankWeb });
  const appServer: LocalPlatform = await startLocalPlatform({ port: appPort, staticDir: appWeb });
  const browser = await launchBrowser();
  const blank: number[] = [];
  const splash: number[] = [];
  const login: number[] = [];
  const gaps: number[] = [];
  const slowBlank: number[] = [];
  const slowSplash: number[] = [];
  const slowLogin: number[] = [];
  let blankScripts: FetchedScripts = { bytes: 0, wireBytes: 0 };
  let signInScripts: FetchedScripts = { bytes: 0, wireBytes: 0 };
  let lighthouseBlank: LighthouseFigures;
  let lighthouseApp: LighthouseFigures;
  try {
    const openBlank = async (slow = false) => {
      const opened = await openCold(
        browser,
        `${blankServer.origin}/`,
        { text: '[data-testid="blank-text"]' },
        { slow },
      );
      (slow ? slowBlank : blank).push(opened.marks.text!);
      blankScripts = opened.scripts;
    };
    const openThisApp = async (slow = false) => {
      const opened = await openCold(
        browser,
        `${appServer.origin}/`,
        { splash: '[data-testid="splash-screen"]', login: '[data-testid="AuthScreen"]' },
        { slow },
      );
      (slow ? slowSplash : splash).push(opened.marks.splash!);
      (slow ? slowLogin : login).push(opened.marks.login!);
      if (!slow && opened.longestFrameGapMs !== undefined) gaps.push(opened.longestFrameGapMs);
      signInScripts = opened.scripts;
    };
    const alternate = async (rounds: number, slow: boolean) => {
      for (let i = 0; i < rounds; i++) {
        // Alternate the order so neither app always runs on a warmer machine.
        if (i % 2 === 0) {
          await openBlank(slow);
          await openThisApp(slow);
        } else {
          await openThisApp(slow);
          await openBlank(slow);
        }
      }
    };
    // Untimed first opens warm the servers and the browser's own caches of the machine.
    await openBlank();
    await openThisApp();
    blank.length = splash.length = login.length = gaps.length = 0;
    await alternate(ROUNDS, false);
    await alternate(SLOW_ROUNDS, true);
    lighthouseBlank = await lighthouseMobile(`${blankServer.origin}/`, LIGHTHOUSE_RUNS);
    lighthouseApp = await lighthouseMobile(`${appServer.origin}/`, LIGHTHOUSE_RUNS);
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
  recordValue(
    `start-up: longest frame gap while the splash animation plays (${gaps.length} rounds, the worst)`,
    Math.max(...gaps),
    FRAME_GAP_GOAL_MS,
    { unit: 'ms', baseline: { name: 'median of the rounds', value: median(gaps) } },
  );

  const slowBlankMs = median(slowBlank);
  record(
    `start-up on Fast 3G: splash visible vs the blank app's first text (${SLOW_ROUNDS} rounds, median)`,
    slowBlankMs,
    median(slowSplash),
    2,
  );
  record(
    `start-up on Fast 3G: login screen visible vs the blank app's first text (${SLOW_ROUNDS} rounds, median)`,
    slowBlankMs,
    median(slowLogin),
    (ANIMATION_MS + 4 * slowBlankMs) / slowBlankMs,
    ` = ${ANIMATION_MS.toFixed(0)} ms animation + 4× the blank app`,
  );

  const runs = `${LIGHTHOUSE_RUNS} runs, median`;
  recordValue(
    `Lighthouse mobile: performance score (${runs})`,
    lighthouseApp.score,
    LIGHTHOUSE_SCORE_GOAL,
    {
      unit: '',
      higherIsBetter: true,
      baseline: { name: 'blank app', value: lighthouseBlank.score },
    },
  );
  record(
    `Lighthouse mobile: largest contentful paint vs the blank app's (${runs})`,
    lighthouseBlank.lcpMs,
    lighthouseApp.lcpMs,
    LIGHTHOUSE_LCP_GOAL,
  );
  recordValue(
    `Lighthouse mobile: total blocking time (${runs})`,
    lighthouseApp.tbtMs,
    LIGHTHOUSE_TBT_GOAL_MS,
    { unit: 'ms', baseline: { name: 'blank app', value: lighthouseBlank.tbtMs } },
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
  const wire = (scripts: FetchedScripts) => `${(scripts.wireBytes / MB).toFixed(2)} MB`;
  recordSize(
    `size: browser JS before the sign-in screen (${wire(signInScripts)} over the wire)`,
    signInScripts.bytes,
    BROWSER_JS_BEFORE_SIGN_IN,
    { name: `blank app (${wire(blankScripts)} over the wire)`, bytes: blankScripts.bytes },
  );
  recordSize(
    'size: browser fonts (WOFF2, together)',
    bytesOf(filesIn(path.join(appWeb, 'fonts'), '.woff2')),
    FONTS_BUDGET,
    { name: 'the phone’s TTF files', bytes: bytesOf(ttfFiles()) },
  );
  recordSize('size: Android bytecode', android, ANDROID_NOW, blankHbc);
  recordSize(
    'size budget, whole app: browser JS, every chunk',
    allWeb,
    BROWSER_JS_WHOLE_APP,
    blankJs,
  );
  recordSize('size budget, whole app: Android bytecode', android, ANDROID_WHOLE_APP, blankHbc);
}
