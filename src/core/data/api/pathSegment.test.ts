/*
 * Checks the three segment writers through two case tables: the first pins the exact text each
 * accepted value becomes, the second the values that end in a RangeError.
 */
import { idSegment, idTextSegment, textSegment } from './pathSegment';

describe('path segments', () => {
  it.each([
    [idSegment, 12, '12'],
    [idTextSegment, '0012', '0012'],
    [textSegment, 'a/b?c#d e', 'a%2Fb%3Fc%23d%20e'],
    [textSegment, '...', '...'],
    [textSegment, 'kit', 'kit'],
    [textSegment, 'chk-2187-4', 'chk-2187-4'],
    [textSegment, 'x?page=3#top', 'x%3Fpage%3D3%23top'],
    [textSegment, 'junior kit', 'junior%20kit'],
  ] as const)('%p writes %p as %p', (segment, value, written) => {
    // The cast lets one test body call functions that take a number and functions that take text.
    expect((segment as (v: unknown) => string)(value)).toBe(written);
  });

  it.each([
    [idSegment, 1.5],
    [idSegment, Number.NaN],
    [idTextSegment, '12a'],
    [idTextSegment, '-1'],
    [idTextSegment, ''],
    [idTextSegment, '1/../2'],
    [idTextSegment, ' 12'],
    [textSegment, ''],
    [textSegment, '.'],
    [textSegment, '..'],
  ] as const)('%p refuses %p', (segment, value) => {
    expect(() => (segment as (v: unknown) => string)(value)).toThrow(RangeError);
  });
});
