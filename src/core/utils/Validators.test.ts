/*
 * Checks both form validators on absent, empty and filled text; undefined as the result means the
 * value passes.
 */
import { Validators } from './Validators';

describe('Validators', () => {
  it.each([
    [undefined, 'This field is required'],
    ['', 'This field is required'],
    ['  ', undefined],
    ['x', undefined],
  ])('empty(%p) gives %p', (text, result) => {
    expect(Validators.empty(text)).toBe(result);
  });

  // `isEmail` throws on a non-string, so the undefined row needs the validator's own check first.
  it.each([
    [undefined, 'Please enter a valid email address'],
    ['', 'Please enter a valid email address'],
    ['sam@', 'Please enter a valid email address'],
    ['sam@example.org', undefined],
  ])('email(%p) gives %p', (text, result) => {
    expect(Validators.email(text)).toBe(result);
  });
});
