import type { TextStyle } from 'react-native';

import { FONT_FAMILY } from '@/core/theme/themeValues';

import { appFontFiles, useAppFontFiles } from './appFontFiles';
import { familyByWeight, type FontWeight } from './fontFamilies';

export type { FontWeight } from './fontFamilies';

/** The families of the app's faces, one per weight (see `familyByWeight`). */
export const appFontFamilies: readonly string[] = Object.values(familyByWeight);

/** The font files the app root loads (the phone's TTF files; none in the browser, see `appFontFiles`). */
export const appFonts = appFontFiles;

/** Loads `appFonts`; gives [loaded, error] like expo-font's `useFonts`. */
export function useAppFonts(): [boolean, Error | null] {
  return useAppFontFiles();
}

function weightOf(weight: TextStyle['fontWeight'] | number | undefined): FontWeight {
  const n = weight === 'bold' ? 700 : Number(weight ?? 400);
  if (!Number.isFinite(n) || n < 450) return 400;
  if (n < 550) return 500;
  if (n < 650) return 600;
  return 700;
}

/**
 * The montserrat face for a weight. The face carries the weight itself, so no
 * `fontWeight` is set on top of it.
 */
export function appFont(weight?: TextStyle['fontWeight'] | number): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: familyByWeight[weightOf(weight)] };
}

/**
 * Rewrites a text style that names "montserrat" with a weight onto the face of that
 * weight, so styles written as family + weight draw the right face on every platform.
 */
export function withAppFont<S extends TextStyle>(style: S): S {
  if (style.fontFamily !== undefined && style.fontFamily !== FONT_FAMILY) return style;
  const { fontWeight, ...rest } = style;
  return { ...rest, ...appFont(fontWeight) } as S;
}
