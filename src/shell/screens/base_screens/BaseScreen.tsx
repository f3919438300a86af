import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen on the grey page background: the screen it builds (as a rule a
 * `StandardToolbarScreen`) with 0xFFEDEDED filled behind it.
 */
export function BaseScreen({
  buildScreen,
}: {
  buildScreen: () => React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.page} testID="BaseScreen">
      {buildScreen()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EDEDED' },
});
