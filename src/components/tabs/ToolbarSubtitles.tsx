import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/core/constants/Styles';

import { type IconImage, Icons } from '../icons/Icons';
import { appFont } from '../utils/fonts';
import { ScaledText } from '../utils/ScaledText';

/** A plain white subtitle under a toolbar title. */
export function ToolbarSubtitle({ text }: { text: string }): React.JSX.Element {
  return <Text style={styles.subtitle}>{text}</Text>;
}

export interface ToolbarSubtitleButtonProps {
  text: string;
  /** The drop-down arrow when none. */
  icon?: IconImage;
  onTap: () => void;
}

/**
 * A tappable subtitle with a drop-down arrow: a row across its parent's width whose text takes the
 * room the padding and the arrow leave, and is scaled to fit that room.
 */
export function ToolbarSubtitleButton({
  text,
  icon: Icon = Icons.arrowDropDown,
  onTap,
}: ToolbarSubtitleButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      accessibilityRole="button"
      testID="ToolbarSubtitleButton"
    >
      <View style={styles.text}>
        <ScaledText text={text} style={Styles.subtitleTextButtonWhite} />
      </View>
      <View style={styles.arrow}>
        <Icon size={18} color="rgba(255, 255, 255, 0.749)" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  subtitle: { ...appFont(400), color: '#FFFFFF', fontSize: 12 },
  // The row spans its parent, so that the text's room is what is left of it and not the text's own
  // width: a box as wide as the scaled text would shrink it again at every size it is drawn in.
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  text: { flex: 1 },
  arrow: { width: 20, alignItems: 'center', transform: [{ translateY: 2 }] },
});
