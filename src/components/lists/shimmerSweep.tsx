import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

/** How far one sweep has gone, 0 to 1, over and over. */
export type ShimmerProgress = Animated.Value;

/** A sweep's progress from 0 to 1 in `period` ms, started again at 0 each time, endlessly. */
export function useShimmerProgress(period: number): ShimmerProgress {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    progress.setValue(0);
    const sweeps = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        // The device runs the sweep on its UI thread; the browser has no native driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweeps.start();
    return () => sweeps.stop();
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
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }),
    [progress, width],
  );
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}
