import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';

import { type Colour, toCss } from '../utils/colours';
import { elevationStyle } from '../utils/elevation';
import { type Insets, marginOf, paddingOf } from '../utils/insets';

/** Corner radii: one number for every corner, or per corner (missing corners are square). */
export type CornerRadii =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export function radiusStyle(radius: CornerRadii): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/** A fixed size; `Infinity` fills the available space, none lets the content decide. */
function dimension(value: number | undefined): DimensionValue | undefined {
  if (value === undefined) return undefined;
  return Number.isFinite(value) ? Math.max(0, value) : '100%';
}

export interface CardBackgroundProps {
  child?: React.ReactNode;
  children?: React.ReactNode;
  margin?: Insets;
  padding?: Insets;
  borderRadius?: CornerRadii;
  colour?: Colour;
  width?: number;
  height?: number;
  elevation?: number;
  borderColour?: Colour;
  borderWidth?: number;
  showBorder?: boolean;
  testID?: string;
  style?: ViewStyle;
}

/**
 * The white rounded card that content sits on: a raised surface placed with `margin`,
 * clipping a box of `width` × `height` filled with `colour`, with an optional border, that
 * pads its content by `padding`. A drawn border of width 0 is a one-pixel hairline.
 */
export function CardBackground({
  child,
  children,
  margin,
  padding,
  borderRadius = 10,
  colour = 0xffffffff,
  width,
  height,
  elevation = 4,
  borderColour = 0xff333333,
  borderWidth = 0,
  showBorder = false,
  testID = 'CardBackground',
  style,
}: CardBackgroundProps): React.JSX.Element {
  const radius = radiusStyle(borderRadius);
  const border: ViewStyle = showBorder
    ? {
        borderWidth: borderWidth > 0 ? borderWidth : StyleSheet.hairlineWidth,
        borderColor: toCss(borderColour),
        borderStyle: 'solid',
      }
    : {};
  const w = dimension(width);
  const h = dimension(height);
  return (
    <View
      style={[
        marginOf(margin),
        radius,
        { backgroundColor: '#FFFFFF' },
        elevationStyle(elevation),
        w === '100%' ? { alignSelf: 'stretch' } : null,
        // Fills a bounded parent without outgrowing it, so that a scroll view inside can scroll.
        h === '100%' ? { flexGrow: 1, flexShrink: 1, minHeight: 0 } : null,
        style,
      ]}
      testID={testID}
    >
      <View
        style={[
          radius,
          { overflow: 'hidden', backgroundColor: toCss(colour), width: w, height: h },
          border,
          paddingOf(padding),
        ]}
        testID={`${testID}:box`}
      >
        {child ?? children ?? <View />}
      </View>
    </View>
  );
}

/** A full-width strip at the top of a card: grey and padded by 16 when `filled`. */
export function CardBackgroundHeader({
  child,
  filled,
}: {
  child: React.ReactNode;
  filled: boolean;
}): React.JSX.Element {
  return (
    <View
      style={[styles.header, filled ? styles.headerFilled : null]}
      testID="CardBackgroundHeader"
    >
      {child}
    </View>
  );
}

/** A white circle with a soft shadow and `icon` in its middle. */
export function CircleBackground({
  icon,
  diameter,
}: {
  icon: React.ReactNode;
  diameter: number;
}): React.JSX.Element {
  return (
    <View
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
      testID="CircleBackground"
    >
      {icon}
    </View>
  );
}

/** A scrolling white card with square bottom corners, its one entry padded by 36. */
export function ScrollableCardBackground({
  child,
  controller,
  onScroll,
}: {
  child: React.ReactNode;
  controller?: React.Ref<ScrollView>;
  onScroll?: ScrollViewProps['onScroll'];
}): React.JSX.Element {
  return (
    <CardBackground
      borderRadius={{ topLeft: 10, topRight: 10 }}
      height={Infinity}
      width={Infinity}
      testID="ScrollableCardBackground"
    >
      <ScrollView
        ref={controller}
        onScroll={onScroll}
        scrollEventThrottle={onScroll ? 16 : undefined}
        testID="scrollable"
        key="scrollable"
        contentContainerStyle={styles.scrollContent}
      >
        {child}
      </ScrollView>
    </CardBackground>
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch' },
  headerFilled: { backgroundColor: '#F1F1F1', padding: 16 },
  circle: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 4px 0.1px rgba(0, 0, 0, 0.38)',
  },
  scrollContent: { padding: 36 },
});
