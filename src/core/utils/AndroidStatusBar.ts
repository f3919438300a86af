import { Platform, StatusBar } from 'react-native';

import { Brightness } from '../theme/Brightness';

/** What the status bar needs of a club. */
export interface StatusBarClub {
  readonly clubPrimaryColourBrightness: Brightness;
}

/**
 * The system status bar: transparent, its brightness from the club's primary colour (dark without a
 * club). A dark bar carries light icons and text.
 */
export const AndroidStatusBar = {
  setClub(this: void, club?: StatusBarClub | null): void {
    const brightness = club ? club.clubPrimaryColourBrightness : Brightness.dark;
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
    StatusBar.setBarStyle(brightness === Brightness.dark ? 'light-content' : 'dark-content');
  },

  clearClub(this: void): void {
    AndroidStatusBar.setClub(null);
  },
};
