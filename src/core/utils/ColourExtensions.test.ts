/*
 * Pins the colour conversions to exact values, including rounding and unreadable input.
 */
import { at } from '@test/at';

import type { InMemoryCrashReporter } from '../platform/memory/InMemoryCrashReporter';
import { platform } from '../platform/PlatformServices';

import { ColoursExtension, HexColour, HexString } from './ColourExtensions';

describe('HexString.toColour', () => {
  // Only texts of six or seven characters get `ff` put in front. '#abc' has four, so it is read as
  // the plain number 0xabc, with alpha 0.
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['FFFFFF', 0xffffffff],
    ['#085a7f', 0xff085a7f],
    ['80112233', 0x80112233],
    ['#abc', 0x00000abc],
  ])('reads %s', (text, colour) => {
    expect(HexString.toColour(text)).toBe(colour);
  });

  it('gives grey and a report for a text that is not hexadecimal', () => {
    expect(HexString.toColour('blue!!')).toBe(0xff666666);
    const reports = (platform().crashReporter as InMemoryCrashReporter).reports;
    expect(reports).toHaveLength(1);
    expect(at(reports, 0).message).toContain('Not a hexadecimal colour');
  });
});

describe('ColoursExtension', () => {
  // For 0xff085a7f: 8 gives 6.8, so 7; 90 gives 76.5, so 77 (0x4d); 127 gives 107.95, so 108
  // (0x6c).
  it('darkens each channel by 0.85 by default and keeps alpha', () => {
    expect(ColoursExtension.darken(0xff085a7f)).toBe(0xff074d6c);
    expect(ColoursExtension.darken(0x80ffffff, 0.5)).toBe(0x80808080);
  });

  // From 0, 80 % of 255 is 204, or 0xcc.
  it('lightens each channel towards white', () => {
    expect(ColoursExtension.lighten(0xff000000)).toBe(0xffcccccc);
  });

  it('writes hex and CSS forms', () => {
    expect(HexColour.toHex(0xffffffff)).toBe('#ffffffff');
    expect(ColoursExtension.toCss(0xff085a7f)).toBe('rgba(8, 90, 127, 1)');
  });
});
