import type { Colour } from '../utils/ColourExtensions';

/** The app's colour while no club is current, and the seed of the theme without a club. */
export const DEFAULT_CLUB_COLOUR: Colour = 0xff085a7f;

/**
 * The app's text font. Each weight is registered under a family name of its own (`appFont`,
 * `src/components/utils/fonts.ts`).
 */
export const FONT_FAMILY = 'montserrat';
