import React, { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { withAppFont } from './fonts';
import { MeasuringRoom } from './MeasuringRoom';

/**
 * The scale a text is drawn at: (⌊min(1, available ÷ natural) × 100⌋ − 5) ÷ 100, never
 * below 0.66. A text that fits is drawn at 0.95.
 */
export function textScale(availableWidth: number, naturalWidth: number): number {
  const ratio =
    naturalWidth > 0 && availableWidth >= 0 ? Math.min(1, availableWidth / naturalWidth) : 1;
  const scale = (Math.floor(ratio * 100) - 5) / 100;
  return Math.max(0.66, scale);
}

const DEFAULT_FONT_SIZE = 14;

/** Centred text scaled down to fit the room it is given; with `headingLevel`, a heading of that level. */
export function ScaledText({
  text,
  style,
  headingLevel,
}: {
  text: string;
  style?: TextStyle;
  headingLevel?: number;
}): React.JSX.Element {
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const [natural, setNatural] = useState<number | undefined>(undefined);
  const base = withAppFont(StyleSheet.flatten(style) ?? {});
  const fontSize = base.fontSize ?? DEFAULT_FONT_SIZE;
  const scale =
    available === undefined || natural === undefined ? 0.95 : textScale(available, natural);
  return (
    <View
      style={styles.box}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
      testID="ScaledTextBox"
    >
      {/* Unconstrained copy that measures the text's natural width at full size. */}
      <MeasuringRoom style={styles.measureRoom}>
        <Text
          style={[base, styles.measure]}
          numberOfLines={1}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
          testID="ScaledTextMeasure"
        >
          {text}
        </Text>
      </MeasuringRoom>
      <Text
        style={[base, { fontSize: fontSize * scale, textAlign: 'center' }]}
        testID="ScaledText"
        role={headingLevel === undefined ? undefined : 'heading'}
        aria-level={headingLevel}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', justifyContent: 'center' },
  measureRoom: { flexDirection: 'row' },
  measure: { flexShrink: 0 },
});
