// `npm run demo`: starts the local platform (on `PORT`, 8080 by default, or a free port when
// that one is taken), prints its address with the demo logins, builds the browser app against it
// into a folder of its own (the demo's build: webBuildSteps), serves both from one origin and says
// when the app is ready. While it builds, pages answer with a short "being built" page. The
// bundler's cache (node_modules/.cache/metro) makes a second start take seconds. Ctrl+C stops it.
//   CLEAR=1 empties the bundler cache before building.
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import { demoLogins, startDemo, wantedPort } from './demoSupport';
import { standInBuildSettings } from './local-platform/buildSettings';
import { CARD_PROCESSOR_PATH } from './local-platform/routes/cardProcessor';
import demo from './local-platform/seed/demo.json';
import { rolesSeed } from './local-platform/seed/roles';
import type { LocalPlatform } from './local-platform/server';
import { startLocalPlatform } from './local-platform/server';
import { buildWeb } from './web/webBuild';

const HOST = '127.0.0.1';
const ROOT = path.resolve(__dirname, '..');

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

let building: ChildProcess | undefined;
let platform: LocalPlatform | undefined;

async function build(origin: string, outDir: string): Promise<number> {
  try {
    return await buildWeb({
      outDir,
      purpose: 'demo',
      clear: Boolean(process.env.CLEAR),
      // Only the export's errors: the address and logins stay the last lines before "Ready".
      quiet: true,
      env: {
        EXPO_PUBLIC_API_BASE_URL: `${origin}/v2/`,
        ...standInBuildSettings(origin),
        EXPO_PUBLIC_CARD_PROCESSOR_URL: `${origin}/v2/${CARD_PROCESSOR_PATH}`,
      },
      onStart: (child) => {
        building = child;
      },
    });
  } finally {
    building = undefined;
  }
}

function stop(): void {
  building?.kill('SIGTERM');
  void (platform?.close() ?? Promise.resolve()).then(() => process.exit(0));
}

async function main(): Promise<void> {
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  platform = await startDemo({
    port: wantedPort(process.env.PORT),
    root: ROOT,
    start: (port) => startLocalPlatform({ port, host: HOST }),
    build,
    say,
    introLines: [
      'Demo logins (e-mail, password):',
      ...demoLogins({
        users: [...demo.users, ...rolesSeed.users],
        userClubs: [...demo.userClubs, ...rolesSeed.userClubs],
      }).map((line) => `  ${line}`),
      'Test cards (any future expiry, CVC and name): 4242 4242 4242 4242 pays, 4000 0000 0000 0002',
      'is declined; Sam Carter also has a saved Visa ending in 4242.',
      "The platform's data lives in memory: each start begins again from the seeded data.",
    ],
    readyLines: ['Press Ctrl+C to stop.'],
    elapsedSeconds: () => process.uptime(),
  });
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The demo could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
