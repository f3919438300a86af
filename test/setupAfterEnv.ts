import { installConsoleGuard } from './consoleGuard';

// The module a test file imports Testing Library by.
const testingLibrary = require.resolve('@testing-library/react-native');

// Test files with views (".test.tsx") load React Native's larger components now, before their first
// test starts: on a cold transform cache these take seconds to transform, which would otherwise count
// against the time-out of whichever test first renders them. The renderer (740 KB) is what an Expo
// view (an image, a gradient) asks for when it mounts.
if (expect.getState().testPath?.endsWith('.test.tsx')) {
  const views = require('react-native') as typeof import('react-native');
  void [views.ScrollView, views.FlatList, views.TextInput, views.Pressable, views.Image];
  require('react-native/Libraries/Renderer/shims/ReactNative');
}

// Unmounts what a test rendered as soon as it has run. Testing Library does this too, but only after
// a turn of the event loop, in which a spinner's or a fade's next frame would update a view no test
// looks at any more. Only files that loaded Testing Library can have rendered anything.
afterEach(async () => {
  if (!require.cache[testingLibrary]) return;
  const { cleanupAsync } = require(
    testingLibrary,
  ) as typeof import('@testing-library/react-native/pure');
  await cleanupAsync();
});

// A console.error or console.warn that a test did not announce fails that test.
installConsoleGuard();
