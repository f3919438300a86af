// The browser build: `expo export --platform web`, then what the export leaves to do — the
// fonts as WOFF2 subsets declared by the page, the shared chunk split into parts and taken off the
// first frame (webChunks.ts), the page's policy from the build's settings (pagePolicy.ts), and every
// text file precompressed for the static server. The demo, the browser tests, the start-up
// benchmark and `npm run build:web` all build through here.
//
// The demo's build (`purpose: 'demo'`) leaves out what only a release needs (`webBuildSteps`): it
// runs the same code in the same page, only larger. On a clean clone the release build's bundling
// took 1.5-2.5 minutes, most of it Expo's tree shaking, which transforms and minifies every module
// again after the graph is built, in one process and without a cache; without it Metro minifies
// nothing and caches every module's transform, so a second start bundles in seconds.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PAGE_POLICY_FILE, pagePolicy } from './pagePolicy';
import { precompress } from './precompress';
import {
  chunkManifest,
  pageWithManifest,
  startParts,
  readChunks,
  SCRIPTS_DIR,
  splitSharedChunk,
} from './webChunks';
import { fontFaceRules, writeTtfFonts, writeWebFonts, type WebFontFile } from './webFonts';

export const ROOT = path.resolve(__dirname, '..', '..');

/** What a build is for: a release (the browser tests and the benchmarks build one too), or the demo. */
export type WebBuildPurpose = 'release' | 'demo';

/** The steps a build takes beyond bundling and splitting the shared chunk, which every build needs. */
export interface WebBuildSteps {
  /**
   * Expo's tree shaking and graph optimisation: smaller bundles, and the shaken code the browser
   * tests check (docs/CONVENTIONS.md, "Bundle size").
   */
  treeShaking: boolean;
  minify: boolean;
  /** The fonts as WOFF2 subsets; else the TTF files, whole. */
  fontSubsets: boolean;
  /** Brotli and gzip files beside each text file. */
  precompress: boolean;
}

/** The steps of a build for `purpose`: a release takes them all, the demo none. */
export function webBuildSteps(purpose: WebBuildPurpose): WebBuildSteps {
  const release = purpose === 'release';
  return { treeShaking: release, minify: release, fontSubsets: release, precompress: release };
}

/** The settings the export runs with for these steps (metro.config.js reads the tree-shaking ones). */
export function exportSettings(steps: WebBuildSteps): Record<string, string> {
  return steps.treeShaking
    ? {}
    : { EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' };
}

export interface WebBuildOptions {
  /** The Expo project to build; this app when not given. */
  projectDir?: string;
  /** What the build is for (a release when not given). */
  purpose?: WebBuildPurpose;
  outDir: string;
  /** Settings of the build (EXPO_PUBLIC_*), on top of this process's environment. */
  env?: Record<string, string>;
  /** Empties the bundler's cache first. */
  clear?: boolean;
  /** Prints only the export's errors. */
  quiet?: boolean;
  /** Given the running export, so that a caller can stop it. */
  onStart?: (child: ChildProcess) => void;
}

/** Writes the fonts into the build and their rules into its page (this app's build only). */
async function addFonts(outDir: string, subsets: boolean): Promise<void> {
  const files: WebFontFile[] = subsets ? await writeWebFonts(outDir) : writeTtfFonts(outDir);
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(
    page,
    html.replace('</head>', `<style id="app-fonts">\n${fontFaceRules(files)}\n</style>\n</head>`),
  );
}

/**
 * What the export leaves to do in `outDir` (see the file's head); `appFonts` for this app,
 * `settings` the build's EXPO_PUBLIC_* values.
 */
export async function finishWebBuild(
  outDir: string,
  {
    appFonts,
    settings,
    steps = webBuildSteps('release'),
  }: {
    appFonts: boolean;
    settings: Readonly<Record<string, string | undefined>>;
    steps?: WebBuildSteps;
  },
): Promise<void> {
  if (appFonts) await addFonts(outDir, steps.fontSubsets);
  writeFileSync(path.join(outDir, PAGE_POLICY_FILE), `${pagePolicy(settings)}\n`);
  const chunks = readChunks(outDir);
  const split = splitSharedChunk(chunks);
  const scripts = path.join(outDir, SCRIPTS_DIR);
  for (const file of chunks.keys())
    if (!split.has(file)) rmSync(path.join(scripts, file), { force: true });
  for (const [file, source] of split)
    if (!chunks.has(file)) writeFileSync(path.join(scripts, file), source);
  const manifest = chunkManifest(split);
  if (Object.keys(manifest.targets).length > 0) {
    const page = path.join(outDir, 'index.html');
    writeFileSync(
      page,
      pageWithManifest(readFileSync(page, 'utf8'), manifest, startParts(split, manifest)),
    );
  }
  if (steps.precompress) precompress(outDir);
}

/** The environment the export reads the build's settings from. */
function buildSettings(options: WebBuildOptions): Record<string, string | undefined> {
  return { ...process.env, ...options.env };
}

function exportWeb(options: WebBuildOptions, steps: WebBuildSteps): Promise<number> {
  const projectDir = options.projectDir ?? ROOT;
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    [
      'export',
      '--platform',
      'web',
      ...(options.clear ? ['--clear'] : []),
      ...(steps.minify ? [] : ['--no-minify']),
      '--output-dir',
      options.outDir,
    ],
    {
      cwd: projectDir,
      stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: { ...buildSettings(options), ...exportSettings(steps), NODE_ENV: 'production' },
    },
  );
  options.onStart?.(child);
  return new Promise((resolve) => {
    child.on('error', () => resolve(1));
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Builds the browser app into `outDir`; resolves with the exit status (0 when built). */
export async function buildWeb(options: WebBuildOptions): Promise<number> {
  const steps = webBuildSteps(options.purpose ?? 'release');
  const status = await exportWeb(options, steps);
  if (status !== 0) return status;
  await finishWebBuild(options.outDir, {
    appFonts: path.resolve(options.projectDir ?? ROOT) === ROOT,
    settings: buildSettings(options),
    steps,
  });
  return 0;
}
