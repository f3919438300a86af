import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The page shown before the app: the splash colour, with a notice when the app could not start. */
export function StartNotice({ text }: { text?: string }): React.JSX.Element {
  return (
    <View style={styles.page} testID={text ? 'start-failed' : 'starting'}>
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

/** The notice of a run that could not start. */
export const START_FAILED_TEXT = 'The app could not start. Please restart it.';

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#012130',
    padding: 24,
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
