import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { badgeText, hasBadge, WidgetWithBadges } from '../icons/WidgetWithBadges';
import { appFont } from '../utils/fonts';

/**
 * A tab page inside a tabbed screen: it names its tab and may carry a badge
 * count (none counts as 0). `render` gives the page's view.
 */
export interface TabScreen {
  readonly tabName: string;
  readonly badgeCount?: number;
  render(): React.ReactNode;
}

const HEADING_FONT_SIZE = 14;
const MIN_HEADING_FONT_SIZE = 12;

/**
 * The accessibility label of a tab heading: "EVENTS" is announced as "Events Tab", "YOU" as "You Tab".
 * A heading with a badge has none: it is named by what it shows, its name and the badge's count
 * ("YOU 2 new").
 */
export function tabHeadingLabel(tabName: string): string {
  const name =
    tabName.length >= 2
      ? tabName.charAt(0).toUpperCase() + tabName.slice(1).toLowerCase()
      : tabName.toUpperCase();
  return `${name} Tab`;
}

/**
 * The font size every heading of one tab bar shares: that of the heading that
 * needs the smallest, shrunk in whole steps, never below 12.
 */
export class TabHeadingSizeGroup {
  private readonly needed = new Map<number, number>();
  private readonly listeners = new Set<() => void>();
  private size = HEADING_FONT_SIZE;

  get fontSize(): number {
    return this.size;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Heading `index` fits in `available` points at a natural width of `natural` points at full size. */
  report(index: number, available: number, natural: number): void {
    const fits = natural <= available || natural <= 0;
    const wanted = fits ? HEADING_FONT_SIZE : Math.floor((HEADING_FONT_SIZE * available) / natural);
    this.needed.set(index, Math.max(MIN_HEADING_FONT_SIZE, Math.min(HEADING_FONT_SIZE, wanted)));
    const next = Math.min(HEADING_FONT_SIZE, ...this.needed.values());
    if (next !== this.size) {
      this.size = next;
      this.listeners.forEach((listener) => listener());
    }
  }
}

/** The width a heading's name was drawn at, and the font size it was drawn in. */
interface DrawnWidth {
  readonly width: number;
  readonly fontSize: number;
}

function TabHeading({
  tab,
  index,
  group,
  insideTab,
}: {
  tab: TabScreen;
  index: number;
  group: TabHeadingSizeGroup;
  insideTab: boolean;
}): React.JSX.Element {
  const fontSize = useSyncExternalStore(group.subscribe, () => group.fontSize);
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const [drawn, setDrawn] = useState<DrawnWidth | undefined>(undefined);
  const natural =
    drawn === undefined ? undefined : (drawn.width * HEADING_FONT_SIZE) / drawn.fontSize;
  useEffect(() => {
    if (available !== undefined && natural !== undefined) group.report(index, available, natural);
  }, [available, natural, group, index]);
  // A name too long even at the smallest size ends in an ellipsis; its width is then the room's, so
  // it is measured only while drawn whole.
  const tooLong =
    available !== undefined &&
    natural !== undefined &&
    (natural * MIN_HEADING_FONT_SIZE) / HEADING_FONT_SIZE > available;

  return (
    <View
      // Inside a tab of a tab bar, the tab itself carries the role and the name.
      accessible={!insideTab}
      accessibilityRole={insideTab ? undefined : 'tab'}
      accessibilityLabel={
        insideTab || hasBadge(tab.badgeCount ?? 0) ? undefined : tabHeadingLabel(tab.tabName)
      }
      style={styles.heading}
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
    >
      <WidgetWithBadges
        count={tab.badgeCount ?? 0}
        badgeTopOffset={12}
        badgeRightOffset={12}
        countLabel={`${badgeText(tab.badgeCount ?? 0)} new`}
        child={
          // The name is drawn once, at its natural width and clipped at the room's edge, so that
          // its own layout tells how wide it is at the size it is drawn in.
          <View style={styles.room}>
            <Text
              style={[styles.text, tooLong ? styles.shrinking : styles.whole, { fontSize }]}
              numberOfLines={tooLong ? 1 : undefined}
              testID="TabHeading"
              onLayout={
                tooLong
                  ? undefined
                  : (event: LayoutChangeEvent) =>
                      setDrawn({ width: event.nativeEvent.layout.width, fontSize })
              }
            >
              {tab.tabName}
            </Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * The headings of a tab bar, one per tab page in order, sharing one font size. Each is a tab with
 * its label, or with `insideTab` only the tab's face (the view around it is the tab).
 */
export function getTabHeadings(
  tabs: readonly TabScreen[],
  { insideTab = false }: { insideTab?: boolean } = {},
): React.JSX.Element[] {
  const group = new TabHeadingSizeGroup();
  return tabs.map((tab, index) => (
    <TabHeading
      key={`${index}:${tab.tabName}`}
      tab={tab}
      index={index}
      group={group}
      insideTab={insideTab}
    />
  ));
}

/** As `getTabHeadings`, keeping one size group for as long as the tab list stays the same. */
export function useTabHeadings(
  tabs: readonly TabScreen[],
  options: { insideTab?: boolean } = {},
): React.JSX.Element[] {
  const insideTab = options.insideTab ?? false;
  return useMemo(() => getTabHeadings(tabs, { insideTab }), [tabs, insideTab]);
}

const styles = StyleSheet.create({
  heading: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  // On the device a scrolling overflow lays the name out at its natural width (and clips it); in
  // the browser a row does that by itself, and a scrolling box would show scroll bars.
  room: { flexDirection: 'row', overflow: Platform.OS === 'web' ? 'hidden' : 'scroll' },
  text: { ...appFont(700), color: '#FFFFFF' },
  whole: { flexShrink: 0 },
  shrinking: { flexShrink: 1 },
});
