/*
 * Runs the seed through Material's tonal-spot scheme and reads each colour role back from it as an
 * unsigned ARGB number.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import { argb, type Colour } from '../utils/ColourExtensions';

import type { AppColourScheme } from './AppColourScheme';

/** A light colour scheme generated from the seed, with the seed itself as its primary. */
export function colourSchemeFromSeed(seed: Colour): AppColourScheme {
  // `| 0` turns the unsigned seed into the signed 32-bit form of the same bits: 0xff085a7f becomes
  // -16229761. The last argument, 0, is the standard contrast level.
  const scheme = new SchemeTonalSpot(Hct.fromInt(argb(seed) | 0), false, 0);
  const role = (color: { getArgb(s: SchemeTonalSpot): number }): Colour =>
    argb(color.getArgb(scheme));
  // Only `primary` skips `role`: the scheme's own primary is a tone derived from the seed and can
  // differ from it.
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
