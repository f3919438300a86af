/**
 * The browser build loads no font files from the code: its page declares the faces, as WOFF2
 * files made at build time with only the characters the app needs (tools/web/webFonts.ts), and
 * the browser fetches each when text first uses it.
 */
export const appFontFiles: Record<string, number> = {};
