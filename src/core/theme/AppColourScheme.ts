import type { Colour } from '../utils/ColourExtensions';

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
