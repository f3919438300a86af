// The colour science that makes a colour scheme from a seed. On the device it is in the bundle and
// ready at once; the browser build fetches it beside its first screen (colourScience.web.ts).
import type { AppColourScheme } from './AppColourScheme';
import { colourSchemeFromSeed } from './colourSchemeFromSeed';

export type ColourSchemeMaker = (seed: number) => AppColourScheme;

/** The scheme maker, or none while it is still arriving. */
export function colourSchemeMaker(): ColourSchemeMaker | undefined {
  return colourSchemeFromSeed;
}

/** Calls `listener` once when the scheme maker arrives; gives the function that stops it. */
export function onColourSchemeMaker(_listener: () => void): () => void {
  return () => undefined;
}
