// `npm run size`: what the release bundles are made of, per package and per folder of the app.
// Builds the browser app and the Android bundle (`expo export`, with source maps, into dist/size/)
// and shares each bundle's bytes out over its sources.
//   npm run size                         both platforms, the 40 largest groups of each
//   npm run size -- --platform android   one platform (web or android)
//   npm run size -- --depth 3            folders one level deeper (src/payments/shop, …)
//   npm run size -- --files src/payments every file under a path (or node_modules/zod, …)
//   npm run size -- --top 80             more groups
//   SIZE_SKIP_BUILD=1 reuses the last builds.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import {
  bytesPerGroup,
  bytesPerSource,
  isNotAppCode,
  ownerOf,
  packageBuilds,
  packageCopies,
  RUNTIME,
  type SourceMap,
} from './bundleBreakdown';

/**
 * Resolved from this file's own folder, two levels up, so the script works from whatever directory
 * it is started in.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'dist', 'size');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

type Platform = 'web' | 'android';

/**
 * Both reports read the same options. When `files` is set, it swaps the grouped tables for a list
 * of single files, and `depth` then plays no part.
 */
interface Options {
  platforms: Platform[];
  depth: number;
  top: number;
  files?: string;
}

/**
 * Takes the argument right after the name, so `--top 80` gives "80". The result is undefined when
 * the name is absent or is the last argument, and the `??` defaults in parseOptions then apply.
 */
function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

function parseOptions(args: string[]): Options {
  const platform = option(args, '--platform');
  // Besides rejecting other names, this check narrows the string to Platform, which the list built
  // below needs.
  if (platform !== undefined && platform !== 'web' && platform !== 'android') {
    throw new Error(`--platform is web or android, not "${platform}"`);
  }
  // Leading slashes are cut from `files` because printFiles cuts the one on each source before
  // comparing, so "/src/payments" and "src/payments" select the same files.
  return {
    platforms: platform ? [platform] : ['web', 'android'],
    depth: Number(option(args, '--depth') ?? 2),
    top: Number(option(args, '--top') ?? 40),
    files: option(args, '--files')?.replace(/^\/+/, ''),
  };
}

/**
 * Runs one export and waits for it to end. The exporter's own output is dropped to keep the report
 * readable, while its errors still reach the terminal.
 */
function exportBundle(platform: Platform, outDir: string, extra: string[]): void {
  const args = ['export', '--platform', platform, '--output-dir', outDir, ...extra];
  process.stdout.write(`building: expo ${args.join(' ')}\n`);
  const build = spawnSync(EXPO, args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production' },
  });
  // The status is null when the command could not be started or was ended by a signal, so
  // comparing with 0 catches those cases as well as a failing exit code.
  if (build.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}

function jsDir(outDir: string, platform: Platform): string {
  return path.join(outDir, '_expo', 'static', 'js', platform);
}

/**
 * Looks at one folder without descending. A missing folder gives an empty list instead of an
 * error, which main and reportAndroid use to tell that there is no build yet.
 */
function filesIn(dir: string, extension: string): string[] {
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith(extension))
        .map((f) => path.join(dir, f))
    : [];
}

/**
 * Units are decimal, so 1536 bytes print as "1.5 kB", not in steps of 1024.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const pad = (text: string, width: number) => text.padStart(width);

/**
 * `bytes` is the size of the whole script, and `sizes` shares that script out over its sources.
 */
interface Chunk {
  file: string;
  bytes: number;
  atStart: boolean;
  sizes: Map<string, number>;
}

/**
 * Each script needs its source map beside it under the same name plus ".map"; a missing one makes
 * the read throw. The caller decides through `atStart` which scripts count as loaded at start.
 */
function readChunks(dir: string, atStart: (file: string) => boolean): Chunk[] {
  return filesIn(dir, '.js').map((file) => {
    const code = readFileSync(file, 'utf8');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    return {
      file: path.basename(file),
      bytes: Buffer.byteLength(code),
      atStart: atStart(file),
      sizes: bytesPerSource(code, map),
    };
  });
}

/** The scripts the page loads before anything runs: the script tags of index.html. */
function entryScripts(webDir: string): Set<string> {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  // Only the last part of the address is kept, so src="/a/b/entry-1.js" gives "entry-1.js".
  // reportWeb compares that with the base names of the files on disk.
  return new Set([...html.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]!));
}

/**
 * A source found in several maps has its bytes added up: 300 in one chunk and 200 in another make
 * 500. The sums therefore stay comparable with the total size of the chunks.
 */
function sum(maps: Iterable<ReadonlyMap<string, number>>): Map<string, number> {
  const total = new Map<string, number>();
  for (const map of maps) for (const [k, v] of map) total.set(k, (total.get(k) ?? 0) + v);
  return total;
}

/**
 * Prints the largest groups first. `total` is the base of the share column, so 250 bytes of 1000
 * read "25.0%". The two optional arguments each add a column, and the header and the cells must
 * add them in the same order to stay aligned.
 */
