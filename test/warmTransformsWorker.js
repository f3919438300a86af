// A worker process of the transform cache warm-up (test/warmTransforms.ts): transforms the files it
// is handed into Jest's cache, with the options a test file's runtime transforms with, so that the
// test files find them there. Plain JavaScript, as the worker processes load it without Jest.
const fs = require('node:fs');
const vm = require('node:vm');

const { createScriptTransformer } = require('@jest/transform');

let transformer;
let options;

/** Makes this worker's transformer for the project (jest-worker calls it once per worker). */
function setup(projectConfig, coverageProvider) {
  transformer = createScriptTransformer(projectConfig);
  options = {
    isInternalModule: false,
    supportsDynamicImport: typeof vm.SourceTextModule === 'function',
    supportsExportNamespaceFrom: false,
    supportsStaticESM: false,
    supportsTopLevelAwait: false,
    // The coverage settings of a run without coverage (the warm-up does not run with it).
    changedFiles: undefined,
    collectCoverage: false,
    collectCoverageFrom: [],
    coverageProvider,
    sourcesRelatedToTestsInChangedFiles: undefined,
  };
}

/** Transforms the files into the cache; a file that fails is left to the test file that loads it. */
async function transformFiles(files) {
  const ready = await transformer;
  for (const file of files) {
    try {
      ready.transform(file, options, fs.readFileSync(file, 'utf8'));
    } catch {
      // The test file that loads it reports the failure, with its own stack.
    }
  }
}

module.exports = { setup, transformFiles };
