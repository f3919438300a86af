// The browser build's colour science: a chunk of its own, fetched when a colour other than the
// default one first needs its scheme (the default colour's is known without it), or earlier when
// asked to. A start that shows only the default colour, such as the sign-in screens', never fetches it.
import { Log } from '../utils/Log';

import type { AppColourScheme } from './AppColourScheme';

export type ColourSchemeMaker = (seed: number) => AppColourScheme;

/**
 * The colour science fetched by `load`: when the maker is first asked for or `prefetch` is called,
 * and again on the next ask after a failed fetch.
 */
export function colourScienceFrom(
  load: () => Promise<{ colourSchemeFromSeed: ColourSchemeMaker }>,
): {
  colourSchemeMaker: () => ColourSchemeMaker | undefined;
  hasColourSchemeMaker: () => boolean;
  prefetch: () => void;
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
  return {
    colourSchemeMaker: () => {
      if (!maker) fetch();
      return maker;
    },
    hasColourSchemeMaker: () => maker !== undefined,
    prefetch: () => {
      if (!maker) fetch();
    },
    onColourSchemeMaker: (listener) => {
      if (maker) return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const science = colourScienceFrom(() => import('./colourSchemeFromSeed'));

/** The scheme maker, or none while it is still arriving (asking for it starts its fetch). */
export const colourSchemeMaker = science.colourSchemeMaker;

/** Whether the scheme maker is in; asking does not fetch it. */
export const hasColourSchemeMaker = science.hasColourSchemeMaker;

/** Starts fetching the scheme maker ahead of its first use, e.g. for a club about to be shown. */
export const prefetchColourScience = science.prefetch;

/** Calls `listener` once when the scheme maker arrives; gives the function that stops it. */
export const onColourSchemeMaker = science.onColourSchemeMaker;
