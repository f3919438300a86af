/*
 * Draws an arc in SVG and spins the view around it with a looping animation. The animated value
 * runs from 0 to 1 and is mapped to an angle, so the arc itself is never redrawn for the motion.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { type Colour, toCss } from '../utils/colours';

export interface CircularSpinnerProps {
  size: number;
  strokeWidth: number;
  colour: Colour;
}

/** An endless circular progress indicator: a three-quarter arc turning once a second. */
export function CircularSpinner({
  size,
  strokeWidth,
  colour,
}: CircularSpinnerProps): React.JSX.Element {
  // The lazy initialiser keeps one animated value for the life of the view; a new one per render
  // would restart the turn.
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Linear easing keeps the speed even across the restart, and 0 and 360 degrees look the same,
    // so the jump back to 0 is not visible.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS === 'android',
      }),
    );
    loop.start();
    // Without the stop, the endless loop would go on after the view is removed.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // A stroke is centred on its circle, so half its width lies outside the radius. Size 40 with
  // stroke 2 gives 19, and the outer edge lands at 20. A stroke wider than the size gives 0, not a
  // negative radius.
  const radius = Math.max(0, (size - strokeWidth) / 2);
  // Sets the dash lengths: radius 19 gives about 119.4, so a dash of about 89.5. The gap is a full
  // circumference, which leaves no room for a second dash.
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label="Loading"
      testID="CircularSpinner"
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={toCss(colour)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * 0.75} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
