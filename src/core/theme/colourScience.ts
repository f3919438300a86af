// The colour science that makes a colour scheme from a seed. On the device it is in the bundle and
// ready at once; the browser build fetches it when a colour other than the default one first needs
// its scheme, or earlier when asked to (colourScience.web.ts).
import type { AppColourScheme } from './AppColourScheme';
import { colourSchemeFromSeed } from './colourSchemeFromSeed';

export type ColourSchemeMaker = (seed: number) => AppColourScheme;

/** The scheme maker, or none while it is still arriving (asking for it starts its fetch). */
export function colourSchemeMaker(): ColourSchemeMaker | undefined {
  return colourSchemeFromSeed;
}

/** Whether the scheme maker is in; asking does not fetch it. */
export function hasColourSchemeMaker(): boolean {
  return true;
}

/** Starts fetching the scheme maker ahead of its first use, e.g. for a club about to be shown. */
export function prefetchColourScience(): void {}

/** Calls `listener` once when the scheme maker arrives; gives the function that stops it. */
export function onColourSchemeMaker(_listener: () => void): () => void {
  return () => undefined;
}
