import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

export interface RefreshableViewProps {
  /** A view that does not scroll by itself, such as an empty view. */
  child: React.ReactNode;
  /** Set by `PullToRefresh`. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

/** Shows `child` at least as tall as the space given, in a scroll view that can always be pulled. */
export function RefreshableView({
  child,
  refreshControl,
}: RefreshableViewProps): React.JSX.Element {
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.fill} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        refreshControl={refreshControl}
        contentContainerStyle={{ minHeight: height }}
        testID="RefreshableView"
      >
        {child}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
