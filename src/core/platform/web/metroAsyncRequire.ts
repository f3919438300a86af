// The module Metro calls for each `import()` of the browser build (metro.config.js resolves Expo's
// async-require module here on the web): `asyncRequire.ts` over Metro's own require and chunk
// loading, with Expo's web-worker helpers beside it.
import { makeAsyncRequire } from './asyncRequire';
import type { MetroGlobal } from './chunkLoader';

interface MetroRequire {
  importAll(moduleId: number, moduleName?: string): unknown;
}

/** The helpers of Expo's async-require module for `new Worker(new URL(…))`, which this keeps. */
interface WorkerHelpers {
  unstable_resolve: unknown;
  unstable_createWorker: unknown;
}

declare const module: { exports: unknown };

const metroRequire = require as unknown as MetroRequire;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Expo's module exports itself, not an ES namespace
const expo = require('expo/src/async-require/asyncRequireModule') as WorkerHelpers;

module.exports = Object.assign(
  makeAsyncRequire({
    importAll: (moduleId, moduleName) => metroRequire.importAll(moduleId, moduleName),
    loadChunk: () => (globalThis as MetroGlobal).__loadBundleAsync,
    loadImportParts: () => (globalThis as MetroGlobal).__loadImportParts,
  }),
  { unstable_resolve: expo.unstable_resolve, unstable_createWorker: expo.unstable_createWorker },
);
