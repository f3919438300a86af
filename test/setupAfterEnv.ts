import { installConsoleGuard } from './consoleGuard';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

// Unmounts what a test rendered as soon as it has run. Testing Library does this too, but only after
// a turn of the event loop, in which a spinner's or a fade's next frame would update a view no test
// looks at any more. Only files that use Testing Library (which marks the act environment) render.
afterEach(async () => {
  if (!globalThis.IS_REACT_ACT_ENVIRONMENT) return;
  const { cleanupAsync } =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  await cleanupAsync();
});

// A console.error or console.warn that a test did not announce fails that test.
installConsoleGuard();
