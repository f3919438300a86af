import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { playSplashAnimation, takeEarlySplashAnimation } from './splashPlayback';
import {
  SPLASH_ANIMATION_SIZE,
  type SplashScreenAnimationProps,
} from './SplashScreenAnimationProps';

/**
 * The browser form of the splash animation: the same asset, drawn as SVG by the
 * browser's light Lottie player, played once; its end (or a failure to load) calls back.
 * The first splash screen carries on with the playing the browser build started while the
 * app loaded (already ended, it calls back at once); a later one plays the animation anew.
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
    const stopListening = playback.onEnd(() => done.current());
    return () => {
      stopListening();
      playback.destroy();
    };
  }, []);

  return <View ref={box} testID="splash-animation" style={styles.animation} />;
}

const styles = StyleSheet.create({
  animation: { width: SPLASH_ANIMATION_SIZE, height: SPLASH_ANIMATION_SIZE },
});
