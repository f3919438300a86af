import type { Colour } from '../utils/ColourExtensions';

export const Colours = {
  /** White at opacity 0: the background of card-background screens. */
  transparentWhite: 0x00ffffff as Colour,
};
