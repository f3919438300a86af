import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { Styles } from '@/core/constants/Styles';

import { type Colour, toCss } from '../utils/colours';
import { appFont, withAppFont } from '../utils/fonts';
import { NaturalWidthRoom } from '../utils/NaturalWidthRoom';

export interface CellProps {
  text: string;
  colour?: Colour;
  fontWeight?: TextStyle['fontWeight'];
  /** Centred when none. */
  textAlign?: TextStyle['textAlign'];
}

/** A table cell: `text` in the small body style, padded 8 across and 16 up and down. */
export function Cell({
  text,
  colour,
  fontWeight,
  textAlign = 'center',
}: CellProps): React.JSX.Element {
  const style = withAppFont({
    ...Styles.bodyTextSmall,
    ...(colour !== undefined ? { color: toCss(colour) } : null),
    ...(fontWeight !== undefined ? { fontWeight } : null),
  });
  return (
    <View style={styles.cell} testID="Cell">
      <Text style={[style, { textAlign }]}>{text}</Text>
    </View>
  );
}

/** An empty cell as high as a filled one. */
export function TableEmptyCell(): React.JSX.Element {
  return <Cell text="" />;
}

export interface FirstColumnCellProps {
  title: string;
  /** Shown instead of `title` when the title does not fit on its line. */
  shortTitle?: string;
  subtitle?: string;
  colour?: Colour;
}

/** The natural widths learnt of a cell's title and short title, with the texts they belong to. */
interface TitleWidths {
  readonly title: string;
  readonly shortTitle?: string;
  readonly titleWidth?: number;
  readonly shortWidth?: number;
}

/** The first cell of a row: the name on one line (the short name when it does not fit), an optional subtitle. */
export function FirstColumnCell({
  title,
  shortTitle,
  subtitle,
  colour,
}: FirstColumnCellProps): React.JSX.Element {
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const [learnt, setLearnt] = useState<TitleWidths>({ title, shortTitle });
  const widths =
    learnt.title === title && learnt.shortTitle === shortTitle ? learnt : { title, shortTitle };
  const natural = widths.titleWidth;
  const titleStyle = [styles.firstTitle, colour !== undefined ? { color: toCss(colour) } : null];
  const fits = available === undefined || natural === undefined || natural <= available;
  const shown = shortTitle ?? title;
  const shownWidth = shortTitle === undefined ? natural : widths.shortWidth;
  const shownFits = available === undefined || shownWidth === undefined || shownWidth <= available;
  // Each title is drawn whole in a row that clips it, so that its own layout tells its width. A
  // short title whose width changes (a font arriving) tells that the title's width is stale too:
  // the title is then drawn and measured again.
  const learn = (which: 'titleWidth' | 'shortWidth') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Not laid out (in a hidden tab page, say): it tells nothing.
    if (width === 0) return;
    setLearnt((known) => {
      const same =
        known.title === title && known.shortTitle === shortTitle ? known : { title, shortTitle };
      if (same[which] === width) return known;
      if (which === 'shortWidth' && same.shortWidth !== undefined)
        return { title, shortTitle, shortWidth: width };
      return { ...same, [which]: width };
    });
  };
  return (
    <View style={styles.firstColumn} testID="FirstColumnCell">
      <View
        style={styles.titleLine}
        onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
        testID="FirstColumnCell:line"
      >
        {fits ? (
          <NaturalWidthRoom key="title">
            <Text
              style={[titleStyle, styles.whole]}
              onLayout={learn('titleWidth')}
              testID="FirstColumnCell:title"
            >
              {title}
            </Text>
          </NaturalWidthRoom>
        ) : (
          <NaturalWidthRoom key="shortTitle">
            <Text
              style={[titleStyle, styles.whole]}
              onLayout={learn(shortTitle === undefined ? 'titleWidth' : 'shortWidth')}
              testID="FirstColumnCell:shortTitle"
            >
              {shown}
            </Text>
            {shownFits ? null : (
              // Faded out at the end where even the short form does not fit.
              <LinearGradient
                colors={['rgba(255, 255, 255, 0)', '#FFFFFF']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.fade}
                pointerEvents="none"
                testID="FirstColumnCell:fade"
              />
            )}
          </NaturalWidthRoom>
        )}
      </View>
      {subtitle !== undefined ? (
        <Text
          style={[
            withAppFont(Styles.listItemLightSubtitle),
            colour !== undefined ? { color: toCss(colour) } : null,
          ]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

export interface TableHeaderCellProps {
  title: string;
  /** An icon before the title; with it the cell starts at the left. */
  leading?: React.ReactNode;
  testID?: string;
}

/** A header cell: the title centred, or after an icon at the start. */
export function TableHeaderCell({
  title,
  leading,
  testID = 'TableHeaderCell',
}: TableHeaderCellProps): React.JSX.Element {
  return (
    <View
      style={[styles.header, { justifyContent: leading ? 'flex-start' : 'center' }]}
      testID={testID}
    >
      {leading ? (
        <>
          <View style={{ width: 8 }} />
          {leading}
          <View style={{ width: 8 }} />
        </>
      ) : null}
      <Text style={[withAppFont(Styles.tableHeader), styles.headerTitle]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 8, paddingVertical: 16 },
  firstColumn: { padding: 8, justifyContent: 'center', alignItems: 'flex-start' },
  titleLine: { alignSelf: 'stretch', overflow: 'hidden' },
  firstTitle: { ...appFont(600), fontSize: 12, color: '#333333' },
  whole: { flexShrink: 0 },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  headerTitle: { textAlign: 'center', paddingHorizontal: 8 },
});
