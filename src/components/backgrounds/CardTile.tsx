import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Styles } from '@/core/constants/Styles';

import type { IconImage } from '../icons/Icons';
import { toCss } from '../utils/colours';
import { withAppFont } from '../utils/fonts';
import { learntFullSize, NaturalWidthRoom, useLastDrawn } from '../utils/NaturalWidthRoom';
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

/** The width of a title's widest line at the full size, with the title it was learnt for. */
interface NaturalWidth {
  readonly title: string;
  readonly width: number;
}

/** A tappable card filling its cell, with an icon and a title that shrinks to fit. */
export function CardTile({
  icon: Icon,
  title,
  onTap,
  sizeGroup,
}: CardTileProps): React.JSX.Element {
  const colour = useClubColour();
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const [learnt, setLearnt] = useState<NaturalWidth | undefined>(undefined);
  const natural = learnt?.title === title ? learnt.width : undefined;
  const own =
    available !== undefined && natural !== undefined
      ? fittingFontSize(available, [natural])
      : undefined;
  const fontSize = useGroupedSize(sizeGroup, own) ?? TITLE_SIZE;
  const titleStyle = withAppFont({ ...Styles.title, fontSize, fontWeight: '600' as const });
  // The title is drawn once, whole, so that its own layout tells how wide its widest line is; it
  // is held to 2 lines only once it is known to fit, as a text held to its lines is no wider than
  // its room (and a width within a pixel of the room may be the room's).
  const whole =
    available === undefined ||
    natural === undefined ||
    (natural * fontSize) / TITLE_SIZE > available - 1;
  const lastDrawn = useLastDrawn({ title, fontSize });
  const learn = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    // Not laid out (in a hidden page, say): it tells nothing.
    if (laidOut === 0) return;
    const drawn = lastDrawn.current;
    setLearnt((known) => {
      const same = known?.title === drawn.title ? known.width : undefined;
      const width = learntFullSize(same, laidOut, drawn.fontSize, TITLE_SIZE);
      return width === same ? known : { title: drawn.title, width };
    });
  };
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
        <View
          style={styles.column}
          onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
          testID="CardTile:content"
        >
          <Icon size={48} color={toCss(colour)} />
          <View style={{ height: 12 }} />
          <NaturalWidthRoom style={styles.room}>
            <Text
              style={[titleStyle, styles.title]}
              numberOfLines={whole ? undefined : 2}
              onLayout={learn}
              testID="CardTile:title"
            >
              {title}
            </Text>
          </NaturalWidthRoom>
        </View>
      </Pressable>
    </CardBackground>
  );
}

const styles = StyleSheet.create({
  tapArea: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  room: { alignSelf: 'stretch', justifyContent: 'center' },
  title: { textAlign: 'center', flexShrink: 0 },
});
