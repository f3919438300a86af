import React, { useState } from 'react';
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

/** The row's padding on each side and the width of the arrow's box. */
const ROW_PADDING = 8;
const ARROW_WIDTH = 20;

/**
 * A tappable subtitle with a drop-down arrow: a centred row across its parent's width, the text
 * scaled to fit the room the padding and the arrow leave and the arrow right after it.
 */
export function ToolbarSubtitleButton({
  text,
  icon: Icon = Icons.arrowDropDown,
  onTap,
}: ToolbarSubtitleButtonProps): React.JSX.Element {
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  // The text's box is as wide as the drawn text, which keeps the arrow beside it, so its room is
  // worked out from the row; until the row is laid out it is drawn as though it fits.
  const room =
    rowWidth === undefined
      ? Number.POSITIVE_INFINITY
      : Math.max(0, rowWidth - 2 * ROW_PADDING - ARROW_WIDTH);
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
      accessibilityRole="button"
      testID="ToolbarSubtitleButton"
    >
      <View style={[styles.text, Number.isFinite(room) && { maxWidth: room }]}>
        <ScaledText text={text} style={Styles.subtitleTextButtonWhite} roomWidth={room} />
      </View>
      <View style={styles.arrow}>
        <Icon size={18} color="rgba(255, 255, 255, 0.749)" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  subtitle: { ...appFont(400), color: '#FFFFFF', fontSize: 12 },
  // The row spans its parent, so that its width tells the text's room.
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ROW_PADDING,
  },
  text: { flexShrink: 1 },
  arrow: { width: ARROW_WIDTH, alignItems: 'center', transform: [{ translateY: 2 }] },
});
