import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

const DASH = 4;
const GAP = 4;

/** Number of 4-wide dashes (with 4 before each but the first) that fit in `width`. */
export function dashCount(width: number): number {
  if (!(width >= DASH)) return 0;
  return Math.floor((width + GAP) / (DASH + GAP));
}

/** A 1-high grey dashed line filling the width. */
export function HorizontalDashedLine(): React.JSX.Element {
  const [width, setWidth] = useState(0);
  return (
    <View
      style={styles.line}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="HorizontalDashedLine"
    >
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <View key={i} style={[styles.dash, i > 0 ? { marginLeft: GAP } : null]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 1, flexDirection: 'row', overflow: 'hidden', alignSelf: 'stretch' },
  dash: { width: DASH, height: 1, backgroundColor: '#999999' },
});
