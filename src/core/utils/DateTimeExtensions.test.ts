import { DateTimeExtensions } from './DateTimeExtensions';

describe('DateTimeExtensions', () => {
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [31, 'st'],
  ])('day %i takes "%s"', (day, suffix) => {
    expect(DateTimeExtensions.getDayOfMonthSuffix(new Date(2024, 0, day))).toBe(suffix);
  });

  it('writes the short date with and without the suffix', () => {
    expect(DateTimeExtensions.toShortDateFormat(new Date(2024, 2, 22))).toBe('22nd March 2024');
    expect(DateTimeExtensions.toShortDateFormat(new Date(987, 11, 5), false)).toBe(
      '5 December 0987',
    );
  });
});
