// The browser build: `expo export --platform web`, then what the export leaves to do — the
// fonts as WOFF2 subsets declared by the page, the shared chunk split into parts and taken off the
// first frame (webChunks.ts), the page's policy from the build's settings (pagePolicy.ts), and every
// text file precompressed for the static server. The demo, the browser tests, the start-up
// benchmark and `npm run build:web` all build through here.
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
import { fontFaceRules, writeWebFonts } from './webFonts';

export const ROOT = path.resolve(__dirname, '..', '..');

export interface WebBuildOptions {
  /** The Expo project to build; this app when not given. */
  projectDir?: string;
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
async function addFonts(outDir: string): Promise<void> {
  const files = await writeWebFonts(outDir);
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
  }: { appFonts: boolean; settings: Readonly<Record<string, string | undefined>> },
): Promise<void> {
  if (appFonts) await addFonts(outDir);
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
  precompress(outDir);
}

/** The environment the export reads the build's settings from. */
function buildSettings(options: WebBuildOptions): Record<string, string | undefined> {
  return { ...process.env, ...options.env };
}

function exportWeb(options: WebBuildOptions): Promise<number> {
  const projectDir = options.projectDir ?? ROOT;
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    [
      'export',
      '--platform',
      'web',
      ...(options.clear ? ['--clear'] : []),
      '--output-dir',
      options.outDir,
    ],
    {
      cwd: projectDir,
      stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: { ...buildSettings(options), NODE_ENV: 'production' },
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
  const status = await exportWeb(options);
  if (status !== 0) return status;
  await finishWebBuild(options.outDir, {
    appFonts: path.resolve(options.projectDir ?? ROOT) === ROOT,
    settings: buildSettings(options),
  });
  return 0;
}
