import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/core/constants/Styles';

import { type Colour, toCss } from '../utils/colours';
import { withAppFont } from '../utils/fonts';

export interface BottomSheetOptionListItemProps<T> {
  /** The answer this row stands for (its wire value). */
  value: T;
  label: string;
  colour: Colour;
}

/** An answer row of the availability and confirmation sheets: a coloured dot and the label in capitals. */
export function BottomSheetOptionListItem<T>({
  label,
  colour,
}: BottomSheetOptionListItemProps<T>): React.JSX.Element {
  return (
    <View style={styles.row} testID="BottomSheetOptionListItem">
      <View style={[styles.dot, { backgroundColor: toCss(colour) }]} />
      <Text style={styles.label}>{label.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 16 },
  label: withAppFont(Styles.taglineTextBlack),
});