function printGroups(
  title: string,
  groups: Map<string, number>,
  total: number,
  top: number,
  scale?: { label: string; factor: number },
  startGroups?: Map<string, number>,
): void {
  const rows = [...groups].sort((a, b) => b[1] - a[1]);
  const head = [pad('JS', 10), pad('share', 6)];
  if (scale) head.push(pad(scale.label, 10));
  if (startGroups) head.push(pad('at start', 10));
  process.stdout.write(`\n${title}\n${head.join(' ')}  package or folder\n`);
  for (const [name, bytes] of rows.slice(0, top)) {
    const cells = [pad(kB(bytes), 10), pad(`${((100 * bytes) / total).toFixed(1)}%`, 6)];
    if (scale) cells.push(pad(kB(bytes * scale.factor), 10));
    // A group with nothing in the start scripts has no entry here and shows as 0.0 kB.
    if (startGroups) cells.push(pad(kB(startGroups.get(name) ?? 0), 10));
    process.stdout.write(`${cells.join(' ')}  ${name}\n`);
  }
  // The cut-off groups are folded into one closing line: with 45 groups and a top of 40, it gives
  // the bytes of the last 5 and "… 5 more".
  if (rows.length > top) {
    const rest = rows.slice(top).reduce((s, [, b]) => s + b, 0);
    process.stdout.write(`${pad(kB(rest), 10)} ${pad('', 6)}  … ${rows.length - top} more\n`);
  }
}

/**
 * Folds the groups further, down to the first folder under src, whatever depth they were made
 * with. The percentage is taken against the whole bundle, not against the app's code.
 */
function printAreas(groups: Map<string, number>, total: number): void {
  const areas = new Map<string, number>();
  for (const [name, bytes] of groups) {
    // The name ends at a slash or a space, so "src/payments/shop" counts towards "src/payments".
    // Names starting with "src " go to the composition root, and the rest, such as packages, get
    // an empty key and are left out.
    const area = /^src\/([^/ ]+)/.exec(name)?.[1];
    const key = area ? `src/${area}` : name.startsWith('src ') ? 'src (composition root)' : '';
    if (key) areas.set(key, (areas.get(key) ?? 0) + bytes);
  }
  const app = [...areas.values()].reduce((s, b) => s + b, 0);
  process.stdout.write(`\nthe app's own code: ${kB(app)} (${((100 * app) / total).toFixed(1)}%)\n`);
  for (const [name, bytes] of [...areas].sort((a, b) => b[1] - a[1])) {
    process.stdout.write(`${pad(kB(bytes), 10)}  ${name}\n`);
  }
}

/**
 * Works on the sizes per source rather than on the groups, because the checks need full source
 * paths. Each section is printed only when it has something to list.
 */
