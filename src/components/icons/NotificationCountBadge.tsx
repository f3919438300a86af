/*
 * Draws a count on the club's colour, sharing its text rule with the bubble of `WidgetWithBadges`
 * but not its hiding rule: a count of 0 is still drawn, as "0".
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toCss } from '../utils/colours';
import { appFont } from '../utils/fonts';
import { useClubColour } from '../utils/useClubColours';

import { badgeText } from './WidgetWithBadges';

/** A count in a circle of the current club's colour ("9+" from 10). */
export function NotificationCountBadge({ count }: { count: number }): React.JSX.Element {
  const colour = useClubColour();
  return (
    <View
      style={[styles.circle, { backgroundColor: toCss(colour), minWidth: count < 10 ? 20 : 26 }]}
      testID="NotificationCountBadge"
    >
      <Text style={styles.text} numberOfLines={1}>
        {badgeText(count)}
      </Text>
    </View>
  );
}

/**
 * The radius is half the height, so a badge 20 wide is a circle and one 26 wide has rounded ends.
 */
const styles = StyleSheet.create({
  circle: {
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...appFont(700), color: '#FFFFFF', fontSize: 11, includeFontPadding: false },
});
