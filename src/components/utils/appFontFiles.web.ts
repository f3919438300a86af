/**
 * The browser build loads no font files from the code: its page declares the faces, as WOFF2
 * files made at build time with only the characters the app needs (tools/web/webFonts.ts), and
 * the browser fetches each when text first uses it. Nothing is loaded here, so the browser build
 * needs no font loader at start.
 */
export const appFontFiles: Record<string, number> = {};

/** The page's faces need no loading from the code: loaded, no error. */
export function useAppFontFiles(): [boolean, Error | null] {
  return [true, null];
}