function printWarnings(sizes: Map<string, number>): void {
  const copies = packageCopies(sizes.keys());
  if (copies.size > 0) {
    process.stdout.write('\npackages carried in more than one copy:\n');
    for (const [name, dirs] of copies) {
      // The owner's folder must equal the copy's folder exactly, so each copy is weighed by the
      // sources that ownerOf assigns to it. The result keeps the order of `dirs`, which the list
      // below relies on to pair sizes with versions by index.
      const bytes = dirs.map((dir) =>
        [...sizes]
          .filter(([source]) => {
            const owner = ownerOf(source);
            return owner.kind === 'package' && owner.dir === dir;
          })
          .reduce((t, [, b]) => t + b, 0),
      );
      // Versions come from the installed packages, not from the bundle. An unreadable package.json
      // gives undefined, shown as "?", so the report goes on.
      const versions = dirs.map((dir) => {
        try {
          return (
            JSON.parse(readFileSync(path.join(ROOT, dir, 'package.json'), 'utf8')) as {
              version?: string;
            }
          ).version;
        } catch {
          return undefined;
        }
      });
      const list = dirs.map((d, i) => `${d}@${versions[i] ?? '?'} ${kB(bytes[i]!)}`);
      process.stdout.write(`  ${name}: ${list.join(', ')}\n`);
    }
  }
  const builds = packageBuilds(sizes.keys());
  if (builds.size > 0) {
    process.stdout.write('\npackages carried in two of their builds (ES module and CommonJS):\n');
    for (const [dir, folders] of builds) {
      const list = folders.map((folder) => {
        // The slash that closes the prefix keeps a folder such as "lib" from also collecting
        // "lib-extra".
        const bytes = [...sizes]
          .filter(([source]) => source.replace(/^\//, '').startsWith(`${dir}/${folder}/`))
          .reduce((t, [, b]) => t + b, 0);
        return `${folder}/ ${kB(bytes)}`;
      });
      process.stdout.write(`  ${dir}: ${list.join(', ')}\n`);
    }
  }
  const strays = [...sizes].filter(([source]) => isNotAppCode(source));
  if (strays.length > 0) {
    process.stdout.write('\ntest or tool code in the bundle (it should not be there):\n');
    for (const [source, bytes] of strays)
      process.stdout.write(`${pad(kB(bytes), 10)}  ${source}\n`);
  }
}

/**
 * The prefix is compared as plain text, so "src/pay" also selects "src/payments/…".
 */
function printFiles(sizes: Map<string, number>, prefix: string, top: number): void {
  const rows = [...sizes]
    .filter(([source]) => source.replace(/^\//, '').startsWith(prefix))
    .sort((a, b) => b[1] - a[1]);
  const total = rows.reduce((s, [, b]) => s + b, 0);
  process.stdout.write(`\nfiles under ${prefix}: ${kB(total)} in ${rows.length} files\n`);
  // At least 80 rows are allowed: the default top of 40 still lists 80, and `--top 120` lists 120.
  // The total above covers the files beyond the limit too.
  for (const [source, bytes] of rows.slice(0, Math.max(top, 80))) {
    process.stdout.write(`${pad(kB(bytes), 10)}  ${source}\n`);
  }
}

function reportWeb(options: Options): void {
  const dir = path.join(OUT, 'web');
  const entry = entryScripts(dir);
  const chunks = readChunks(jsDir(dir, 'web'), (file) => entry.has(path.basename(file)));
  const total = chunks.reduce((s, c) => s + c.bytes, 0);
  const start = chunks.filter((c) => c.atStart);
  const startBytes = start.reduce((s, c) => s + c.bytes, 0);
  process.stdout.write(
    `\n== browser: ${MB(total)} of JS in ${chunks.length} chunks, ${MB(startBytes)} before the first screen\n`,
  );
  for (const chunk of [...chunks].sort((a, b) => b.bytes - a.bytes)) {
    process.stdout.write(
      `${pad(kB(chunk.bytes), 10)}  ${chunk.file}${chunk.atStart ? '  (loaded at start)' : ''}\n`,
    );
  }
  const sizes = sum(chunks.map((c) => c.sizes));
  // A file listing replaces the groups, areas and warnings.
  if (options.files !== undefined) return printFiles(sizes, options.files, options.top);
  const groups = bytesPerGroup(sizes, options.depth);
  // Grouped at the same depth as the full table, so that printGroups finds the names of one in the
  // other.
  const startGroups = bytesPerGroup(sum(start.map((c) => c.sizes)), options.depth);
  printGroups(
    'by package and folder, all chunks:',
    groups,
    total,
    options.top,
    undefined,
    startGroups,
  );
  printAreas(groups, total);
  printWarnings(sizes);
}

/**
 * Joins two exports: the JS with its source map, which can be shared out over sources, and the
 * bytecode, of which only the size is read.
 */
function reportAndroid(options: Options): void {
  const jsOut = path.join(OUT, 'android-js');
  const [bundle] = filesIn(jsDir(jsOut, 'android'), '.js');
  if (!bundle) throw new Error(`no Android bundle in ${jsOut}`);
  const code = readFileSync(bundle, 'utf8');
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as SourceMap;
  const sizes = bytesPerSource(code, map);
  const js = Buffer.byteLength(code);
  // With no bytecode files the sum is 0, which drops both the bytecode figure and its column. With
  // 4 MB of JS and 6 MB of bytecode the factor is 1.5, so a 100 kB group is shown as about 150 kB.
  const hbc = filesIn(jsDir(path.join(OUT, 'android'), 'android'), '.hbc').reduce(
    (s, f) => s + statSync(f).size,
    0,
  );
  process.stdout.write(
    `\n== Android: ${MB(js)} of minified JS${hbc ? `, ${MB(hbc)} of Hermes bytecode` : ''}\n`,
  );
  if (options.files !== undefined) return printFiles(sizes, options.files, options.top);
  const groups = bytesPerGroup(sizes, options.depth);
  // Bytecode is not mapped to sources: each group's share of it is estimated from its share of
  // the JS (data-heavy modules weigh a little less as bytecode, code a little more).
  const scale = hbc ? { label: '≈ bytecode', factor: hbc / js } : undefined;
  printGroups(
    'by package and folder (one bundle, all loaded at start):',
    groups,
    js,
    options.top,
    scale,
  );
  printAreas(groups, js);
  printWarnings(sizes);
}

function main(): void {
  const options = parseOptions(process.argv.slice(2));
  const skip = !!process.env.SIZE_SKIP_BUILD;
  for (const platform of options.platforms) {
    if (platform === 'web') {
      const dir = path.join(OUT, 'web');
      // Skipping applies only when an earlier build left its page behind; otherwise the build runs
      // anyway.
      if (!skip || !existsSync(path.join(dir, 'index.html'))) {
        exportBundle('web', dir, ['--source-maps']);
      }
      reportWeb(options);
    } else {
      const jsOut = path.join(OUT, 'android-js');
      if (!skip || filesIn(jsDir(jsOut, 'android'), '.js').length === 0) {
        // The first export keeps plain JS with a source map for the breakdown, the second makes
        // the bytecode. They go to separate folders, where reportAndroid looks for each.
        exportBundle('android', jsOut, ['--source-maps', '--no-bytecode']);
        exportBundle('android', path.join(OUT, 'android'), []);
      }
      reportAndroid(options);
    }
  }
  process.stdout.write(`\n${RUNTIME} is Metro's runtime and the line breaks between modules.\n`);
}

main();
