import { ColoursExtension, type Colour } from '@/core/utils/ColourExtensions';

/**
 * Colours are written 0xAARRGGBB throughout the app (alpha in the top byte). Views turn
 * them into style strings with `toCss` at the point of drawing.
 */
export type { Colour };

/** The fixed palette shared by every screen. */
export const Palette = {
  green: 0xff00d296,
  red: 0xfff15e64,
  amber: 0xfff8c14a,
  blue: 0xff00a0d1,
  grey333: 0xff333333,
  grey666: 0xff666666,
  grey999: 0xff999999,
  lightGrey: 0xffd9d9d9,
  background: 0xffededed,
  white: 0xffffffff,
  black: 0xff000000,
  /** The material red used by badges and pills. */
  materialRed: 0xfff44336,
  /** Black at 38% opacity: the shadow colour of cards, pills and avatars. */
  shadow: 0x61000000,
  transparent: 0x00000000,
} as const;

/** `rgba(r, g, b, a)` for a 0xAARRGGBB colour. */
export const toCss = ColoursExtension.toCss;

/** Each of red, green and blue moves 80% of the way to 255, rounded; alpha kept. */
export const lightenColour = ColoursExtension.lighten;
