// `npm run bench`: runs every bench/*.bench.ts. Each file exports
// `run(): Promise<void>`, which calls `compare` from ./harness.
import './nodeResolution';

import { readdirSync } from 'node:fs';
import path from 'node:path';

import { installPlatform } from '@/core/platform/PlatformServices';

import { createFakePlatform } from '../test/fakes/createFakePlatform';

import { allResults } from './harness';

async function main(): Promise<void> {
  // Benchmarks run in Node with the in-memory platform, as the unit tests do.
  installPlatform(createFakePlatform());
  const filter = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => filter.length === 0 || filter.some((name) => f.includes(name)))
    .sort();
  if (files.length === 0) process.stdout.write('No benchmarks found.\n');
  for (const file of files) {
    process.stdout.write(`\n# ${file}\n`);
    const mod = (await import(path.join(__dirname, file))) as { run: () => Promise<void> };
    await mod.run();
  }
  const missed = allResults().filter((r) => r.goal !== undefined && r.ratio > r.goal);
  process.stdout.write(`\n${allResults().length} comparisons, ${missed.length} above their goal\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? String(error)) : String(error)}\n`,
  );
  process.exit(1);
});
