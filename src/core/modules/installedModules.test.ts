/*
 * Checks that mergedParts lets later modules override earlier ones, skips undefined parts, and
 * reports all missing required names in one error.
 */
import { mergedParts } from './installedModules';

interface Parts {
  readonly a: number;
  readonly b: string;
  /**
   * Absent from the required names passed below, so leaving it out raises no error.
   */
  readonly c?: boolean;
}

describe('mergedParts', () => {
  it('merges the parts in module order, a later module giving a part again winning', () => {
    expect(mergedParts<Parts>([{ a: 1 }, undefined, { b: 'x', a: 2 }], ['a', 'b'], 'it')).toEqual({
      a: 2,
      b: 'x',
    });
  });

  it.each([
    ['one part', [{ a: 1 }], 'No installed module gives the splash its b'],
    ['every part', [undefined, {}], 'No installed module gives the splash its a, b'],
  ])('fails naming %s none of the modules gave', (_, parts, message) => {
    expect(() => mergedParts<Parts>(parts, ['a', 'b'], 'the splash')).toThrow(message);
  });
});
