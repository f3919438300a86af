// `npm run size:sign-in`: the browser JS fetched before the sign-in screen appears, per package and
// per folder, counted as the start-up benchmark counts it (each script the page asked for by then).
// Reads the browser build that `npm run size -- --platform web` leaves in dist/size/web (with
// source maps), splits its shared chunk as the release build does into dist/size/web-split, opens
// that in Chromium on the local platform and shares each fetched script's bytes out over the
// sources of its modules.
//   npm run size:sign-in                    the packages and folders, two folders deep
//   npm run size:sign-in -- --depth 3       folders one level deeper
//   npm run size:sign-in -- --files src/    every file under a path (or node_modules/zod, …)
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser, PHONE_VIEWPORT } from '../../e2e/browser';
import { startLocalPlatform } from '../local-platform/server';
import { finishWebBuild } from '../web/webBuild';
import { chunkContent, readChunks, SCRIPTS_DIR } from '../web/webChunks';

import { bytesPerGroup, bytesPerModule, RUNTIME, type SourceMap } from './bundleBreakdown';

const ROOT = path.resolve(__dirname, '..', '..');
const BUILT = path.join(ROOT, 'dist', 'size', 'web');
const SPLIT = path.join(ROOT, 'dist', 'size', 'web-split');

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`.padStart(10);

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

/** The bytes per source of every module of the unsplit build, by module id. */
function modulesOfBuild(): Map<number, Map<string, number>> {
  const modules = new Map<number, Map<string, number>>();
  for (const [file, code] of readChunks(BUILT)) {
    const { definitions } = chunkContent(code);
    if (!definitions) continue;
    const map = JSON.parse(
      readFileSync(path.join(BUILT, SCRIPTS_DIR, `${file}.map`), 'utf8'),
    ) as SourceMap;
    for (const [id, sizes] of bytesPerModule(code, map, definitions)) modules.set(id, sizes);
  }
  return modules;
}

/** The scripts the page asked for before the sign-in screen was laid out, by path. */
async function scriptsBeforeSignIn(): Promise<string[]> {
  const server = await startLocalPlatform({ staticDir: SPLIT });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
    await page.locator('[data-testid="AuthScreen"]').waitFor({ timeout: 60_000 });
    const urls = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .map((entry) => entry.name.split(/[?#]/)[0]!)
        .filter((name) => name.endsWith('.js')),
    );
    await context.close();
    return [...new Set(urls.map((url) => new URL(url).pathname))];
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const depth = Number(option(args, '--depth') ?? 2);
  const files = option(args, '--files')?.replace(/^\/+/, '');
  if (!existsSync(path.join(BUILT, 'index.html')))
    throw new Error('no browser build in dist/size/web: run `npm run size -- --platform web`');
  rmSync(SPLIT, { recursive: true, force: true });
  cpSync(BUILT, SPLIT, { recursive: true });
  await finishWebBuild(SPLIT, {
    appFonts: false,
    settings: {},
    steps: { treeShaking: true, minify: true, fontSubsets: false, precompress: false },
  });
  const modules = modulesOfBuild();
  const sizes = new Map<string, number>();
  let total = 0;
  process.stdout.write('scripts fetched before the sign-in screen:\n');
  for (const script of await scriptsBeforeSignIn()) {
    const code = readFileSync(path.join(SPLIT, script), 'utf8');
    const bytes = Buffer.byteLength(code);
    total += bytes;
    process.stdout.write(`${kB(bytes)}  ${path.basename(script)}\n`);
    let mapped = 0;
    for (const id of chunkContent(code).modules.keys()) {
      for (const [source, n] of modules.get(id) ?? []) {
        sizes.set(source, (sizes.get(source) ?? 0) + n);
        mapped += n;
      }
    }
    if (bytes > mapped) sizes.set(RUNTIME, (sizes.get(RUNTIME) ?? 0) + bytes - mapped);
  }
  process.stdout.write(`${kB(total)}  together\n`);
  const rows = files
    ? [...sizes].filter(([source]) => source.replace(/^\//, '').startsWith(files))
    : [...bytesPerGroup(sizes, depth)];
  process.stdout.write(files ? `\nfiles under ${files}:\n` : '\nby package and folder:\n');
  for (const [name, bytes] of rows.sort((a, b) => b[1] - a[1]))
    process.stdout.write(`${kB(bytes)}  ${name}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
