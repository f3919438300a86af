import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function App(): React.JSX.Element {
  return (
    <View style={styles.root} testID="start-view">
      <Text style={styles.title}>Kelvanto</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#EDEDED' },
  title: { fontSize: 24, color: '#085A7F' },
});
