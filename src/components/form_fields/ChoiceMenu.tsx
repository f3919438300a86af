import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { elevationStyle } from '../utils/elevation';
import { appFont } from '../utils/fonts';
import { useRovingFocus } from '../utils/keyboard';
import { ModalBarrier, useModalClose, type ModalFrameProps } from '../utils/ModalHost';
import { webAria } from '../utils/webAccessibility';

/**
 * The open list of a drop-down (`showModal`'s content): one item per label, the chosen one marked;
 * a tap closes the modal with the item's index. With the keyboard (the WAI-ARIA menu pattern) the
 * focus starts on the chosen item (else the first); the arrow keys, Home and End move it, Enter or
 * Space chooses, Escape closes the menu without a choice.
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
  const roving = useRovingFocus({
    count: labels.length,
    current: selectedIndex,
    orientation: 'vertical',
  });
  const { focusItem } = roving;
  useEffect(() => {
    focusItem(selectedIndex >= 0 && selectedIndex < labels.length ? selectedIndex : 0);
  }, [focusItem, selectedIndex, labels.length]);
  return (
    <ScrollView role="menu" testID={testID} nativeID={menuId}>
      {labels.map((label, index) => {
        const choose = () => close(index);
        return (
          <Pressable
            key={index}
            {...roving.item(index, choose)}
            onPress={choose}
            style={[styles.item, index === selectedIndex ? styles.itemSelected : null]}
            role="menuitem"
            // A menu item takes no selected state in the page; there the chosen one is the current one.
            accessibilityState={{ selected: index === selectedIndex }}
            {...webAria({ current: index === selectedIndex })}
          >
            <Text style={styles.itemLabel}>{label}</Text>
          </Pressable>
        );
      })}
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
      <ModalBarrier onDismiss={dismiss} />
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
