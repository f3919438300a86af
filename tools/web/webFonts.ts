// The browser's fonts: the app's four Montserrat faces as WOFF2 files holding only the characters
// the app's language needs (subset-font, the WebAssembly build of HarfBuzz's subsetter), written
// into the build with their content hash in the name, and the page's @font-face rules for them.
// The demo's build takes the TTF files as they are (`writeTtfFonts`): the same faces, drawn the
// same, without the seconds the subsetting takes. The phone keeps the TTF files
// (src/components/utils/appFontFiles.ts).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { familyByWeight, fontWeights, type FontWeight } from '@/components/utils/fontFamilies';

/** The faces' TTF files, by weight, from the font package the phone build bundles. */
const TTF_BY_WEIGHT: Record<FontWeight, string> = {
  400: '400Regular/Montserrat_400Regular.ttf',
  500: '500Medium/Montserrat_500Medium.ttf',
  600: '600SemiBold/Montserrat_600SemiBold.ttf',
  700: '700Bold/Montserrat_700Bold.ttf',
};

/** Code point ranges (inclusive) of the characters kept. */
const KEPT_RANGES: readonly [number, number][] = [
  // English text, digits and punctuation.
  [0x20, 0x7e],
  // Latin-1: £, ©, accented letters of names (é, ü, ñ …), the no-break space.
  [0xa0, 0xff],
  // Latin Extended-A: the letters of the other European names (ł, ő, š, ž …).
  [0x100, 0x17f],
  // Dashes, quotes, bullets, the ellipsis, per mille and angle quotes.
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  // The euro sign, the trade mark sign and the minus sign.
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

/** The characters each face keeps. */
export function keptCharacters(): string {
  let text = '';
  for (const [first, last] of KEPT_RANGES)
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  return text;
}

/** The CSS `unicode-range` of the kept characters, so the browser takes other ones elsewhere. */
export function keptUnicodeRange(): string {
  const hex = (code: number) => code.toString(16).toUpperCase();
  return KEPT_RANGES.map(([first, last]) =>
    first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`,
  ).join(', ');
}

export interface WebFontFile {
  family: string;
  /** The file's address on the site, e.g. "/fonts/montserrat-bold-1a2b3c4d5e6f7a8b.woff2". */
  href: string;
  bytes: number;
  /** The file's format as CSS names it. */
  format: 'woff2' | 'truetype';
}

/** Writes one face into `<outDir>/fonts/`, named by its family and content. */
function writeFace(
  outDir: string,
  weight: FontWeight,
  bytes: Buffer | Uint8Array,
  format: WebFontFile['format'],
): WebFontFile {
  const fontsDir = path.join(outDir, 'fonts');
  mkdirSync(fontsDir, { recursive: true });
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
  const family = familyByWeight[weight];
  const name = `${family}-${hash}.${format === 'woff2' ? 'woff2' : 'ttf'}`;
  writeFileSync(path.join(fontsDir, name), bytes);
  return { family, href: `/fonts/${name}`, bytes: bytes.length, format };
}

function ttfOf(weight: FontWeight): Buffer {
  return readFileSync(path.join(fontPackageDir(), TTF_BY_WEIGHT[weight]));
}

function fontPackageDir(): string {
  return path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));
}

/** Writes the subset WOFF2 files into `<outDir>/fonts/` and gives them with their addresses. */
export async function writeWebFonts(outDir: string): Promise<WebFontFile[]> {
  const { default: subsetFont } = await import('subset-font');
  const text = keptCharacters();
  const files: WebFontFile[] = [];
  for (const weight of fontWeights) {
    const woff2 = await subsetFont(ttfOf(weight), text, { targetFormat: 'woff2' });
    files.push(writeFace(outDir, weight, woff2, 'woff2'));
  }
  return files;
}

/** Writes the faces' TTF files, whole, into `<outDir>/fonts/` (the demo's build). */
export function writeTtfFonts(outDir: string): WebFontFile[] {
  return fontWeights.map((weight) => writeFace(outDir, weight, ttfOf(weight), 'truetype'));
}

/**
 * The page's rules for the faces: each family its one file, shown in the system's font until it
 * has arrived (`swap`), so no text waits for a font.
 */
export function fontFaceRules(files: readonly WebFontFile[]): string {
  const range = keptUnicodeRange();
  return files
    .map(
      (file) =>
        `@font-face{font-family:"${file.family}";src:url("${file.href}") format("${file.format}");` +
        `font-display:swap;unicode-range:${range}}`,
    )
    .join('\n');
}
