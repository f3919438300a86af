// Starts the local platform, builds the browser app against its address, serves both from one
// origin, and runs the browser specs with node's test runner.
//   E2E_PORT=<port> chooses the platform's port (the run stops at once when it is taken); without
//   it the platform takes the last build's port when free, else any free port.
//   SKIP_BUILD=1 reuses the last build (made for the same address); CLEAR=1 empties the bundler
//   cache before building.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startE2ePlatform } from '@tools/e2ePlatform';
import { standInBuildSettings } from '@tools/local-platform/buildSettings';
import { CARD_PROCESSOR_PATH } from '@tools/local-platform/routes/cardProcessor';
import { startLocalPlatform, type LocalPlatform } from '@tools/local-platform/server';
import { buildWeb } from '@tools/web/webBuild';

import { REPORTED_FINDINGS_FILE } from './accessibility';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist', 'web-e2e');
/** The origin the last build was made for, beside (not inside) the served folder. */
const BUILT_FOR = path.join(ROOT, 'dist', 'web-e2e.origin');

function lastBuildOrigin(): string | undefined {
  try {
    return readFileSync(BUILT_FOR, 'utf8').trim() || undefined;
  } catch {
    return undefined;
  }
}

function build(origin: string): Promise<number> {
  return buildWeb({
    outDir: OUT,
    clear: Boolean(process.env.CLEAR),
    env: {
      EXPO_PUBLIC_API_BASE_URL: `${origin}/v2/`,
      ...standInBuildSettings(origin),
      // The store page is one of this machine's, so that opening it reaches nothing outside.
      EXPO_PUBLIC_PLAY_STORE_HOST: origin,
      EXPO_PUBLIC_STORE_ID: 'com.kelvanto.club',
      EXPO_PUBLIC_CARD_PROCESSOR_URL: `${origin}/v2/${CARD_PROCESSOR_PATH}`,
    },
  });
}

function runSpecs(platform: LocalPlatform): Promise<number> {
  rmSync(REPORTED_FINDINGS_FILE, { force: true });
  const specs = readdirSync(path.join(__dirname, 'specs'))
    .filter((f) => f.endsWith('.spec.ts'))
    .map((f) => path.join(__dirname, 'specs', f));
  const filter = process.argv.slice(2);
  const chosen = filter.length ? specs.filter((s) => filter.some((f) => s.includes(f))) : specs;
  // The platform runs in this process, so the specs must run beside it, not block it.
  const run = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=4', ...chosen],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: `${platform.origin}/`, E2E_API_URL: platform.baseUrl },
    },
  );
  return new Promise<number>((resolve) =>
    run.on('exit', (code) => {
      process.stdout.write(
        `Colour-contrast findings in full: ${path.relative(ROOT, REPORTED_FINDINGS_FILE)}\n`,
      );
      resolve(code ?? 1);
    }),
  );
}

async function main(): Promise<number> {
  const builtFor = lastBuildOrigin();
  const lastPort = builtFor ? Number(new URL(builtFor).port) || undefined : undefined;
  const platform = await startE2ePlatform({
    setting: process.env.E2E_PORT,
    lastPort,
    start: (port) => startLocalPlatform({ port, staticDir: OUT }),
  });
  try {
    if (process.env.SKIP_BUILD) {
      if (builtFor !== platform.origin) {
        process.stderr.write(
          builtFor
            ? `SKIP_BUILD: the last browser build was made for ${builtFor}, but the platform listens at ${platform.origin}; run without SKIP_BUILD (or free that port).\n`
            : 'SKIP_BUILD: there is no browser build to reuse; run without SKIP_BUILD.\n',
        );
        return 1;
      }
    } else {
      platform.site.building();
      rmSync(BUILT_FOR, { force: true });
      const status = await build(platform.origin);
      if (status !== 0) return status;
      writeFileSync(BUILT_FOR, `${platform.origin}\n`);
      platform.site.serveFrom(OUT);
    }
    process.stdout.write(`Browser tests against ${platform.origin}\n`);
    return await runSpecs(platform);
  } finally {
    await platform.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
