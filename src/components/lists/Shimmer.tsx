import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Colour, toCss } from '../utils/colours';

import { type ShimmerProgress, SweepView, useShimmerProgress } from './shimmerSweep';

interface ShimmerScope {
  progress: ShimmerProgress;
  baseColour: Colour;
  highlightColour: Colour;
}

const ShimmerContext = createContext<ShimmerScope | undefined>(undefined);

export interface ShimmerProps {
  baseColour: Colour;
  highlightColour: Colour;
  /** One sweep from left to right, in ms. */
  period: number;
  children?: React.ReactNode;
}

/** Paints the shimmer boxes below it in `baseColour` with a highlight sweeping across, endlessly. */
export function Shimmer({
  baseColour,
  highlightColour,
  period,
  children,
}: ShimmerProps): React.JSX.Element {
  const progress = useShimmerProgress(period);
  return (
    <ShimmerContext.Provider value={{ progress, baseColour, highlightColour }}>
      {children}
    </ShimmerContext.Provider>
  );
}

/** The moving highlight inside one box. */
function Sweep({ scope }: { scope: ShimmerScope }) {
  const [width, setWidth] = useState(0);
  const highlight = toCss(scope.highlightColour);
  const clear = toCss(scope.highlightColour % 0x1000000);
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      pointerEvents="none"
    >
      <SweepView progress={scope.progress} width={width}>
        <LinearGradient
          colors={[clear, highlight, clear]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </SweepView>
    </View>
  );
}

/**
 * The fill of a box inside a `Shimmer`: the shimmer's base colour with its sweep, or
 * `colour` outside one.
 */
export function ShimmerFill({ colour }: { colour: Colour }): React.JSX.Element {
  const scope = useContext(ShimmerContext);
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: toCss(scope ? scope.baseColour : colour) },
      ]}
      testID="ShimmerFill"
    >
      {scope ? <Sweep scope={scope} /> : null}
    </View>
  );
}
