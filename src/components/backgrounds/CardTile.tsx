import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/core/constants/Styles';

import type { IconImage } from '../icons/Icons';
import { toCss } from '../utils/colours';
import { withAppFont } from '../utils/fonts';
import { MeasuringRoom } from '../utils/MeasuringRoom';
import { type SizeGroup, useGroupedSize } from '../utils/SizeGroup';
import { useClubColour } from '../utils/useClubColours';

import { CardBackground } from './CardBackground';

const TITLE_SIZE = 16;

/**
 * The largest whole font size, at most 16 and at least 1, at which every line of the title
 * fits the width on its own (lines are never broken inside a word).
 */
export function fittingFontSize(
  available: number,
  lineWidthsAtFullSize: readonly number[],
): number {
  const widest = Math.max(0, ...lineWidthsAtFullSize);
  if (widest <= available || widest === 0) return TITLE_SIZE;
  return Math.max(1, Math.min(TITLE_SIZE, Math.floor((TITLE_SIZE * available) / widest)));
}

export interface CardTileProps {
  icon: IconImage;
  title: string;
  onTap: () => void;
  /** Tiles of one group draw their titles at one size. */
  sizeGroup?: SizeGroup;
}

/** A tappable card filling its cell, with an icon and a title that shrinks to fit. */
export function CardTile({
  icon: Icon,
  title,
  onTap,
  sizeGroup,
}: CardTileProps): React.JSX.Element {
  const colour = useClubColour();
  const lines = title.split('\n');
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const [widths, setWidths] = useState<Record<number, number>>({});
  const measured = available !== undefined && Object.keys(widths).length === lines.length;
  const own = measured ? fittingFontSize(available, Object.values(widths)) : undefined;
  const fontSize = useGroupedSize(sizeGroup, own) ?? TITLE_SIZE;
  const titleStyle = withAppFont({ ...Styles.title, fontSize, fontWeight: '600' as const });
  return (
    // The tile fills the cell its grid gives it (square in the payment settings), its icon and
    // title in the middle.
    <CardBackground margin={12} padding={12} width={Infinity} height={Infinity} testID="CardTile">
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
        style={styles.tapArea}
      >
        <View style={styles.column} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
          <Icon size={48} color={toCss(colour)} />
          <View style={{ height: 12 }} />
          <Text style={[titleStyle, styles.title]} numberOfLines={2}>
            {title}
          </Text>
          <MeasuringRoom style={styles.measureRoom}>
            {lines.map((line, i) => (
              <Text
                key={i}
                numberOfLines={1}
                style={[
                  withAppFont({
                    ...Styles.title,
                    fontSize: TITLE_SIZE,
                    fontWeight: '600' as const,
                  }),
                  styles.measure,
                ]}
                onLayout={(e) => {
                  const width = e.nativeEvent.layout.width;
                  setWidths((w) => (w[i] === width ? w : { ...w, [i]: width }));
                }}
              >
                {line}
              </Text>
            ))}
          </MeasuringRoom>
        </View>
      </Pressable>
    </CardBackground>
  );
}

const styles = StyleSheet.create({
  tapArea: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  measureRoom: { alignItems: 'flex-start' },
  measure: { flexShrink: 0 },
});
