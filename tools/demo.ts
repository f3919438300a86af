// `npm run demo`: starts the local platform (on `PORT`, 8080 by default, or a free port when
// that one is taken), builds the browser app against it, serves both from one origin and prints
// the address with the demo logins. Ctrl+C stops it.
//   CLEAR=1 empties the bundler cache before building.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { demoLogins, startOnPort, wantedPort } from './demoSupport';
import demo from './local-platform/seed/demo.json';
import { startLocalPlatform } from './local-platform/server';

const HOST = '127.0.0.1';
const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist', 'web');

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

function build(origin: string): Promise<number> {
  const clearCache = process.env.CLEAR ? ['--clear'] : [];
  const child = spawn(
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
  return new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
}

async function main(): Promise<void> {
  // The platform listens first: the port it gets is the one the app is built against.
  const platform = await startOnPort(
    wantedPort(process.env.PORT),
    (port) => startLocalPlatform({ port, host: HOST, staticDir: OUT }),
    say,
  );
  const stop = (): void => {
    void platform.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const status = await build(platform.origin);
  if (status !== 0) {
    await platform.close();
    process.exit(status);
  }
  say('');
  say(`Kelvanto demo running at ${platform.origin}`);
  say(`Local platform API at ${platform.baseUrl}`);
  say('Demo logins (e-mail, password):');
  demoLogins(demo).forEach((line) => say(`  ${line}`));
  say('Press Ctrl+C to stop.');
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The demo could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
