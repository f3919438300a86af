import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction, type ViewStyle } from 'react-native';

/** The curves the app fades with. */
export const Curves = {
  /** 1 − (1 − t)² */
  decelerate: Easing.out(Easing.quad),
  /** cubic(0.67, 0.03, 0.65, 0.09) */
  easeInToLinear: Easing.bezier(0.67, 0.03, 0.65, 0.09),
  fastOutSlowIn: Easing.bezier(0.4, 0.0, 0.2, 1.0),
  linear: Easing.linear,
} satisfies Record<string, EasingFunction>;

export interface FadeInWidgetProps {
  children?: React.ReactNode;
  /** Milliseconds. */
  duration: number;
  curve?: EasingFunction;
  style?: ViewStyle;
}

/** Fades its child in from transparent to opaque once, when first shown. */
export function FadeInWidget({
  children,
  duration,
  curve = Curves.linear,
  style,
}: FadeInWidgetProps): React.JSX.Element {
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing: curve,
      useNativeDriver: Platform.OS === 'android',
    });
    animation.start();
    return () => animation.stop();
    // The fade runs once for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View style={[style, { opacity }]} testID="FadeInWidget">
      {children}
    </Animated.View>
  );
}
