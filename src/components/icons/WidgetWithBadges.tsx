import React from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { appFont } from '../utils/fonts';

/** The bubble's text: the count below 10, "9+" from 10. */
export function badgeText(count: number): string {
  return count < 10 ? String(Math.trunc(count)) : '9+';
}

/** The bubble's width: 16 below 10, 22 from 10 ("9+"). */
export function badgeWidth(count: number): number {
  return count < 10 ? 16 : 22;
}

/** Whether a count shows its bubble: a finite count above 0. */
export function hasBadge(count: number): boolean {
  return Number.isFinite(count) && count > 0;
}

export interface WidgetWithBadgesProps {
  child: React.ReactNode;
  count: number;
  /** How far the bubble sits above the child's top edge (negative moves it inwards). */
  badgeTopOffset: number;
  /** How far the bubble sits beyond the child's right edge (negative moves it inwards). */
  badgeRightOffset: number;
  style?: ViewStyle;
  /**
   * What screen readers call the bubble (e.g. "2 new"); it is then an image of that name, read as
   * part of the control around it.
   */
  countLabel?: string;
}

/**
 * In the browser the count's text starts with a space, which a one-line text does not draw, so
 * that the text a control shows reads "Riverside Rovers FC 9+" and not "Riverside Rovers FC9+":
 * checkers and assistive technology compare that text with the control's name word by word.
 */
const WORD_BREAK = Platform.OS === 'web' ? ' ' : '';

/** `child` with a red count bubble at its top right corner while `count` is above 0. */
export function WidgetWithBadges({
  child,
  count,
  badgeTopOffset,
  badgeRightOffset,
  style,
  countLabel,
}: WidgetWithBadgesProps): React.JSX.Element {
  const show = hasBadge(count);
  return (
    <View style={[styles.stack, style]}>
      {child}
      {show ? (
        <View
          style={[
            styles.bubble,
            { width: badgeWidth(count), top: -badgeTopOffset, right: -badgeRightOffset },
          ]}
          testID="WidgetWithBadges:bubble"
          pointerEvents="none"
          {...(countLabel === undefined ? {} : { role: 'img' as const, 'aria-label': countLabel })}
        >
          <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
            {WORD_BREAK + badgeText(count)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { overflow: 'visible', alignSelf: 'flex-start' },
  bubble: {
    position: 'absolute',
    height: 16,
    borderRadius: 8,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    ...appFont(700),
    color: '#FFFFFF',
    fontSize: 12,
    textAlign: 'center',
    includeFontPadding: false,
  },
});
