import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { elevationStyle } from '../utils/elevation';
import { appFont } from '../utils/fonts';
import { useModalClose, type ModalFrameProps } from '../utils/ModalHost';
import { webAria } from '../utils/webAccessibility';

/**
 * The open list of a drop-down (`showModal`'s content): one item per label, the chosen one marked;
 * a tap closes the modal with the item's index.
 */
export function ChoiceMenu({
  labels,
  selectedIndex,
  menuId,
  testID,
}: {
  labels: readonly string[];
  selectedIndex: number;
  menuId: string;
  testID: string;
}): React.JSX.Element {
  const close = useModalClose<number>();
  return (
    <ScrollView role="menu" testID={testID} nativeID={menuId}>
      {labels.map((label, index) => (
        <Pressable
          key={index}
          onPress={() => close(index)}
          style={[styles.item, index === selectedIndex ? styles.itemSelected : null]}
          role="menuitem"
          // A menu item takes no selected state in the page; there the chosen one is the current one.
          accessibilityState={{ selected: index === selectedIndex }}
          {...webAria({ current: index === selectedIndex })}
        >
          <Text style={styles.itemLabel}>{label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A drop-down's card over a barrier that dismisses it; the frame's and the card's place are the caller's. */
export function ChoiceMenuFrame({
  dismiss,
  children,
  frameStyle,
  cardStyle,
  cardTestID,
}: ModalFrameProps & {
  frameStyle: ViewStyle;
  cardStyle: ViewStyle;
  cardTestID?: string;
}): React.JSX.Element {
  return (
    <View style={frameStyle}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
        role="button"
        aria-label="Dismiss"
        testID="ModalBarrier"
      />
      <View style={[styles.card, cardStyle, elevationStyle(8)]} testID={cardTestID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 4, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
  itemSelected: { backgroundColor: '#EDEDED' },
  itemLabel: { ...appFont(400), fontSize: 14, color: '#333333' },
});
