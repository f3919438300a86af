/*
 * Checks that top-level keys come back in text order, once each, and that nested keys and
 * punctuation inside strings are ignored.
 */
import { jsonKeyOrder } from './jsonKeyOrder';

describe('jsonKeyOrder', () => {
  it.each([
    [
      'integer-like keys in the text order',
      '{"12": 1, "3": 2, "marketing": 3}',
      ['12', '3', 'marketing'],
    ],
    [
      'nested objects and lists skipped',
      '{"b": {"z": 1, "a": [{"q": 2}]}, "a": [1, {"x": 2}]}',
      ['b', 'a'],
    ],
    [
      'keys with escapes, commas and braces in strings',
      '{"a\\"b": "x,{\\"y\\":1}", "c": "}"}',
      ['a"b', 'c'],
    ],
    ['a repeated key at its first place', '{"x": 1, "y": 2, "x": 3}', ['x', 'y']],
    ['blanks around', ' \n {  "k" :  null } ', ['k']],
    ['an empty object', '{}', []],
    ['a list', '[{"a": 1}]', []],
  ])('%s', (_case, text, keys) => {
    // `toEqual` is order-sensitive, so "12" before "3" fails if the keys are taken from a parsed
    // object.
    expect(jsonKeyOrder(text)).toEqual(keys);
  });
});
