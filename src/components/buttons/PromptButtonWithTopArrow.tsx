/*
 * Builds a speech-bubble shape from an SVG triangle stacked on a rounded box, both inside one
 * `Pressable`, so a tap on either calls `onTap`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { type Colour, toCss } from '../utils/colours';
import { appFont } from '../utils/fonts';

/**
 * Height of the arrow and half its width: at 16 the path runs from (0, 16) up to (16, 0) and down
 * to (32, 16).
 */
const ARROW = 16;

/** A full-width call-to-action box with an arrow pointing up from the middle of its top edge. */
export function PromptButtonWithTopArrow({
  text,
  colour,
  onTap,
}: {
  text: string;
  colour: Colour;
  onTap: () => void;
}): React.JSX.Element {
  // One colour for triangle and box, so the two read as a single shape.
  const fill = toCss(colour);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={styles.outer}
      testID="PromptButtonWithTopArrow"
    >
      <View style={styles.arrowRow} pointerEvents="none">
        <Svg width={ARROW * 2} height={ARROW}>
          <Path d={`M0 ${ARROW} L${ARROW} 0 L${ARROW * 2} ${ARROW} Z`} fill={fill} />
        </Svg>
      </View>
      <View style={[styles.box, { backgroundColor: fill }]}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The negative margin on `arrowRow` overlaps the box by half a unit, so no hairline shows at the
 * join.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  arrowRow: { height: ARROW, alignItems: 'center', marginBottom: -0.5 },
  box: { borderRadius: 10, padding: 16, boxShadow: '1px 1px 8px rgba(0, 0, 0, 0.38)' },
  text: { ...appFont(600), color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});
