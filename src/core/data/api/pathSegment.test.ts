import { idSegment, textSegment } from './pathSegment';

describe('path segments', () => {
  it.each([
    ['kit', 'kit'],
    ['chk-2187-4', 'chk-2187-4'],
    ['a/b', 'a%2Fb'],
    ['x?page=3#top', 'x%3Fpage%3D3%23top'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['...', '...'],
    ['junior kit', 'junior%20kit'],
  ])('writes the text %p as the one segment %p', (text, segment) => {
    expect(textSegment(text)).toBe(segment);
  });

  it('refuses an empty text, and an id that is not a whole number', () => {
    expect(() => textSegment('')).toThrow(RangeError);
    expect(() => idSegment(1.5)).toThrow(RangeError);
    expect(idSegment(2187)).toBe('2187');
  });
});
