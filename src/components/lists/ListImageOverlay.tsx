/*
 * Draws the strip in two passes: the first uses the width stored in the model, and once the
 * surrounding view has been measured the strip may switch to the full width. The model's width is
 * a plain field that starts at 0, so the caller must have run `layOut` before rendering this.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { toCss } from '../utils/colours';
import { appFont } from '../utils/fonts';
import { useClubColour } from '../utils/useClubColours';

import type { ImageOverlayModel } from './ListItemViewModel';

/**
 * The label strip over a list picture: an icon on white, then the text on the club colour.
 * Where less than half the screen width is available it takes all of it, else `overlay.width`.
 */
export function ListImageOverlay({ overlay }: { overlay: ImageOverlayModel }): React.JSX.Element {
  const colour = useClubColour();
  const screen = useWindowDimensions();
  const [available, setAvailable] = useState<number | undefined>(undefined);
  // On a screen 400 wide, 180 available gives the full-width strip, while exactly 200 keeps
  // `overlay.width`. Before the first layout the strip counts as not narrow.
  const narrow = available !== undefined && available < screen.width / 2;
  const Icon = overlay.icon;
  // The outer view is measured, not the strip, because the strip's width depends on the result.
  return (
    <View
      style={styles.room}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
      testID="ListImageOverlay:room"
    >
      <View
        style={[
          styles.strip,
          { height: overlay.height },
          narrow ? styles.full : { width: overlay.width },
        ]}
        testID="ListImageOverlay"
      >
        <View style={styles.iconBox}>
          <Icon size={overlay.iconSize} color="#333333" />
        </View>
        <View style={[styles.textBox, { backgroundColor: toCss(colour) }]}>
          <Text style={styles.text} numberOfLines={1}>
            {overlay.text}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch' },
  strip: { flexDirection: 'row' },
  full: { alignSelf: 'stretch' },
  iconBox: {
    backgroundColor: '#FFFFFF',
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBox: { flex: 1, padding: 4, alignItems: 'center', justifyContent: 'center' },
  text: { ...appFont(400), color: '#FFFFFF', fontSize: 10, textAlign: 'center' },
});
