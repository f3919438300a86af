import React from 'react';
import { StyleSheet, View } from 'react-native';

/** A 0.5-thick rule taking no height of its own, indented by `indent` at both ends. */
export function ListItemDivider({ indent = 0 }: { indent?: number }): React.JSX.Element {
  return (
    <View style={styles.slot} testID="ListItemDivider">
      <View style={[styles.rule, { left: indent, right: indent }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: 0, alignSelf: 'stretch', overflow: 'visible' },
  rule: { position: 'absolute', top: -0.25, height: 0.5, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
