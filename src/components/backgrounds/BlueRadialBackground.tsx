import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

/** The gradient's radius as a fraction of the shorter side of the area it fills. */
export const RADIUS_OF_SHORTER_SIDE = 1.3;

/** The circle a radial gradient of radius `fraction` × the shorter side draws in a w × h area. */
export function radialCircle(
  width: number,
  height: number,
  fraction = RADIUS_OF_SHORTER_SIDE,
): { cx: number; cy: number; r: number } {
  return { cx: width / 2, cy: height / 2, r: fraction * Math.min(width, height) };
}

/**
 * The blue background of the auth and card screens, filling its parent: a radial gradient from
 * 0xFF085A7F at the centre to 0xFF012130, a circle whose radius is 1.3 times the shorter side.
 */
export function BlueRadialBackground({ id }: { id: string }): React.JSX.Element {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  const { width, height } = size ?? window;
  const circle = radialCircle(width, height);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w > 0 && h > 0 && (w !== size?.width || h !== size?.height))
      setSize({ width: w, height: h });
  };
  return (
    // Decoration only: screen readers do not see it.
    <View
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <RadialGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            cx={circle.cx}
            cy={circle.cy}
            fx={circle.cx}
            fy={circle.cy}
            r={circle.r}
          >
            <Stop offset="0" stopColor="#085A7F" />
            <Stop offset="1" stopColor="#012130" />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
