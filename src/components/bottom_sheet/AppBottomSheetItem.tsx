import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type IconImage, Icons } from '../icons/Icons';
import { type Colour, toCss } from '../utils/colours';
import { appFont } from '../utils/fonts';

export interface AppBottomSheetItemProps {
  title: string;
  icon?: IconImage;
  iconColour?: Colour;
  /** Called on a tap; the row never closes the sheet by itself. */
  onTap: () => void;
}

/** A tappable row of a sheet: optional icon, the title, a chevron. */
export function AppBottomSheetItem({
  title,
  icon: Icon,
  iconColour,
  onTap,
}: AppBottomSheetItemProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      accessibilityRole="button"
      testID="AppBottomSheetItem"
    >
      {Icon ? (
        <View style={styles.icon} testID="AppBottomSheetItemIcon">
          <Icon size={36} color={toCss(iconColour ?? 0xff333333)} />
        </View>
      ) : null}
      <Text style={styles.title}>{title}</Text>
      <Icons.chevronRight size={24} color="#333333" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 16 },
  title: { ...appFont(600), flex: 1, fontSize: 16, color: '#333333' },
});
