import type { AnimationItem } from 'lottie-web';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import animation from '../../../../assets/lottie/splash_screen_animation.json';
import {
  SPLASH_ANIMATION_SIZE,
  type SplashScreenAnimationProps,
} from './SplashScreenAnimationProps';

/** The player's chunk is asked for as soon as this module runs, so it is in when the splash draws. */
let player: Promise<typeof import('lottie-web/build/player/lottie_light')> | undefined;
function loadPlayer(): Promise<typeof import('lottie-web/build/player/lottie_light')> {
  player ??= import('lottie-web/build/player/lottie_light');
  return player;
}
void loadPlayer().catch(() => undefined);

/**
 * The browser form of the splash animation: the same asset, drawn as SVG by the
 * browser's light Lottie player, played once; its end (or a failure to load) calls back.
 * The player is a chunk of its own, fetched while the rest of the app starts.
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
    let animationItem: AnimationItem | undefined;
    loadPlayer().then(({ default: lottie }) => {
      if (finished) return;
      animationItem = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        animationData: animation,
      });
      animationItem.addEventListener('complete', finish);
      animationItem.addEventListener('data_failed', finish);
      animationItem.addEventListener('error', finish);
    }, finish);
    return () => {
      finished = true;
      animationItem?.destroy();
    };
  }, []);

  return <View ref={box} testID="splash-animation" style={styles.animation} />;
}

const styles = StyleSheet.create({
  animation: { width: SPLASH_ANIMATION_SIZE, height: SPLASH_ANIMATION_SIZE },
});
