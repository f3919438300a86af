// `npm run demo`: builds the browser app against the local platform, serves
// both from one origin and prints the address. Ctrl+C stops it.
//   CLEAR=1 empties the bundler cache before building.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { startLocalPlatform } from './local-platform/server';

const PORT = Number(process.env.PORT ?? 8080);
const HOST = '127.0.0.1';
const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist', 'web');

async function main(): Promise<void> {
  const origin = `http://${HOST}:${PORT}`;
  const clearCache = process.env.CLEAR ? ['--clear'] : [];
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', ...clearCache, '--output-dir', OUT],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `${origin}/v2/`, NODE_ENV: 'production' },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);

  const platform = await startLocalPlatform({ port: PORT, host: HOST, staticDir: OUT });
  process.stdout.write(`\nKelvanto demo running at ${platform.origin}\n`);
  process.stdout.write(`Local platform API at ${platform.baseUrl}\n`);
  process.stdout.write('Press Ctrl+C to stop.\n');
  const stop = (): void => {
    void platform.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
