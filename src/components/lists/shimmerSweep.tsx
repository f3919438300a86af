import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

/** How far one sweep has gone, 0 to 1, over and over (on the device, a shared value). */
export type ShimmerProgress = SharedValue<number>;

/** A sweep's progress from 0 to 1 in `period` ms, started again at 0 each time, endlessly. */
export function useShimmerProgress(period: number): ShimmerProgress {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: period, easing: Easing.linear }),
      -1,
      false,
    );
  }, [progress, period]);
  return progress;
}

/** Moves `children` across a box `width` wide, from one box to the left to one to the right. */
export function SweepView({
  progress,
  width,
  children,
}: {
  progress: ShimmerProgress;
  width: number;
  children: React.ReactNode;
}): React.JSX.Element {
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: (progress.value * 2 - 1) * width }],
  }));
  return <Animated.View style={[StyleSheet.absoluteFill, style]}>{children}</Animated.View>;
}
