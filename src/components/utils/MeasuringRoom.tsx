import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * An invisible, unconstrained room in which texts are laid out at their natural width so that
 * their `onLayout` tells how wide they would be. The room is clipped to nothing, so it never
 * widens the page (in the browser a 10000 px wide box would otherwise make it scroll sideways).
 * Screen readers never see it: the copies would be read aloud beside the texts they measure.
 */
export function MeasuringRoom({
  children,
  style,
}: {
  children: React.ReactNode;
  /** Layout of the room's content, e.g. `flexDirection: 'row'`. */
  style?: ViewStyle;
}): React.JSX.Element {
  return (
    <View
      style={styles.clip}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      <View style={[styles.room, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  room: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
});
