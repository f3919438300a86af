import { Log } from './Log';

/** A colour as a 32-bit ARGB value: alpha in the top byte, then red, green, blue (0xFF085A7F). */
export type Colour = number;

const GREY: Colour = 0xff666666;

/** Keeps the low 32 bits of a number as an unsigned ARGB value. */
export function argb(value: number): Colour {
  return ((Math.trunc(value) % 0x100000000) + 0x100000000) % 0x100000000;
}

function channels(colour: Colour): { a: number; r: number; g: number; b: number } {
  return {
    a: (colour >>> 24) & 0xff,
    r: (colour >>> 16) & 0xff,
    g: (colour >>> 8) & 0xff,
    b: colour & 0xff,
  };
}

function fromChannels(a: number, r: number, g: number, b: number): Colour {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export const HexString = {
  /**
   * "#RRGGBB" or "RRGGBB" as an opaque colour, eight digits with their own alpha first;
   * an unreadable text is logged and gives grey 0xFF666666.
   */
  toColour(this: void, text: string): Colour {
    let digits = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    digits = digits.replace('#', '');
    try {
      if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`Not a hexadecimal colour: "${text}"`);
      // Only the low 32 bits count, as with any longer number.
      return Number(BigInt(`0x${digits}`) & 0xffffffffn);
    } catch (error) {
      Log.caughtException(error);
      return GREY;
    }
  },
};

export const HexColour = {
  /** "#" and alpha, red, green, blue as two lower-case hexadecimal digits each. */
  toHex(this: void, colour: Colour): string {
    return `#${(colour >>> 0).toString(16).padStart(8, '0')}`;
  },
};

export const ColoursExtension = {
  /** Each of red, green and blue moved 80 % of the way to 255; alpha kept. */
  lighten(this: void, colour: Colour): Colour {
    const { a, r, g, b } = channels(colour);
    const up = (c: number): number => c + Math.round((255 - c) * 0.8);
    return fromChannels(a, up(r), up(g), up(b));
  },

  /** Each of red, green and blue multiplied by the factor and rounded; alpha kept. */
  darken(this: void, colour: Colour, scaleFactor = 0.85): Colour {
    const { a, r, g, b } = channels(colour);
    const down = (c: number): number => Math.round(c * scaleFactor);
    return fromChannels(a, down(r), down(g), down(b));
  },

  /** The colour as a CSS colour text, for style props: "rgba(r, g, b, alpha)". */
  toCss(this: void, colour: Colour): string {
    const { a, r, g, b } = channels(colour);
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  },
};
