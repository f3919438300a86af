import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsService } from '@/core/analytics/AnalyticsService';

import { hasBadge } from '../icons/WidgetWithBadges';
import { type Colour, toCss } from '../utils/colours';
import { useRovingFocus } from '../utils/keyboard';

import { tabHeadingLabel, type TabScreen, useTabHeadings } from './TabScreen';

/** From this many tabs on the bar scrolls sideways; below it the tabs share the width. */
export const SCROLLABLE_FROM = 4;

const noTabs: readonly TabScreen[] = [];

export interface StandardTabBarProps {
  tabs?: readonly TabScreen[];
  onTap: (index: number) => void;
  /** The screen the tabs belong to, recorded with each tab view ("undefined" when none). */
  screenName?: string;
  /** The tab whose heading carries the indicator. */
  selectedIndex?: number;
  /**
   * The ids of the tab pages, by index: each tab names the page it shows (`aria-controls`), and a
   * page names its tab by `tabIdOf(ids, index)`.
   */
  ids?: string;
}

/** The element id of tab `index` of the tab bar given `ids`. */
export function tabIdOf(ids: string, index: number): string {
  return `${ids}-tab-${index}`;
}

/** The element id of the page of tab `index` of the tab bar given `ids`. */
export function tabPageIdOf(ids: string, index: number): string {
  return `${ids}-page-${index}`;
}

/**
 * The app's tab bar: white headings on the toolbar's colour, a thick white indicator under
 * the selected one, scrolling sideways from four tabs on; each tap is recorded as a tab view.
 * A tab list (the WAI-ARIA tabs pattern): one tab stop, whose arrow keys, Home and End move
 * between the tabs; Enter or Space selects the focused one.
 */
export function StandardTabBar({
  tabs,
  onTap,
  screenName,
  selectedIndex = 0,
  ids,
}: StandardTabBarProps): React.JSX.Element {
  const list = tabs ?? noTabs;
  const headings = useTabHeadings(list, { insideTab: true });
  const roving = useRovingFocus({
    count: headings.length,
    current: selectedIndex,
    orientation: 'horizontal',
  });
  const scrollable = tabs !== undefined && list.length >= SCROLLABLE_FROM;

  const tap = (index: number) => {
    if (tabs !== undefined) {
      const tab = tabs[index];
      if (tab) void AnalyticsService.instance.trackTabView(tab.tabName, screenName ?? 'undefined');
    }
    onTap(index);
  };

  const items = headings.map((heading, index) => {
    const selected = index === selectedIndex;
    return (
      <Pressable
        key={index}
        {...roving.item(index, () => tap(index))}
        onPress={() => tap(index)}
        role="tab"
        // A tab with a badge is named by what it shows: its heading and the badge's count.
        aria-label={
          list[index] && !hasBadge(list[index].badgeCount ?? 0)
            ? tabHeadingLabel(list[index].tabName)
            : undefined
        }
        nativeID={ids === undefined ? undefined : tabIdOf(ids, index)}
        aria-controls={ids === undefined ? undefined : tabPageIdOf(ids, index)}
        accessibilityState={{ selected }}
        // The browser build reads the selected state from here only.
        aria-selected={selected}
        style={[styles.tab, scrollable ? styles.scrollTab : styles.fixedTab]}
        testID={`StandardTabBar:tab:${index}`}
      >
        <View style={[styles.label, selected ? null : styles.unselected]}>{heading}</View>
        <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
      </Pressable>
    );
  });

  return (
    <View style={styles.bar} role="tablist" testID="StandardTabBar">
      {scrollable ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="StandardTabBar:scroll"
        >
          {items}
        </ScrollView>
      ) : (
        <View style={styles.row} testID="StandardTabBar:fixed">
          {items}
        </View>
      )}
    </View>
  );
}

/**
 * The tab bar pinned under a collapsing header, on a box of `colour`. Like the header it
 * stands for, it is never redrawn for new props: a new colour or bar shows only when the
 * header is built anew.
 */
export const PinnedTabBarHeader = React.memo(
  function PinnedTabBarHeader({
    tabBar,
    colour,
  }: {
    tabBar: React.ReactNode;
    colour: Colour;
  }): React.JSX.Element {
    return (
      <View style={{ backgroundColor: toCss(colour) }} testID="PinnedTabBarHeader">
        {tabBar}
      </View>
    );
  },
  () => true,
);

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'flex-end', paddingTop: 12 },
  fixedTab: { flex: 1, paddingHorizontal: 4 },
  scrollTab: { paddingHorizontal: 16 },
  label: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: 12 },
  unselected: { opacity: 0.75 },
  indicator: { alignSelf: 'stretch', height: 4, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: '#FFFFFF' },
});
