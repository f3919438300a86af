import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { withAppFont } from './fonts';
import { learntFullSize, NaturalWidthRoom, useLastDrawn } from './NaturalWidthRoom';

/** The smallest scale a text is drawn at. */
const MIN_SCALE = 0.66;

/**
 * The scale a text is drawn at: (⌊min(1, available ÷ natural) × 100⌋ − 5) ÷ 100, never
 * below 0.66. A text that fits is drawn at 0.95.
 */
export function textScale(availableWidth: number, naturalWidth: number): number {
  const ratio =
    naturalWidth > 0 && availableWidth >= 0 ? Math.min(1, availableWidth / naturalWidth) : 1;
  const scale = (Math.floor(ratio * 100) - 5) / 100;
  return Math.max(MIN_SCALE, scale);
}

const DEFAULT_FONT_SIZE = 14;

/** A text's width at its full font size, with the text and the size it was learnt for. */
interface NaturalWidth {
  readonly text: string;
  readonly fontSize: number;
  readonly width: number;
}

/**
 * Centred text scaled down to fit the room it is given; with `headingLevel`, a heading of that level.
 * The room is the width of its box, or `roomWidth` where its parent sizes the box to the text (a
 * row that keeps the text and what follows it together).
 */
export function ScaledText({
  text,
  style,
  headingLevel,
  roomWidth,
}: {
  text: string;
  style?: TextStyle;
  headingLevel?: number;
  roomWidth?: number;
}): React.JSX.Element {
  const [boxWidth, setBoxWidth] = useState<number | undefined>(undefined);
  const available = roomWidth ?? boxWidth;
  const [learnt, setLearnt] = useState<NaturalWidth | undefined>(undefined);
  const base = withAppFont(StyleSheet.flatten(style) ?? {});
  const fontSize = base.fontSize ?? DEFAULT_FONT_SIZE;
  const natural =
    learnt !== undefined && learnt.text === text && learnt.fontSize === fontSize
      ? learnt.width
      : undefined;
  const scale =
    available === undefined || natural === undefined ? 0.95 : textScale(available, natural);
  const drawnSize = fontSize * scale;
  // Too wide even at the smallest scale: it wraps in the room's width, which then is its width,
  // so it is measured only while drawn whole.
  const wraps = available !== undefined && natural !== undefined && natural * MIN_SCALE > available;
  const lastDrawn = useLastDrawn({ text, fontSize, drawnSize });
  const learn = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    // Not laid out (in a hidden tab page, say): it tells nothing.
    if (laidOut === 0) return;
    const drawn = lastDrawn.current;
    setLearnt((known) => {
      const same = known?.text === drawn.text && known.fontSize === drawn.fontSize;
      const width = learntFullSize(
        same ? known.width : undefined,
        laidOut,
        drawn.drawnSize,
        drawn.fontSize,
      );
      return same && known.width === width
        ? known
        : { text: drawn.text, fontSize: drawn.fontSize, width };
    });
  };
  const heading =
    headingLevel === undefined
      ? undefined
      : { role: 'heading' as const, 'aria-level': headingLevel };
  // In the browser the heading is the text's room, as wide as the box, so that the focus a
  // navigation gives the heading is drawn around the box and not tight around the letters; on the
  // device the text itself is the heading, as screen readers read it.
  const roomHeading = Platform.OS === 'web' ? heading : undefined;
  const textHeading = Platform.OS === 'web' ? undefined : heading;
  return (
    <View
      style={styles.box}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      testID="ScaledTextBox"
    >
      {/* The text is drawn once, whole and centred, so that its own layout tells its width. */}
      <NaturalWidthRoom style={styles.room} {...roomHeading}>
        <Text
          style={[
            base,
            { fontSize: drawnSize, textAlign: 'center' },
            wraps ? styles.wrapping : styles.whole,
          ]}
          testID="ScaledText"
          {...textHeading}
          onLayout={wraps ? undefined : learn}
        >
          {text}
        </Text>
      </NaturalWidthRoom>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', justifyContent: 'center' },
  room: { justifyContent: 'center' },
  whole: { flexShrink: 0 },
  wrapping: { flexShrink: 1 },
});
