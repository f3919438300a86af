import React, { useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

/**
 * A row in which a text is drawn at its natural width and clipped at the row's edge, so that the
 * text's own layout tells how wide it is at the size it is drawn in: a text kept whole
 * (`flexShrink: 0`) keeps its natural width, one allowed to shrink takes the row's width and wraps.
 * Shrink-to-fit texts measure themselves in it, so each is drawn once (no hidden copy that copying
 * or finding in the page would meet as a second text).
 */
export function NaturalWidthRoom({ style, ...props }: ViewProps): React.JSX.Element {
  return <View {...props} style={[styles.room, style]} />;
}

/**
 * A text's size at its full font size, learnt from its layout at the size it is drawn in (a
 * text's width and height grow with its font size). A layout within a pixel of what the size
 * already `known` gives is the same text rounded to whole pixels again, and keeps that size:
 * learning it anew at every size the text is drawn in would let the rounding move a size chosen
 * from it back and forth.
 */
export function learntFullSize(
  known: number | undefined,
  laidOut: number,
  drawnFontSize: number,
  fullFontSize: number,
): number {
  if (known !== undefined && Math.abs((known * drawnFontSize) / fullFontSize - laidOut) <= 1)
    return known;
  return (laidOut * fullFontSize) / drawnFontSize;
}

/**
 * What a text was last drawn with, for its layout handler to read when a layout arrives: a layout
 * can arrive after the text was drawn anew (the browser measures a moment after it reports a
 * change), and is then of the new drawing, not of the one the handler was made with.
 */
export function useLastDrawn<T>(drawn: T): { readonly current: T } {
  const last = useRef(drawn);
  useLayoutEffect(() => {
    last.current = drawn;
  });
  return last;
}

const styles = StyleSheet.create({
  // On the device a scrolling overflow lays the text out unconstrained, at its natural width (and
  // clips it); in the browser a row does that by itself, and a scrolling box would show scroll bars.
  room: { flexDirection: 'row', overflow: Platform.OS === 'web' ? 'hidden' : 'scroll' },
});
