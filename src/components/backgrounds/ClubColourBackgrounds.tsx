import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Colour, toCss } from '../utils/colours';
import { useClubColour } from '../utils/useClubColours';

/** A box filled with the club colour. `Infinity` fills the available space. */
export function ClubColourContainer({
  child,
  width,
  height,
}: {
  child?: React.ReactNode;
  width?: number;
  height?: number;
}): React.JSX.Element {
  const colour = useClubColour();
  const size = (v: number | undefined) =>
    v === undefined ? undefined : Number.isFinite(v) ? v : '100%';
  return (
    <View
      style={{ backgroundColor: toCss(colour), width: size(width), height: size(height) }}
      testID="ClubColourContainer"
    >
      {child}
    </View>
  );
}

/**
 * A club-colour band on top (`topHeight` high, a quarter of the available height when
 * none) over a box of `bottomColour` filling the rest.
 */
export function ClubColourSplitBackground({
  topHeight,
  bottomColour,
}: {
  topHeight?: number;
  bottomColour: Colour;
}): React.JSX.Element {
  const [available, setAvailable] = useState(0);
  const band = topHeight ?? available / 4;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.height)}
      testID="ClubColourSplitBackground"
    >
      <ClubColourContainer width={Infinity} height={band} />
      <View style={{ flex: 1, backgroundColor: toCss(bottomColour) }} />
    </View>
  );
}

export enum SeparatorSide {
  start = 'start',
  end = 'end',
}

/** A thick club-colour rule on one eighth of the width, at the start or the end. */
export function ClubColourSeparator({ side }: { side: SeparatorSide }): React.JSX.Element {
  const colour = useClubColour();
  const rule = (
    <View
      key="rule"
      style={{ flex: 1, height: 5, backgroundColor: toCss(colour) }}
      testID="ClubColourSeparator:rule"
    />
  );
  const empty = <View key="empty" style={{ flex: 7 }} testID="ClubColourSeparator:empty" />;
  return (
    <View style={styles.row} testID="ClubColourSeparator">
      {side === SeparatorSide.start ? [rule, empty] : [empty, rule]}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
});
