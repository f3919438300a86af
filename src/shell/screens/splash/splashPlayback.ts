// Browser only: a playing of the splash animation that outlives the view showing it, so the splash
// drawn while the app loads and the splash screen that follows show one animation, not two.
import type { AnimationItem } from 'lottie-web';

import animation from '../../../../assets/lottie/splash_screen_animation.json';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light');

/** The player's chunk is asked for as soon as this module runs, so it is in when the splash draws. */
let player: Promise<LottiePlayer> | undefined;
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light');
  return player;
}
void loadPlayer().catch(() => undefined);

/** One playing of the animation, once from its start, drawn as SVG into its own element. */
export interface SplashPlayback {
  /** The element the animation draws into; a view shows it by taking it in as a child. */
  readonly element: HTMLElement;
  /** Calls `listener` once the animation has played to its end, or could not be played (at once if it already has). */
  onEnd(listener: () => void): () => void;
  /** Stops the animation and lets its element go. */
  destroy(): void;
}

/** Starts a new playing of the splash animation. */
export function playSplashAnimation(): SplashPlayback {
  return createSplashPlayback(loadPlayer());
}

/**
 * Marks on the page's performance timeline where the first playing of the animation starts and
 * ends, so that the start-up benchmark can tell whether the animation ever stood still.
 */
export const SPLASH_ANIMATION_MARKS = {
  start: 'splash-animation-start',
  end: 'splash-animation-end',
} as const;

function mark(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(name).length === 0) performance.mark(name);
}

/** A playing of the splash animation with the given player, drawn once the player is in. */
export function createSplashPlayback(lottiePlayer: Promise<LottiePlayer>): SplashPlayback {
  const element = document.createElement('div');
  element.style.width = '100%';
  element.style.height = '100%';
  const listeners = new Set<() => void>();
  let ended = false;
  let destroyed = false;
  let item: AnimationItem | undefined;
  const end = () => {
    if (ended) return;
    ended = true;
    mark(SPLASH_ANIMATION_MARKS.end);
    listeners.forEach((listener) => listener());
    listeners.clear();
  };
  lottiePlayer
    .then(({ default: lottie }) => {
      if (destroyed) return;
      item = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        animationData: animation,
      });
      item.addEventListener('DOMLoaded', () => mark(SPLASH_ANIMATION_MARKS.start));
      item.addEventListener('complete', end);
      item.addEventListener('data_failed', end);
      item.addEventListener('error', end);
    })
    // A player that cannot be fetched or cannot draw the animation ends the playing at once.
    .catch(end);
  return {
    element,
    onEnd(listener) {
      if (ended) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    destroy() {
      destroyed = true;
      listeners.clear();
      item?.destroy();
      element.remove();
    },
  };
}

let early: SplashPlayback | undefined;

/**
 * The playing started before the splash screen exists (by the view the browser build draws while
 * the app loads); every call until it is taken gives the same one.
 */
export function earlySplashAnimation(): SplashPlayback {
  early ??= playSplashAnimation();
  return early;
}

/** The early playing, for the first splash screen to carry on with; later ones start their own. */
export function takeEarlySplashAnimation(): SplashPlayback | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
