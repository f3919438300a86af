import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { AdSlotProps } from '@/core/modules/AdViews';

import { AdType } from '../models/AdType';

import { AdSlotView } from './AdSlotView';

export type { AdSlotProps };

const GROW_MS = 200;

/** Its content's height, reached in 200 ms whenever the content changes size. */
function SizeAnimation({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [height] = useState(() => new Animated.Value(0));
  const [target, setTarget] = useState(0);
  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: target,
      duration: GROW_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [height, target]);
  return (
    <Animated.View style={[styles.clip, { height }]}>
      <View onLayout={(event) => setTarget(event.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}

/** The 320x50 banner slot, growing when its ad arrives; a house ad when the ad fails. */
export function BannerAdWidget(props: AdSlotProps): React.JSX.Element {
  return (
    <View testID="BannerAdWidget">
      <SizeAnimation>
        <AdSlotView type={AdType.banner} {...props} />
      </SizeAnimation>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
