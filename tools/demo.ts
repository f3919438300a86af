// `npm run demo`: starts the local platform (on `PORT`, 8080 by default, or a free port when
// that one is taken), builds the browser app against it into a folder of its own, serves both
// from one origin and prints the address with the demo logins once the app is ready. While it
// builds, pages answer with a short "being built" page. Ctrl+C stops it.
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
      clear: Boolean(process.env.CLEAR),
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
    readyLines: [
      'Demo logins (e-mail, password):',
      ...demoLogins({
        users: [...demo.users, ...rolesSeed.users],
        userClubs: [...demo.userClubs, ...rolesSeed.userClubs],
      }).map((line) => `  ${line}`),
      'Press Ctrl+C to stop.',
    ],
  });
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The demo could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
