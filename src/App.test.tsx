/*
 * Draws the root before start-up has run, then lets `main` run inside `act` and checks which view
 * took the waiting one's place. The start-up state and the font flag outlive a test, so both are
 * put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { main, Startup } from '@/core/startup/main';

import { App } from './App';
import { runStartupSequence } from './appStartup';

// Never calls `onComplete`, so the animation's end cannot take the app past the splash screen
// being looked for.
jest.mock('@/shell/screens/splash/SplashScreenAnimation', () => ({
  SplashScreenAnimation: () => null,
}));

/**
 * Jest lifts the mock above this line and allows its factory an outside variable only because the
 * name starts with `mock`.
 */
let mockFontsLoaded = true;
jest.mock('@/components/utils/fonts', () => ({
  ...jest.requireActual('@/components/utils/fonts'),
  useAppFonts: () => [mockFontsLoaded, null],
}));

afterEach(() => {
  Startup.reset();
  mockFontsLoaded = true;
});

it('shows the splash colour while starting, then the app on its splash screen', async () => {
  render(<App />);
  expect(screen.getByTestId('starting')).toBeTruthy();
  await act(async () => {
    await main(runStartupSequence);
  });
  expect(await screen.findByTestId('splash-screen')).toBeTruthy();
});

it('shows the view it is given while starting, then the app on its splash screen', async () => {
  render(<App whileStarting={<Text testID="early-splash">early</Text>} />);
  expect(screen.getByTestId('early-splash')).toBeTruthy();
  expect(screen.queryByTestId('starting')).toBeNull();
  await act(async () => {
    await main(runStartupSequence);
  });
  expect(await screen.findByTestId('splash-screen')).toBeTruthy();
  expect(screen.queryByTestId('early-splash')).toBeNull();
});

it('shows a plain notice when a waited start-up step fails', async () => {
  render(<App />);
  await act(async () => {
    // `main` has to settle despite the rejection; otherwise this `await` would throw before the
    // notice is looked for.
    await main(() => Promise.reject(new Error('box store broke')));
  });
  expect(screen.getByTestId('start-failed')).toBeTruthy();
});

it('shows the splash screen before the fonts have loaded', async () => {
  mockFontsLoaded = false;
  render(<App />);
  await act(async () => {
    await main(runStartupSequence);
  });
  expect(await screen.findByTestId('splash-screen')).toBeTruthy();
});
