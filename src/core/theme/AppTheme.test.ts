/*
 * Checks that one colour reaches the club-coloured parts of the theme, that the remaining roles
 * are generated from it, and that the stored default scheme still matches the generator.
 */
import { AppTheme, DEFAULT_COLOUR_SCHEME } from './AppTheme';
import { colourSchemeFromSeed } from './colourSchemeFromSeed';
import { DEFAULT_CLUB_COLOUR } from './themeValues';

describe('AppTheme.fromColour', () => {
  it('puts the colour everywhere the theme takes the club colour', () => {
    const theme = AppTheme.fromColour(0xffcc0000);
    expect(theme).toMatchObject({
      useMaterial3: false,
      primaryColour: 0xffcc0000,
      appBarBackgroundColour: 0xffcc0000,
      fontFamily: 'montserrat',
      floatingActionButtonBackgroundColour: 0xffcc0000,
      iconColour: 0xffcc0000,
      raisedButtonBackgroundColour: 0xffcc0000,
      checkboxFillColour: 0xffcc0000,
      radioFillColour: 0xffcc0000,
      scaffoldBackgroundColour: 0xffededed,
      bottomNavigationBar: {
        elevation: 16,
        selectedItemColour: 0xffcc0000,
        unselectedItemColour: 0xff999999,
        showSelectedLabels: false,
        showUnselectedLabels: false,
        type: 'fixed',
      },
    });
    expect(theme.colourScheme.primary).toBe(0xffcc0000);
  });

  it('generates the rest of the scheme from the colour as seed', () => {
    const red = AppTheme.fromColour(0xffcc0000).colourScheme;
    const blue = AppTheme.fromColour(0xff085a7f).colourScheme;
    // A provisional scheme keeps the default's secondary colour, which is also the blue one's, so
    // this holds only when red got a generated scheme.
    expect(red.secondary).not.toBe(blue.secondary);
    expect(red.onPrimary).toBe(0xffffffff);
    // every role is an opaque 32-bit colour
    Object.values(blue).forEach((value) => {
      // The lower bound also catches a colour left as a signed 32-bit number: 0xff085a7f would
      // then be -16229761.
      expect(value).toBeGreaterThanOrEqual(0xff000000);
      expect(value).toBeLessThanOrEqual(0xffffffff);
    });
  });

  it('uses 0xFF085A7F without a club, with the scheme the colour science makes for it', () => {
    expect(AppTheme.fallback.primaryColour).toBe(0xff085a7f);
    // The default theme reads its scheme from a table, so a change in the generator's results
    // needs the table updated too.
    expect(DEFAULT_COLOUR_SCHEME).toEqual(colourSchemeFromSeed(DEFAULT_CLUB_COLOUR));
  });
});
