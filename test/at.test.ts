/*
 * Checks that `at` returns falsy items as they are and throws only where the list gives undefined.
 */
import { at } from './at';

describe('at', () => {
  it.each([
    [[3, 4], 1, 4],
    [[0], 0, 0],
    [[''], 0, ''],
    [[null], 0, null],
  ])('gives the item of %j at %i, falsy ones too', (items, index, item) => {
    expect(at(items as unknown[], index)).toBe(item);
  });

  // Index 2 of two items is just past the end.
  it.each([
    [[], 0, 'Expected an item at index 0, but the list has 0'],
    [[1, 2], 2, 'Expected an item at index 2, but the list has 2'],
    [[1], -1, 'Expected an item at index -1, but the list has 1'],
  ])('fails for %j at %i', (items, index, message) => {
    expect(() => at(items, index)).toThrow(message);
  });
});
