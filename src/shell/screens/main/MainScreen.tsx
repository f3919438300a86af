import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppDialogOk, showAppDialog } from '@/components/dialogs/AppDialog';
import { WidgetWithBadges, badgeText, hasBadge } from '@/components/icons/WidgetWithBadges';
import { toCss } from '@/components/utils/colours';
import { elevationStyle } from '@/components/utils/elevation';
import { useRovingFocus } from '@/components/utils/keyboard';
import { useElementId } from '@/components/utils/webAccessibility';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { installedModules } from '@/core/modules/installedModules';
import type { MainTab } from '@/core/modules/MainTab';
import type { MainScreenDependencies } from '@/core/modules/ScreenParts';
import { prefetchAppCode } from '@/core/platform/prefetchAppCode';
import type { BottomNavTab } from '@/core/routes/MainScreenArgs';
import { MainScreenArgs } from '@/core/routes/MainScreenArgs';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { CurrentClubHolder, type ClubColourState } from '@/core/session/ClubSession';
import { useAppTheme } from '@/core/theme/ThemeContext';

import { EndDrawerHost } from '../base_screens/EndDrawerHost';

import { BottomNavBarCubit } from './BottomNavBarCubit';
import { MainScreenController } from './MainScreenController';
import { useMainScreenDependencies, type TimezoneWarningClub } from './MainScreenDependencies';
import { mainTabs, useClubBadgeCounts } from './mainTabs';

export const TIMEZONE_MESSAGE_LINE = ' '.repeat(16);

/** The time-zone warning's message for the club. */
export function timezoneWarningMessage(club: TimezoneWarningClub): string {
  return (
    `Looks like your device is in a different time zone to ${club.name}\n${TIMEZONE_MESSAGE_LINE}\n` +
    `Dates and times for club events, training sessions and fixtures will be shown in your club's time zone: ${club.timezone.code}`
  );
}

/**
 * "/home": the current club's tab screens above the bottom tabs, opened on the arguments' tab (the
 * home tab without arguments).
 */
export function MainScreen({ args: given }: RouteScreenProps<'/home'>): React.JSX.Element {
  const [args] = useState(() => given ?? new MainScreenArgs());
  const [tabs] = useState(() => mainTabs());
  const deps = useMainScreenDependencies();
  // The tab list's tests, from the modules' hooks; the list of tabs is fixed for the run.
  const shownTests = tabs.map((tab) => tab.useShown?.());
  return (
    <BlocProvider
      type={BottomNavBarCubit}
      create={() =>
        new BottomNavBarCubit(
          tabs.map((tab, index) => {
            const shown = shownTests[index];
            return { tab: tab.tab, shown: shown && (() => shown(deps.clubs)) };
          }),
          args.initialTab,
        )
      }
    >
      <MainScreenBody args={args} tabs={tabs} deps={deps} />
    </BlocProvider>
  );
}

function MainScreenBody({
  args,
  tabs: allTabs,
  deps,
}: {
  args: MainScreenArgs;
  tabs: readonly MainTab[];
  deps: MainScreenDependencies;
}): React.JSX.Element {
  const navBar = useBloc(BottomNavBarCubit);
  const { activeTab, tabs } = useCubit(navBar);
  useCubit(useBloc<CurrentClubHolder<ClubColourState>>(CurrentClubHolder));
  const controller = useMainScreenController(navBar, deps, allTabs);

  // Tab screens stay mounted once shown, so each keeps its state while another tab is up.
  const [shown, setShown] = useState<readonly BottomNavTab[]>(activeTab ? [activeTab] : []);
  if (activeTab && !shown.includes(activeTab)) setShown([...shown, activeTab]);

  const items = new Map(allTabs.map((item) => [item.tab, item]));
  const ids = useElementId('main-tab');
  const [drawer] = useState(() => installedModules().find((module) => module.accountDrawer));
  return (
    <EndDrawerHost drawer={drawer?.accountDrawer}>
      <View style={styles.screen} testID="MainScreen">
        {/* Each tab screen brings its own landmarks (app bar, main); the tabs are the navigation. */}
        <View style={styles.body}>
          {tabs.map((tab) => {
            const Screen = shown.includes(tab) ? items.get(tab)?.Screen : undefined;
            return (
              // One panel per tab, so that every tab names the panel it shows; a hidden one is not drawn.
              // The panel takes no name of its own: the tab screen in it brings its landmarks and heading,
              // and a named panel would be page content outside them.
              <View
                key={tab}
                style={tab === activeTab ? styles.tabScreen : styles.hidden}
                role="tabpanel"
                nativeID={panelId(ids, tab)}
              >
                {Screen ? <Screen args={args} /> : null}
              </View>
            );
          })}
        </View>
        <BottomNavBar ids={ids} items={items} onTap={(index) => void controller.onTabTap(index)} />
      </View>
    </EndDrawerHost>
  );
}

