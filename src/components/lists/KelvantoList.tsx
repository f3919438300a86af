/*
 * Stacks an optional banner, then either the loading skeleton or a card of rows, then an optional
 * ad rectangle, in one column. Models come in through `items`, each is drawn by
 * `KelvantoListItem`, and a tap hands the same model object back through `onItemTap`. The list
 * keeps no state of its own, so what it shows follows from its props alone.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/core/constants/Styles';

import { AdSlot } from '../ads/AdSlot';
import { CardBackground } from '../backgrounds/CardBackground';
import type { TitleSetup } from '../backgrounds/TitleSetup';
import { Curves, FadeInWidget } from '../utils/FadeInWidget';
import { withAppFont } from '../utils/fonts';
import { ScrollableColumn } from '../utils/ScrollableColumn';

import { KelvantoListItem } from './KelvantoListItem';
import type { ListItemViewModel } from './ListItemViewModel';
import { LoadingSkeletonList } from './LoadingSkeletonList';

/**
 * `T` is the type of the feature's own `data`, carried through so that the tap handler gets it
 * back typed.
 */
export interface KelvantoListProps<T> {
  items: readonly ListItemViewModel<T>[];
  /**
   * Only `undefined` leaves the title out; an empty string still draws the title line and the gap
   * below it.
   */
  title?: string;
  titleSetup?: TitleSetup;
  onItemTap: (model: ListItemViewModel<T>) => void;
  /**
   * Affects the row at index 0 alone.
   */
  isFirstItemLarge?: boolean;
  /** Scrolls even short content; otherwise never scrolls. */
  isScrollable?: boolean;
  /**
   * Wins over `items`: while it is set, neither the card nor the title is drawn, even if rows are
   * given.
   */
  isLoading?: boolean;
  /** A banner above and an ad rectangle below. */
  showAds?: boolean;
  /** Set by `PullToRefresh` around a scrollable list. */
  refreshControl?: React.ComponentProps<typeof ScrollableColumn>['refreshControl'];
}

/**
 * One element shared by the rows, since it depends on no props; each row places it twice, between
 * its three lines of text.
 */
const rowGap = <View style={{ height: 4 }} />;

/** The content list: a white card holding a column of rows (or the skeleton while loading). */
export function KelvantoList<T>({
  items,
  title,
  titleSetup,
  onItemTap,
  isFirstItemLarge = false,
  isScrollable = false,
  isLoading = false,
  showAds = false,
  refreshControl,
}: KelvantoListProps<T>): React.JSX.Element {
  // A `titleSetup` replaces style and alignment together; without one the title is centred.
  const titleStyle = titleSetup
    ? [withAppFont(titleSetup.style), { textAlign: titleSetup.alignment }]
    : [withAppFont(Styles.title), { textAlign: 'center' as const }];
  // A gap goes before each row except a first row with no title above it, so three rows have two
  // gaps, or three with a title. Rows are keyed by position: if `items` is reordered, state held
  // inside a row, such as its measured picture width, stays with the position and not with the
  // model.
  return (
    <ScrollableColumn
      physics={isScrollable ? 'always' : 'never'}
      crossAxisAlignment="stretch"
      refreshControl={refreshControl}
      testID="KelvantoList"
    >
      {showAds ? <AdSlot kind="banner" spaceAbove={24} /> : null}
      {isLoading ? (
        <LoadingSkeletonList maxRows={12} height={1000} />
      ) : (
        <CardBackground margin={24} padding={24} width={Infinity} testID="KelvantoList:card">
          {title !== undefined ? (
            <Text style={[titleStyle, styles.title]} testID="KelvantoList:title">
              {title}
            </Text>
          ) : null}
          {items.map((item, index) => (
            <React.Fragment key={index}>
              {index > 0 || title !== undefined ? (
                <View style={styles.gap} testID="KelvantoList:gap" />
              ) : null}
              <FadeInWidget duration={1000} curve={Curves.decelerate}>
                <Pressable onPress={() => onItemTap(item)} testID="KelvantoList:row">
                  <KelvantoListItem
                    gap={rowGap}
                    model={item}
                    isLarge={index === 0 && isFirstItemLarge}
                  />
                </Pressable>
              </FadeInWidget>
            </React.Fragment>
          ))}
        </CardBackground>
      )}
      {showAds ? <AdSlot kind="mpu" spaceBelow={24} /> : null}
    </ScrollableColumn>
  );
}

const styles = StyleSheet.create({
  title: { alignSelf: 'stretch' },
  gap: { height: 32 },
});
