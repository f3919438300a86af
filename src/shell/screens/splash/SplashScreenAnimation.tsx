import LottieView from 'lottie-react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import animation from '../../../../assets/lottie/splash_screen_animation.json';

import {
  SPLASH_ANIMATION_SIZE,
  type SplashScreenAnimationProps,
} from './SplashScreenAnimationProps';

/**
 * The logo animation of the splash screen: plays the asset once from its start,
 * for the asset's own length. An asset that cannot be played counts as played,
 * so the start decision is never held up by it.
 */
export function SplashScreenAnimation({
  onComplete,
}: SplashScreenAnimationProps): React.JSX.Element {
  return (
    <LottieView
      testID="splash-animation"
      source={animation}
      autoPlay
      loop={false}
      style={styles.animation}
      onAnimationFinish={(isCancelled) => {
        if (!isCancelled) onComplete();
      }}
      onAnimationFailure={() => onComplete()}
    />
  );
}

const styles = StyleSheet.create({
  animation: { width: SPLASH_ANIMATION_SIZE, height: SPLASH_ANIMATION_SIZE },
});
