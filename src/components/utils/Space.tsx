import React from 'react';
import { StyleSheet, View } from 'react-native';

/** A blank square `size` wide and high (0 when none): the gap in rows and columns. */
export function Space({ size }: { size?: number | null }): React.JSX.Element {
  const side = size ?? 0;
  return <View style={{ width: side, height: side }} testID="Space" />;
}

/** Takes all remaining room along its row or column. */
export function FillSpace(): React.JSX.Element {
  return <View style={styles.fill} testID="FillSpace" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
