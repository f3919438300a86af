/*
 * Draws a card of shimmering placeholder rows that appear one after another, above a banner ad
 * slot. The list's only state is a row count: a timer raises it, and each render draws that many
 * items. An item fades in and wraps its boxes in one Shimmer, whose context gives them shared
 * colours and progress, so the boxes of a row sweep together.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdSlot } from '../ads/AdSlot';
import { CardBackground } from '../backgrounds/CardBackground';
import { Curves, FadeInWidget } from '../utils/FadeInWidget';

import { Shimmer, ShimmerFill } from './Shimmer';

const ROW_PERIOD = 150;

/** A grey placeholder block; inside the skeleton's shimmer it takes the shimmer's colours. */
export function SkeletonShimmerBox({
  height,
  width,
}: {
  height: number;
  /**
   * When left out, the card gets Infinity, as for the two bars of a row; the square passes 64.
   */
  width?: number;
}): React.JSX.Element {
  return (
    <CardBackground
      borderRadius={2}
      colour={0xff666666}
      elevation={4}
      width={width ?? Infinity}
      height={height}
      testID="SkeletonShimmerBox"
    >
      <ShimmerFill colour={0xff666666} />
    </CardBackground>
  );
}

/** One placeholder row: a square and two bars, shimmering. */
export function LoadingSkeletonListItem(): React.JSX.Element {
  return (
    <FadeInWidget duration={600} curve={Curves.easeInToLinear}>
      <View style={styles.item} testID="LoadingSkeletonListItem">
        <Shimmer baseColour={0xffd9d9d9} highlightColour={0xffededed} period={1500}>
          <View style={styles.row}>
            <SkeletonShimmerBox width={64} height={64} />
            <View style={{ width: 24 }} />
            <View style={styles.column}>
              <SkeletonShimmerBox height={24} />
              <View style={{ height: 16 }} />
              <SkeletonShimmerBox height={16} />
            </View>
          </View>
        </Shimmer>
      </View>
    </FadeInWidget>
  );
}

/** A card that fills with placeholder rows, one every 150 ms, up to `maxRows`. */
export function LoadingSkeletonList({
  maxRows = 12,
  height = 1000,
}: {
  maxRows?: number;
  height?: number;
}): React.JSX.Element {
  const [rows, setRows] = useState(0);
  useEffect(() => {
    // Without this exit, a limit of 0 would still draw one row, because the tick raises the count
    // before it compares.
    if (maxRows <= 0) return undefined;
    // Kept outside React state because the effect does not depend on `rows`; a tick reading `rows`
    // would see the value from when the effect ran.
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      setRows(count);
      // With the default of 12, the last row comes at about 12 × 150 = 1800 ms, and then the
      // ticking ends.
      if (count >= maxRows) clearInterval(timer);
    }, ROW_PERIOD);
    // Covers unmounting, or a new limit, before the last row; clearing a finished timer does
    // nothing.
    return () => clearInterval(timer);
  }, [maxRows]);
  // Rows are only appended while the timer runs, so an index key keeps earlier rows mounted and
  // their fade is not replayed.
  return (
    <CardBackground
      margin={24}
      padding={{ top: 16 }}
      width={Infinity}
      height={height}
      testID="LoadingSkeletonList"
    >
      {Array.from({ length: rows }, (_, i) => (
        <LoadingSkeletonListItem key={i} />
      ))}
      <AdSlot kind="banner" spaceBelow={24} />
    </CardBackground>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 24, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
});
