// `npm run build:web`: the browser build into dist/web (or the folder after --output-dir).
import path from 'node:path';

import { buildWeb, ROOT } from './webBuild';

const at = process.argv.indexOf('--output-dir');
const outDir = path.resolve(ROOT, at >= 0 ? (process.argv[at + 1] ?? 'dist/web') : 'dist/web');

buildWeb({ outDir, clear: Boolean(process.env.CLEAR) }).then(
  (status) => process.exit(status),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
