// Deep imports, so that only the four faces in use are bundled.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

import { FONT_FAMILY } from '@/core/theme/themeValues';

/**
 * The app's text font is "montserrat". Each weight is bundled as its own face and
 * registered under its own family name, because Android does not pick a weight out of
 * a family loaded at run time (it would fake the bold), and the browser would do the
 * same with a single regular face.
 */
export type FontWeight = 400 | 500 | 600 | 700;

const familyByWeight: Record<FontWeight, string> = {
  400: FONT_FAMILY,
  500: `${FONT_FAMILY}-medium`,
  600: `${FONT_FAMILY}-semibold`,
  700: `${FONT_FAMILY}-bold`,
};

/** The fonts to load before the first screen is drawn (the app root loads them). */
export const appFonts = {
  [familyByWeight[400]]: Montserrat_400Regular,
  [familyByWeight[500]]: Montserrat_500Medium,
  [familyByWeight[600]]: Montserrat_600SemiBold,
  [familyByWeight[700]]: Montserrat_700Bold,
};

/** Loads `appFonts`; gives [loaded, error] like expo-font's `useFonts`. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFonts);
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
