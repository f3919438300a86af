// Builds the browser app against the local platform, serves both from one
// origin, and runs the browser specs with node's test runner.
//   SKIP_BUILD=1 reuses the last build; CLEAR=1 empties the bundler cache before building.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { startLocalPlatform } from '@tools/local-platform/server';

const PORT = Number(process.env.E2E_PORT ?? 18080);
const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist', 'web-e2e');

async function main(): Promise<number> {
  const origin = `http://127.0.0.1:${PORT}`;
  if (!process.env.SKIP_BUILD) {
    const clearCache = process.env.CLEAR ? ['--clear'] : [];
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', ...clearCache, '--output-dir', OUT],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_PUBLIC_API_BASE_URL: `${origin}/v2/`,
          EXPO_PUBLIC_REALTIME_ORIGIN: origin,
          NODE_ENV: 'production',
        },
      },
    );
    if (build.status !== 0) return build.status ?? 1;
  }
  const platform = await startLocalPlatform({ port: PORT, staticDir: OUT });
  try {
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
        env: { ...process.env, E2E_APP_URL: `${origin}/`, E2E_API_URL: platform.baseUrl },
      },
    );
    return await new Promise<number>((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await platform.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
