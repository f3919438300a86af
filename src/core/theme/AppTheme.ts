import { argb, type Colour } from '../utils/ColourExtensions';

import type { AppColourScheme } from './AppColourScheme';
import { colourSchemeMaker } from './colourScience';
import { DEFAULT_CLUB_COLOUR, FONT_FAMILY } from './themeValues';

/** The app's theme, made from one colour: the current club's primary colour or the default. */
export interface Theme {
  readonly useMaterial3: false;
  readonly primaryColour: Colour;
  readonly colourScheme: AppColourScheme;
  readonly appBarBackgroundColour: Colour;
  readonly fontFamily: string;
  readonly bottomNavigationBar: {
    readonly elevation: number;
    readonly selectedItemColour: Colour;
    readonly unselectedItemColour: Colour;
    readonly showSelectedLabels: false;
    readonly showUnselectedLabels: false;
    readonly type: 'fixed';
  };
  readonly floatingActionButtonBackgroundColour: Colour;
  readonly iconColour: Colour;
  readonly scaffoldBackgroundColour: Colour;
  readonly raisedButtonBackgroundColour: Colour;
  readonly checkboxFillColour: Colour;
  readonly radioFillColour: Colour;
}

export const SCREEN_BACKGROUND: Colour = 0xffededed;
const UNSELECTED_ITEM_GREY: Colour = 0xff999999;

/**
 * The scheme of the colour without a club, as `colourSchemeFromSeed` makes it (a test holds the
 * two together): the sign-in screens and a start without a club need no colour science.
 */
export const DEFAULT_COLOUR_SCHEME: AppColourScheme = {
  primary: 0xff085a7f,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffc7e7ff,
  onPrimaryContainer: 0xff004c6d,
  secondary: 0xff4f616e,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffd2e5f5,
  onSecondaryContainer: 0xff384956,
  tertiary: 0xff63597c,
  onTertiary: 0xffffffff,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  surface: 0xfff6fafe,
  onSurface: 0xff181c20,
  outline: 0xff71787e,
};

/** Themes made so far, by colour: making one works out a whole colour scheme. */
const themes = new Map<Colour, Theme>();
/** Clubs have a colour each; a user has few. */
const KEPT_THEMES = 16;
/** Themes made while the colour science is still arriving (browser only); dropped once it is in. */
const provisional = new Map<Colour, Theme>();

function themeFromColour(primary: Colour, colourScheme: AppColourScheme): Theme {
  return {
    useMaterial3: false,
    primaryColour: primary,
    colourScheme,
    appBarBackgroundColour: primary,
    fontFamily: FONT_FAMILY,
    bottomNavigationBar: {
      elevation: 16,
      selectedItemColour: primary,
      unselectedItemColour: UNSELECTED_ITEM_GREY,
      showSelectedLabels: false,
      showUnselectedLabels: false,
      type: 'fixed',
    },
    floatingActionButtonBackgroundColour: primary,
    iconColour: primary,
    scaffoldBackgroundColour: SCREEN_BACKGROUND,
    raisedButtonBackgroundColour: primary,
    checkboxFillColour: primary,
    radioFillColour: primary,
  };
}

export const AppTheme = {
  /**
   * The theme of a colour; the same object for the same colour. In the browser the colour science
   * is fetched when a colour other than the default first asks for a theme. Until it is in, such a
   * colour gets the default scheme's roles with its own primary, and `useColourTheme` draws its
   * users again with the real scheme once it can be made.
   */
  fromColour(colour: Colour): Theme {
    const primary = argb(colour);
    let theme = themes.get(primary);
    if (theme) return theme;
    // The default colour's scheme is a table: it never asks for (and so never fetches) the science.
    const make = primary === DEFAULT_COLOUR_SCHEME.primary ? undefined : colourSchemeMaker();
    if (make) provisional.clear();
    if (primary === DEFAULT_COLOUR_SCHEME.primary)
      theme = themeFromColour(primary, DEFAULT_COLOUR_SCHEME);
    else if (make) theme = themeFromColour(primary, make(primary));
    else {
      theme = provisional.get(primary);
      if (!theme) {
        theme = themeFromColour(primary, { ...DEFAULT_COLOUR_SCHEME, primary });
        provisional.set(primary, theme);
      }
      return theme;
    }
    if (themes.size >= KEPT_THEMES) themes.delete(themes.keys().next().value!);
    themes.set(primary, theme);
    return theme;
  },

  /** The theme without a club. */
  get fallback(): Theme {
    return AppTheme.fromColour(DEFAULT_CLUB_COLOUR);
  },
};
