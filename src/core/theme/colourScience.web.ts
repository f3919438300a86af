// The browser build's colour science: a chunk of its own, asked for when the theme module loads,
// so that the first screen (which needs only the default colour's scheme) does not wait for it.
import { Log } from '../utils/Log';

import type { AppColourScheme } from './AppColourScheme';

export type ColourSchemeMaker = (seed: number) => AppColourScheme;

/** The colour science fetched by `load`: asked for at once, and again after a failed fetch. */
export function colourScienceFrom(
  load: () => Promise<{ colourSchemeFromSeed: ColourSchemeMaker }>,
): {
  colourSchemeMaker: () => ColourSchemeMaker | undefined;
  onColourSchemeMaker: (listener: () => void) => () => void;
} {
  let maker: ColourSchemeMaker | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const fetch = () => {
    loading ??= load().then(
      (loaded) => {
        maker = loaded.colourSchemeFromSeed;
        const waiting = [...listeners];
        listeners.clear();
        waiting.forEach((listener) => listener());
      },
      (error: unknown) => {
        // Tried again when a scheme is next asked for.
        loading = undefined;
        Log.caughtException(error, undefined, {
          reason: 'The colour science could not be loaded: themes keep the default scheme',
        });
      },
    );
  };
  fetch();
  return {
    colourSchemeMaker: () => {
      if (!maker) fetch();
      return maker;
    },
    onColourSchemeMaker: (listener) => {
      if (maker) return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const science = colourScienceFrom(() => import('./colourSchemeFromSeed'));

/** The scheme maker, or none while it is still arriving. */
export const colourSchemeMaker = science.colourSchemeMaker;

/** Calls `listener` once when the scheme maker arrives; gives the function that stops it. */
export const onColourSchemeMaker = science.onColourSchemeMaker;
