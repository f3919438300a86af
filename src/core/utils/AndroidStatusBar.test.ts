/*
 * Checks which `StatusBar` calls `AndroidStatusBar` makes on each platform, by overwriting
 * `Platform.OS` and spying on the setters.
 */
import { Platform, StatusBar } from 'react-native';

import { Brightness } from '../theme/Brightness';

import { AndroidStatusBar } from './AndroidStatusBar';

const os = Platform.OS;

// `Platform.OS` is changed by plain assignment, which `restoreAllMocks` does not undo, so it is
// put back by hand.
afterEach(() => {
  Platform.OS = os;
  jest.restoreAllMocks();
});

/**
 * Empty implementations keep the calls from reaching the real status bar. Call this before the
 * code under test, or its calls go unrecorded.
 */
function spyOnStatusBar() {
  return {
    translucent: jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => {}),
    background: jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {}),
    style: jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {}),
  };
}

describe('AndroidStatusBar', () => {
  it.each([
    ['a dark club', { clubPrimaryColourBrightness: Brightness.dark }, 'light-content'],
    ['a light club', { clubPrimaryColourBrightness: Brightness.light }, 'dark-content'],
    ['no club', null, 'light-content'],
  ] as const)('on Android makes the bar transparent with the style of %s', (_, club, style) => {
    Platform.OS = 'android';
    const bar = spyOnStatusBar();
    AndroidStatusBar.setClub(club);
    expect(bar.translucent).toHaveBeenCalledWith(true);
    expect(bar.background).toHaveBeenCalledWith('transparent');
    expect(bar.style).toHaveBeenCalledWith(style);
  });

  // `clearClub` passes null on to `setClub`, which takes that as dark and so picks light content
  // here too.
  it.each(['ios', 'web'] as const)(
    'on %s sets only the bar style, which is all the platform has',
    (platformName) => {
      Platform.OS = platformName;
      const bar = spyOnStatusBar();
      AndroidStatusBar.clearClub();
      expect(bar.translucent).not.toHaveBeenCalled();
      expect(bar.background).not.toHaveBeenCalled();
      expect(bar.style).toHaveBeenCalledWith('light-content');
    },
  );
});
