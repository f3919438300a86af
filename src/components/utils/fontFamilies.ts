import { FONT_FAMILY } from '@/core/theme/themeValues';

/**
 * The app's text font is "montserrat". Each weight is its own face registered under its own
 * family name, because Android does not pick a weight out of a family loaded at run time (it
 * would fake the bold), and the browser would do the same with a single regular face. The
 * browser build's font files are made from the same faces (tools/web/webFonts.ts).
 */
export type FontWeight = 400 | 500 | 600 | 700;

export const fontWeights: readonly FontWeight[] = [400, 500, 600, 700];

export const familyByWeight: Record<FontWeight, string> = {
  400: FONT_FAMILY,
  500: `${FONT_FAMILY}-medium`,
  600: `${FONT_FAMILY}-semibold`,
  700: `${FONT_FAMILY}-bold`,
};
