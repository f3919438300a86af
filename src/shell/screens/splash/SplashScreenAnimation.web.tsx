import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { playSplashAnimation, takeEarlySplashAnimation } from './splashPlayback';
import {
  SPLASH_ANIMATION_SIZE,
  type SplashScreenAnimationProps,
} from './SplashScreenAnimationProps';

/** Runs `work` in a task of its own (not in the current one); gives a way to call it off. */
function inNextTask(work: () => void): () => void {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * The browser form of the splash animation: the same asset, drawn as SVG by the
 * browser's light Lottie player, played once; its end (or a failure to load) calls back.
 * The first splash screen carries on with the playing the browser build started while the
 * app loaded (already ended, it calls back in the next task); a later one plays the animation anew.
 * The end calls back in a task of its own, not in the player's frame, and the player is stopped
 * in one after the view has gone: what the end sets off (the way on to the first screen) and the
 * player's own work then never make one long task with the frame that drew the animation's end.
 */
export function SplashScreenAnimation({
  onComplete,
}: SplashScreenAnimationProps): React.JSX.Element {
  const box = useRef<View>(null);
  const done = useRef(onComplete);
  useLayoutEffect(() => {
    done.current = onComplete;
  });

  // Taken in before the first paint, so a playing carried on with is never off the page.
  useLayoutEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) {
      done.current();
      return undefined;
    }
    const playback = takeEarlySplashAnimation() ?? playSplashAnimation();
    container.appendChild(playback.element);
    let callOff: (() => void) | undefined;
    const stopListening = playback.onEnd(() => {
      callOff = inNextTask(() => done.current());
    });
    return () => {
      stopListening();
      callOff?.();
      inNextTask(() => playback.destroy());
    };
  }, []);

  return <View ref={box} testID="splash-animation" style={styles.animation} />;
}

const styles = StyleSheet.create({
  animation: { width: SPLASH_ANIMATION_SIZE, height: SPLASH_ANIMATION_SIZE },
});
