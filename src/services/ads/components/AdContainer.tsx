import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface AdContainerProps {
  spaceAbove?: number;
  spaceBelow?: number;
  children: React.ReactNode;
}

/** An ad centred across the width, with the slot's spacing above and below it. */
export function AdContainer({
  spaceAbove = 0,
  spaceBelow = 0,
  children,
}: AdContainerProps): React.JSX.Element {
  return (
    <View
      style={[styles.container, { paddingTop: spaceAbove, paddingBottom: spaceBelow }]}
      testID="AdContainer"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', alignSelf: 'stretch' },
});
