import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import type { Colour } from '../utils/ColourExtensions';

import { DEFAULT_CLUB_COLOUR, FONT_FAMILY } from './themeValues';

/** The roles of a colour scheme generated from a seed colour (light). */
export interface AppColourScheme {
  readonly primary: Colour;
  readonly onPrimary: Colour;
  readonly primaryContainer: Colour;
  readonly onPrimaryContainer: Colour;
  readonly secondary: Colour;
  readonly onSecondary: Colour;
  readonly secondaryContainer: Colour;
  readonly onSecondaryContainer: Colour;
  readonly tertiary: Colour;
  readonly onTertiary: Colour;
  readonly error: Colour;
  readonly onError: Colour;
  readonly surface: Colour;
  readonly onSurface: Colour;
  readonly outline: Colour;
}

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

/** Keeps the low 32 bits as an unsigned ARGB value. */
function argb(value: number): Colour {
  return ((Math.trunc(value) % 0x100000000) + 0x100000000) % 0x100000000;
}

/** A light colour scheme generated from the seed, with the seed itself as its primary. */
export function colourSchemeFromSeed(seed: Colour): AppColourScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argb(seed) | 0), false, 0);
  const role = (color: { getArgb(s: SchemeTonalSpot): number }): Colour =>
    argb(color.getArgb(scheme));
  return {
    primary: argb(seed),
    onPrimary: role(MaterialDynamicColors.onPrimary),
    primaryContainer: role(MaterialDynamicColors.primaryContainer),
    onPrimaryContainer: role(MaterialDynamicColors.onPrimaryContainer),
    secondary: role(MaterialDynamicColors.secondary),
    onSecondary: role(MaterialDynamicColors.onSecondary),
    secondaryContainer: role(MaterialDynamicColors.secondaryContainer),
    onSecondaryContainer: role(MaterialDynamicColors.onSecondaryContainer),
    tertiary: role(MaterialDynamicColors.tertiary),
    onTertiary: role(MaterialDynamicColors.onTertiary),
    error: role(MaterialDynamicColors.error),
    onError: role(MaterialDynamicColors.onError),
    surface: role(MaterialDynamicColors.surface),
    onSurface: role(MaterialDynamicColors.onSurface),
    outline: role(MaterialDynamicColors.outline),
  };
}

/** Themes made so far, by colour: making one works out a whole colour scheme. */
const themes = new Map<Colour, Theme>();
/** Clubs have a colour each; a user has few. */
const KEPT_THEMES = 16;

function themeFromColour(primary: Colour): Theme {
  return {
    useMaterial3: false,
    primaryColour: primary,
    colourScheme: colourSchemeFromSeed(primary),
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
  /** The theme of a colour; the same object for the same colour. */
  fromColour(colour: Colour): Theme {
    const primary = argb(colour);
    let theme = themes.get(primary);
    if (!theme) {
      if (themes.size >= KEPT_THEMES) themes.delete(themes.keys().next().value!);
      theme = themeFromColour(primary);
      themes.set(primary, theme);
    }
    return theme;
  },

  /** The theme without a club. */
  get fallback(): Theme {
    return AppTheme.fromColour(DEFAULT_CLUB_COLOUR);
  },
};