function tabId(ids: string, tab: BottomNavTab): string {
  return `${ids}-tab-${tab}`;
}

function panelId(ids: string, tab: BottomNavTab): string {
  return `${ids}-panel-${tab}`;
}

/**
 * The bottom tabs: a tab list (the WAI-ARIA tabs pattern) whose tabs each show their panel above.
 * With the keyboard the list is one tab stop: the arrow keys, Home and End move between the tabs,
 * Enter or Space selects the focused one.
 */
function BottomNavBar({
  ids,
  items,
  onTap,
}: {
  ids: string;
  items: ReadonlyMap<BottomNavTab, MainTab>;
  onTap: (index: number) => void;
}): React.JSX.Element {
  const navBar = useBloc(BottomNavBarCubit);
  const { tabs, activeTabIndex } = useCubit(navBar);
  const counts = useClubBadgeCounts();
  const theme = useAppTheme().bottomNavigationBar;
  const roving = useRovingFocus({
    count: tabs.length,
    current: activeTabIndex,
    orientation: 'horizontal',
  });

  return (
    <View role="navigation" aria-label="Main">
      <View
        style={[styles.bar, elevationStyle(theme.elevation)]}
        role="tablist"
        testID="BottomNavBar"
      >
        {tabs.map((tab, index) => {
          const item = items.get(tab);
          if (!item) return null;
          const selected = index === activeTabIndex;
          const count = counts && item.badgeCount ? item.badgeCount(counts) : 0;
          const Icon = item.icon;
          const colour = toCss(selected ? theme.selectedItemColour : theme.unselectedItemColour);
          return (
            <Pressable
              key={tab}
              {...roving.item(index, () => onTap(index))}
              onPress={() => void onTap(index)}
              style={styles.item}
              role="tab"
              nativeID={tabId(ids, tab)}
              aria-label={tabName(item, count)}
              aria-selected={selected}
              aria-controls={panelId(ids, tab)}
              testID={item.testID}
            >
              <WidgetWithBadges
                child={<Icon size={24} color={colour} />}
                count={count}
                badgeTopOffset={6}
                badgeRightOffset={6}
                style={styles.icon}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A tab's name: its label, and the count its badge shows while there is one. */
export function tabName(item: Pick<MainTab, 'label' | 'badgeMeaning'>, count: number): string {
  return hasBadge(count) ? `${item.label}, ${badgeText(count)} ${item.badgeMeaning}` : item.label;
}

/**
 * The screen's controller, made once; its after-first-frame work is scheduled when the screen is
 * mounted and the screen's leaving is told to it.
 */
function useMainScreenController(
  navBar: BottomNavBarCubit,
  deps: MainScreenDependencies,
  tabs: readonly MainTab[],
): MainScreenController<TimezoneWarningClub> {
  const [controller] = useState(
    () =>
      new MainScreenController<TimezoneWarningClub>({
        navBar,
        asksForReview: (tab) =>
          tabs.some((item) => item.tab === tab && item.asksForReview === true),
        analytics: AnalyticsService.instance,
        review: deps.review,
        handlePendingDeeplink: deps.handlePendingDeeplink,
        pushNotifications: deps.pushNotifications,
        calendarSync: deps.calendarSync,
        currentClub: deps.currentClub,
        clubTimezone: deps.clubTimezone,
        showTimezoneWarning: (club) =>
          showAppDialog(
            AppDialogOk({ message: timezoneWarningMessage(club), colour: club.primaryColour }),
          ),
      }),
  );
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // The app has started: the code of the screens not opened yet comes in idle time.
  useEffect(prefetchAppCode, []);
  return controller;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  tabScreen: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  icon: { alignSelf: 'center' },
});
