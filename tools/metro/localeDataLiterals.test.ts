/*
 * Runs the Babel plugin over locale data code and checks the result in two ways. The installed
 * en-GB file is transformed, then both texts are executed in a fresh VM context and the data each
 * hands to a fake `__addLocaleData` is compared. Small snippets that the plugin must not touch are
 * judged by `JSON.parse(` surviving in the output.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { transformSync } from '@babel/core';

const PLUGIN = path.join(__dirname, 'localeDataLiterals.js');
const EN_GB = require.resolve('@formatjs/intl-datetimeformat/locale-data/en-GB.js');

function transform(code: string, filename: string): string {
  // Config lookups are off, so this plugin alone changes the code. The filename still matters: the
  // plugin tests it against its path pattern.
  const result = transformSync(code, {
    filename,
    configFile: false,
    babelrc: false,
    plugins: [PLUGIN],
  });
  return result!.code!;
}

/** Runs a locale data file as the polyfill would take it in, and gives the data it handed over. */
function dataOf(code: string): unknown {
  const received: unknown[] = [];
  const DateTimeFormat = { __addLocaleData: (data: unknown) => received.push(data) };
  runInNewContext(code, { Intl: { DateTimeFormat }, globalThis: {} });
  // Without this check, two runs that delivered nothing would compare equal as undefined.
  expect(received).toHaveLength(1);
  return received[0];
}

describe('localeDataLiterals', () => {
  it('writes the en-GB data as a literal that hands over the same data, in the same order', () => {
    const original = readFileSync(EN_GB, 'utf8');
    const written = transform(original, EN_GB);

    expect(original).toContain('JSON.parse(');
    expect(written).not.toContain('JSON.parse(');
    // JSON text compares values and key order alike.
    expect(JSON.stringify(dataOf(written))).toBe(JSON.stringify(dataOf(original)));
  });

  const localeFile = '/app/node_modules/@formatjs/intl-x/locale-data/xx.js';
  it.each([
    ['another file', '/app/node_modules/other/data.js', 'f(JSON.parse("{\\"a\\":1}"));'],
    ['a "__proto__" key', localeFile, 'f(JSON.parse("{\\"b\\":{\\"__proto__\\":{}}}"));'],
    ['text that is not JSON', localeFile, 'f(JSON.parse("{a:1}"));'],
    ['a JSON of its own', localeFile, 'var JSON = { parse: (t) => t }; f(JSON.parse("1"));'],
    ['a text built at run time', localeFile, 'f(JSON.parse(text));'],
  ])('leaves %s as it is', (_case, filename, code) => {
    expect(transform(code, filename)).toContain('JSON.parse(');
  });
});
