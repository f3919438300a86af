/*
 * Draws the shared loading icon in the middle of a view that fills its parent, so the parent has
 * to supply the height to centre in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoadingIcon } from '@/components/icons/CustomLoadingIcon';

/** The loading icon (48) in the middle of the space. */
export function CentredLoadingIcon(): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <CustomLoadingIcon size={48} switchDuration={250} interval={500} initialDelay={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
