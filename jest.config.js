// The tests run in a zone far from the clubs' own ("Europe/London"), so a date that wrongly
// depends on the machine's zone fails on every machine, not only on some. The workers inherit it.
process.env.TZ = 'Pacific/Auckland';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/tools', '<rootDir>/test'],
  // The import aliases of tsconfig.json.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@tools/(.*)$': '<rootDir>/tools/$1',
  },
  // An empty transform cache is filled once, in parallel, before the first test file starts.
  globalSetup: '<rootDir>/test/warmTransforms.ts',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-mmkv|react-native-nitro-modules|lottie-react-native|react-native-fbsdk-next|@material/material-color-utilities|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|@formatjs/.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // A file's first test also pays for transforming what the file loads when the cache is cold,
  // and a screen's first render loads its lazily required views. On a clean clone on an 8-core CI
  // machine, with every core busy transforming, a render test that takes 300 ms warm has taken
  // over 20 s. A test that hangs still fails, at 60 s.
  testTimeout: 60000,
  // At the end of a run every worker has an empty event loop within milliseconds, yet a worker that
  // has loaded the React Native views holds 400-600 MB, and on a busy machine handing that memory
  // back takes longer than the half second Jest waits before it kills the worker and says it
  // "failed to exit gracefully". A worker whose heap passed 300 MB after a test file is replaced
  // by a fresh one, so the workers left at the end are small and exit in time.
  workerIdleMemoryLimit: '300MB',
};
