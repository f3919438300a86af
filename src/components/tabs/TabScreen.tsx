import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextLayoutEvent } from 'react-native';

import { badgeText, hasBadge, WidgetWithBadges } from '../icons/WidgetWithBadges';
import { appFont } from '../utils/fonts';
import { MeasuringRoom } from '../utils/MeasuringRoom';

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
  const [natural, setNatural] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (available !== undefined && natural !== undefined) group.report(index, available, natural);
  }, [available, natural, group, index]);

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
      <MeasuringRoom style={styles.measureRow}>
        <Text
          style={[styles.text, { fontSize: HEADING_FONT_SIZE }]}
          numberOfLines={1}
          onTextLayout={(event: TextLayoutEvent) =>
            setNatural(event.nativeEvent.lines[0]?.width ?? 0)
          }
        >
          {tab.tabName}
        </Text>
      </MeasuringRoom>
      <WidgetWithBadges
        count={tab.badgeCount ?? 0}
        badgeTopOffset={12}
        badgeRightOffset={12}
        countLabel={`${badgeText(tab.badgeCount ?? 0)} new`}
        child={
          <Text style={[styles.text, { fontSize }]} numberOfLines={1} testID="TabHeading">
            {tab.tabName}
          </Text>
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

export const TabListExtensions = { getTabHeadings };

const styles = StyleSheet.create({
  heading: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  measureRow: { flexDirection: 'row' },
  text: { ...appFont(700), color: '#FFFFFF' },
});
