/*
 * Draws the loading icon at size 48 in the centre of its box, with optional padding around it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoadingIcon } from '../icons/CustomLoadingIcon';

/** The standard centred loading animation. */
export function LoadingView({
  padded = false,
  noDelay = false,
}: {
  padded?: boolean;
  /**
   * Starts the icon with an initial delay of 0 instead of 250; size, switch duration and interval
   * stay the same.
   */
  noDelay?: boolean;
}): React.JSX.Element {
  return (
    <View style={[styles.centre, padded ? styles.padded : null]} testID="LoadingView">
      <CustomLoadingIcon
        size={48}
        switchDuration={250}
        interval={500}
        initialDelay={noDelay ? 0 : 250}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24 },
});
