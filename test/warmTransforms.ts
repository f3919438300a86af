// Jest's global set-up: fills an empty transform cache once, before any test file runs.
//
// Every test file loads much the same large set of modules (React Native, the test set-up, the
// feature modules, the local platform). On an empty cache each worker transforms all of them
// itself, side by side with the others, inside its first test file's time: on a busy machine that
// alone took test files near their 60 s time-out. Here the modules the test files reach are found
// by following imports from the test and set-up files, and transformed once, shared out among as
// many processes as the run uses, into the cache the test files then read from.
//
// It runs when the cache has not been warmed for these packages and this build configuration yet
// (a marker file in the cache folder says so), so a warm cache costs nothing; files changed since
// are transformed by the test files that load them, as before. JEST_WARM_TRANSFORMS=0 turns it off.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Config } from '@jest/types';

/** What the test files load through the transformer: JavaScript and TypeScript sources. */
const SOURCE_FILE = /\.(?:[cm]?js|jsx|tsx?)$/;

const COMMENTS = /\/\*[\s\S]*?\*\/|(?<![:'"`\\])\/\/.*$/gm;
/** `require('x')`, `import('x')`, `jest.requireActual('x')`. */
const CALLED =
  /(?<![.\w$])(?:require|import|jest\s*\.\s*(?:requireActual|requireMock))\s*\(\s*(['"`])([^'"`]+)\1\s*\)/g;
/** `import … from 'x'`, `import 'x'`, `export … from 'x'`, but not `import type … from 'x'`. */
const STATEMENT =
  /(?<![.\w$])(?:import|export)\s+(?!type\s)(?:[^'"`;]*?\sfrom\s*)?(['"])([^'"]+)\1/g;
/** `jest.mock('x', factory)`. */
const MOCKED = /(?<![.\w$])jest\s*\.\s*mock\s*\(\s*(['"`])([^'"`]+)\1\s*,/g;

/** The module names a source file asks for, as written (what Jest's own dependency scan finds). */
export function dependenciesOf(source: string): string[] {
  const code = source.replace(COMMENTS, '');
  const names = new Set<string>();
  for (const pattern of [CALLED, STATEMENT]) {
    for (const match of code.matchAll(pattern)) names.add(match[2]!);
  }
  return [...names];
}

/** The names a set-up file mocks with a factory: no test file loads those modules themselves. */
export function mockedBy(source: string): string[] {
  return [...source.replace(COMMENTS, '').matchAll(MOCKED)].map((match) => match[2]!);
}

export interface ModuleGraph {
  /** A file's source; undefined when it cannot be read. */
  read: (file: string) => string | undefined;
  /** The module names a source asks for. */
  dependencies: (source: string) => string[];
  /** The file a name means from a file; undefined when none (or for Node's own modules). */
  resolve: (from: string, name: string) => string | undefined;
  /** Files neither kept nor followed. */
  skipped?: readonly string[];
}

/** The files reached from `entries` by their imports and requires, followed as far as they go. */
export function reachableFiles(entries: readonly string[], graph: ModuleGraph): string[] {
  const skipped = graph.skipped ?? [];
  const reached = new Set([...entries, ...skipped]);
  const pending = [...entries];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (!SOURCE_FILE.test(file)) continue;
    const source = graph.read(file);
    if (source === undefined) continue;
    for (const name of graph.dependencies(source)) {
      const target = graph.resolve(file, name);
      if (target === undefined || reached.has(target)) continue;
      reached.add(target);
      pending.push(target);
    }
  }
  for (const file of skipped) reached.delete(file);
  return [...reached];
}

/**
 * The files in batches for the workers, the largest first: the long transforms start at once and
 * the short ones fill the gaps at the end.
 */
export function batches(
  files: readonly string[],
  sizeOf: (file: string) => number,
  batchSize: number,
): string[][] {
  const sorted = [...files].sort((a, b) => sizeOf(b) - sizeOf(a));
  const out: string[][] = [];
  for (let at = 0; at < sorted.length; at += batchSize) out.push(sorted.slice(at, at + batchSize));
  return out;
}

function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/**
 * The marker's name: it changes with what a transform depends on besides the file itself (the
 * installed packages, the Babel plugins, the Jest configuration), so that a new install or
 * configuration warms the cache again.
 */
function markerName(projectConfig: Config.ProjectConfig): string {
  const root = projectConfig.rootDir;
  const hash = createHash('sha256').update(JSON.stringify(projectConfig));
  for (const file of ['package-lock.json', 'babel.config.js']) {
    hash.update(readOr(() => fs.readFileSync(path.join(root, file)), Buffer.alloc(0)));
  }
  for (const dir of ['tools/babel', 'tools/metro']) {
    const names = readOr(() => fs.readdirSync(path.join(root, dir)), [] as string[]);
    for (const name of names.filter((file) => file.endsWith('.js')).sort()) {
      hash.update(fs.readFileSync(path.join(root, dir, name)));
    }
  }
  return `kelvanto-warm-transforms-${hash.digest('hex').slice(0, 16)}`;
}

/** The test files of the project: every file under its roots that Jest would run. */
function testFilesOf(files: readonly string[], projectConfig: Config.ProjectConfig): string[] {
  const { globsToMatcher } = require('jest-util') as typeof import('jest-util');
  const ignored = projectConfig.testPathIgnorePatterns.map((pattern) => new RegExp(pattern));
  const byRegex = projectConfig.testRegex.map((pattern) => new RegExp(pattern));
  const matches =
    byRegex.length > 0
      ? (file: string) => byRegex.some((re) => re.test(file))
      : globsToMatcher(projectConfig.testMatch);
  return files.filter((file) => matches(file) && !ignored.some((re) => re.test(file)));
}

/** The modules the test files load that the transformer changes, found from their imports. */
async function modulesToWarm(
  globalConfig: Config.GlobalConfig,
  projectConfig: Config.ProjectConfig,
): Promise<string[]> {
  const Runtime = (require('jest-runtime') as typeof import('jest-runtime')).default;
  const { createScriptTransformer } =
    require('@jest/transform') as typeof import('@jest/transform');
  const { hasteFS, moduleMap } = await (
    await Runtime.createHasteMap(projectConfig, {
      maxWorkers: globalConfig.maxWorkers,
      resetCache: false,
      watchman: globalConfig.watchman,
    })
  ).build();
  const resolver = Runtime.createResolver(projectConfig, moduleMap);
  // The conditions a test file's `require` resolves packages with (React Native's environment).
  const conditions = ['require', 'default', 'react-native'];
  const read = (file: string) =>
    readOr<string | undefined>(() => fs.readFileSync(file, 'utf8'), undefined);
  const resolve = (from: string, name: string) =>
    resolver.isCoreModule(name)
      ? undefined
      : readOr<string | undefined>(
          () => resolver.resolveModule(from, name, { conditions }),
          undefined,
        );
  const setupFiles = [...projectConfig.setupFiles, ...projectConfig.setupFilesAfterEnv];
  // What the project's own set-up files mock with a factory (not the preset's: its factories load
  // the real modules with `jest.requireActual`).
  const skipped = setupFiles
    .filter((file) => !file.split(path.sep).includes('node_modules'))
    .flatMap((file) => mockedBy(read(file) ?? '').flatMap((name) => resolve(file, name) ?? []));
  const reached = reachableFiles(
    [...setupFiles, ...testFilesOf(hasteFS.getAllFiles(), projectConfig)],
    {
      read,
      dependencies: dependenciesOf,
      resolve,
      skipped,
    },
  );
  const transformer = await createScriptTransformer(projectConfig);
  return reached.filter((file) => SOURCE_FILE.test(file) && transformer.shouldTransform(file));
}

export default async function warmTransforms(
  globalConfig: Config.GlobalConfig,
  projectConfig: Config.ProjectConfig,
): Promise<void> {
  if (process.env.JEST_WARM_TRANSFORMS === '0' || globalConfig.collectCoverage) return;
  const marker = path.join(projectConfig.cacheDirectory, markerName(projectConfig));
  if (fs.existsSync(marker)) return;

  const started = Date.now();
  const files = await modulesToWarm(globalConfig, projectConfig);
  process.stdout.write(
    `Filling Jest's transform cache: ${files.length} modules in ${globalConfig.maxWorkers} processes...\n`,
  );
  const { Worker } = require('jest-worker') as typeof import('jest-worker');
  const worker = new Worker(require.resolve('./warmTransformsWorker.js'), {
    numWorkers: globalConfig.maxWorkers,
    exposedMethods: ['transformFiles'],
    setupArgs: [projectConfig, globalConfig.coverageProvider],
  }) as InstanceType<typeof Worker> & { transformFiles: (files: string[]) => Promise<void> };
  const sizeOf = (file: string) => readOr(() => fs.statSync(file).size, 0);
  try {
    await Promise.all(batches(files, sizeOf, 20).map((batch) => worker.transformFiles(batch)));
  } finally {
    await worker.end();
  }
  fs.mkdirSync(path.dirname(marker), { recursive: true });
  fs.writeFileSync(marker, `${new Date().toISOString()}: ${files.length} modules\n`);
  process.stdout.write(`Filled in ${((Date.now() - started) / 1000).toFixed(1)} s.\n`);
}
