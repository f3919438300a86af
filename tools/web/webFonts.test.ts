/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { fontFaceRules, keptCharacters, keptUnicodeRange, writeWebFonts } from './webFonts';

// The React Native test set-up puts a text decoder in place that lacks the UTF-16 the font
// subsetter reads names with; the subsetter runs in Node, with Node's.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;

describe('the browser fonts', () => {
  it("keep English, the letters of Europe's names and the usual signs, and nothing of other scripts", () => {
    const kept = keptCharacters();
    for (const character of ['A', 'z', '£', 'é', 'ü', 'ł', 'Ž', '’', '–', '…', '€'])
      expect(kept).toContain(character);
    // Ω is U+03A9, Я U+042F and 中 U+4E2D: all lie past U+017F, where the run of letters stops, and
    // outside the later ranges of signs.
    for (const character of ['Ω', 'Я', '中']) expect(kept).not.toContain(character);
    // Anchored at the start only, so ranges after the third can change without touching this line.
    expect(keptUnicodeRange()).toMatch(/^U\+20-7E, U\+A0-FF, U\+100-17F, /);
  });

  it('are four WOFF2 faces, named by their content, 150 KB together at most, with a rule each', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'web-fonts-'));
    try {
      const files = await writeWebFonts(dir);
      // Order counts here: `files[3]` below has to be the bold face.
      expect(files.map((file) => file.family)).toEqual([
        'montserrat',
        'montserrat-medium',
        'montserrat-semibold',
        'montserrat-bold',
      ]);
      for (const file of files) {
        // The weight suffix is optional because the regular face is plain `montserrat`; the 16 hex
        // digits are the start of the content's SHA-256.
        expect(file.href).toMatch(/^\/fonts\/montserrat(-[a-z]+)?-[0-9a-f]{16}\.woff2$/);
        // `path.join` keeps `dir` in front of the href's leading slash; `path.resolve` would drop
        // it and look in the root.
        const bytes = readFileSync(path.join(dir, file.href));
        expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
      }
      expect(files.reduce((sum, file) => sum + file.bytes, 0)).toBeLessThanOrEqual(150_000);
      const rules = fontFaceRules(files);
      // Rules are joined by newlines, so lines count rules only while no rule contains a line
      // break.
      expect(rules.split('\n')).toHaveLength(4);
      expect(rules).toContain(
        `@font-face{font-family:"montserrat-bold";src:url("${files[3]!.href}") format("woff2");font-display:swap;`,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
