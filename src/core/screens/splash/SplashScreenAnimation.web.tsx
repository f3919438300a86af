import type { AnimationItem } from 'lottie-web';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import animation from '../../../../assets/lottie/splash_screen_animation.json';
import { SPLASH_ANIMATION_SIZE, type SplashScreenAnimationProps } from './SplashScreenAnimation';

/**
 * The browser form of the splash animation: the same asset, drawn as SVG by the
 * browser's light Lottie player, played once; its end (or a failure to load) calls back.
 * The player is a chunk of its own, fetched while the splash is already drawn.
 */
export function SplashScreenAnimation({
  onComplete,
}: SplashScreenAnimationProps): React.JSX.Element {
  const box = useRef<View>(null);
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  });

  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) {
      done.current();
      return undefined;
    }
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      done.current();
    };
    let player: AnimationItem | undefined;
    import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (finished) return;
      player = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        animationData: animation,
      });
      player.addEventListener('complete', finish);
      player.addEventListener('data_failed', finish);
      player.addEventListener('error', finish);
    }, finish);
    return () => {
      finished = true;
      player?.destroy();
    };
  }, []);

  return <View ref={box} testID="splash-animation" style={styles.animation} />;
}

const styles = StyleSheet.create({
  animation: { width: SPLASH_ANIMATION_SIZE, height: SPLASH_ANIMATION_SIZE },
});
