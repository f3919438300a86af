/*
 * Draws the main screen: the tab screens of the current club with the bottom bar below them.
 * `BottomNavBarCubit`, created here from the route's arguments, holds the tab list and the active
 * index, and both the body and the bar read it. A tap does not change the cubit directly but goes
 * to the `MainScreenController`, which is given the same cubit. The controller lives as long as
 * the screen: it starts after mounting and is disposed on leaving.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ClubTimezoneCubit } from '../../../accounts/timezones/blocs/ClubTimezoneCubit';
import { BadgesCubit, HasBadges, type BadgesState } from '../../../clubs/blocs/BadgesCubit';
import { CurrentClubCubit } from '../../../clubs/blocs/CurrentClubCubit';
import { ClubsRepository } from '../../../clubs/data/ClubsRepository';
import type { Club } from '../../../clubs/models/Club';
import { AppDialogOk, showAppDialog } from '../../../components/dialogs/AppDialog';
import { WidgetWithBadges, badgeText, hasBadge } from '../../../components/icons/WidgetWithBadges';
import type { IconImage } from '../../../components/icons/Icons';
import { toCss } from '../../../components/utils/colours';
import { elevationStyle } from '../../../components/utils/elevation';
import { DeviceCalendarSyncService } from '../../../schedule/device_calendar/DeviceCalendarSyncService';
import { ScheduleRepository } from '../../../schedule/data/ScheduleRepository';
import { AnalyticsService } from '../../analytics/AnalyticsService';
import { DeeplinkHandlerService } from '../../../services/deeplinks/DeeplinkHandlerService';
import { PushNotificationService } from '../../../services/push_notifications/PushNotificationService';
import { AppReviewService } from '../../../services/review/AppReviewService';
import { BlocProvider, useBloc } from '../../blocs/BlocProvider';
import { useRepository } from '../../blocs/RepositoryProvider';
import { useCubit } from '../../blocs/useCubit';
import type { RouteParams } from '../../routes/RouteNames';
import { useAppTheme } from '../../theme/ThemeContext';
import { BottomNavBarCubit } from './BottomNavBarCubit';
import {
  HomeTabScreen,
  MessagesTabScreen,
  ScheduleTabScreen,
  ShopTabScreen,
} from './interimTabScreens';
import { BottomNavTab, MainScreenArgs } from './MainScreenArgs';
import { MainScreenController } from './MainScreenController';
import { TabIcons } from './tabIcons';

/**
 * How one tab looks in the bar, how its badge count is worked out and how it is named for screen
 * readers.
 */
interface TabItem {
  icon: IconImage;
  testID: string;
  label: string;
  /**
   * Gets the whole badges state, which may hold no counts yet, so an implementation has to return
   * a number in that case too.
   */
  badgeCount: (badges: BadgesState) => number;
  /** What the count counts, for the tab's name: "Messenger Tab, 3 unread". */
  badgeMeaning: string;
}

const noBadge = () => 0;

/**
 * The current club's counts, or undefined while the state is not `HasBadges`; the callers below
 * turn that into 0.
 */
function clubCounts(badges: BadgesState) {
  return badges instanceof HasBadges ? badges.currentClubBadges : undefined;
}

/**
 * Typed as a full `Record`, so a new `BottomNavTab` value does not compile until it has an entry
 * here. An entry does not put the tab in the bar: the cubit's list decides that.
 */
const TAB_ITEMS: Record<BottomNavTab, TabItem> = {
  [BottomNavTab.home]: {
    icon: TabIcons.home,
    testID: 'home_tab',
    label: 'Home Tab',
    badgeCount: noBadge,
    badgeMeaning: 'new',
  },
  [BottomNavTab.schedule]: {
    icon: TabIcons.calendar,
    testID: 'schedule_tab',
    label: 'Schedule Tab',
    badgeCount: (badges) => clubCounts(badges)?.schedule ?? 0,
    badgeMeaning: 'new',
  },
  [BottomNavTab.messages]: {
    icon: TabIcons.message,
    testID: 'messenger_tab',
    label: 'Messenger Tab',
    badgeCount: (badges) => clubCounts(badges)?.messages ?? 0,
    badgeMeaning: 'unread',
  },
  [BottomNavTab.payments]: {
    icon: TabIcons.shoppingCart,
    testID: 'shop_tab',
    label: 'Shop Tab',
    badgeCount: (badges) => {
      const counts = clubCounts(badges);
      // The shop tab has one badge for two kinds of dues: 2 payments and 1 match fee show as 3.
      return counts ? counts.payments + counts.matchFees : 0;
    },
    badgeMeaning: 'due',
  },
};

/**
 * Sixteen spaces that fill the middle line of the warning, between the sentence about the device
 * and the one about the club's times.
 */
export const TIMEZONE_MESSAGE_LINE = ' '.repeat(16);

/** The time-zone warning's message for the club. */
export function timezoneWarningMessage(club: Club): string {
  return (
    `Looks like your device is in a different time zone to ${club.name}\n${TIMEZONE_MESSAGE_LINE}\n` +
    `Dates and times for club events, training sessions and fixtures will be shown in your club's time zone: ${club.timezone.code}`
  );
}

/** The route's arguments when they are the main screen's; the home tab otherwise. */
function mainScreenArgsOf(value: unknown): MainScreenArgs {
  // Checks the class, not the shape: a plain object with the same fields does not pass and yields
  // the default arguments.
  return value instanceof MainScreenArgs ? value : new MainScreenArgs();
}

/** "/home": the current club's tab screens above the bottom tabs. */
export function MainScreen(): React.JSX.Element {
  // Reading the context directly gives undefined outside a navigator, where `useRoute` would
  // throw; the optional chain below then leads to the default arguments.
  const route = useContext(NavigationRouteContext);
  // Taken once, on the first render, so later changes to the route's params do not move the tab or
  // rebuild the arguments.
  const [args] = useState(() => mainScreenArgsOf((route?.params as RouteParams | undefined)?.args));
  const clubsRepository = useRepository(ClubsRepository);
  const scheduleRepository = useRepository(ScheduleRepository);
  return (
    <BlocProvider
      type={BottomNavBarCubit}
      create={() => new BottomNavBarCubit(clubsRepository, args.initialTab, scheduleRepository)}
    >
      <MainScreenBody args={args} />
    </BlocProvider>
  );
}

function MainScreenBody({ args }: { args: MainScreenArgs }): React.JSX.Element {
  const navBar = useBloc(BottomNavBarCubit);
  const { activeTab, tabs } = useCubit(navBar);
  // The returned state is not used; the call is there so that the body renders again when the
  // current club's state changes.
  useCubit(useBloc(CurrentClubCubit));
  const controller = useMainScreenController(navBar);

  // Tab screens stay mounted once shown, so each keeps its state while another tab is up.
  const [shown, setShown] = useState<readonly BottomNavTab[]>([activeTab]);
  // Setting state while rendering makes React render again at once, before the children. The
  // `includes` check is what ends this: after home, opening messages gives `[home, messages]`, and
  // the next pass finds it listed.
  if (!shown.includes(activeTab)) setShown([...shown, activeTab]);

  // Functions rather than elements, so a screen's element is made only for tabs already shown. The
  // record must cover each tab, including those the current club does not have.
  const screens: Record<BottomNavTab, () => React.ReactNode> = {
    [BottomNavTab.home]: () => <HomeTabScreen initialHomeTabIndex={args.initialHomeTabIndex} />,
    [BottomNavTab.schedule]: () => <ScheduleTabScreen />,
    [BottomNavTab.messages]: () => <MessagesTabScreen />,
    [BottomNavTab.payments]: () => <ShopTabScreen />,
  };

  return (
    <View style={styles.screen} testID="MainScreen">
      {/* Each tab screen brings its own landmarks (app bar, main); the tabs are the navigation. */}
      <View style={styles.body}>
        {tabs
          .filter((tab) => shown.includes(tab))
          .map((tab) => (
            <View key={tab} style={tab === activeTab ? styles.tabScreen : styles.hidden}>
              {screens[tab]()}
            </View>
          ))}
      </View>
      <BottomNavBar onTap={(index) => void controller.onTabTap(index)} />
    </View>
  );
}

/**
 * The bar itself. It reports the index of the tapped tab and leaves the selection to the caller;
 * the highlight follows once the cubit has a new state.
 */
function BottomNavBar({ onTap }: { onTap: (index: number) => void }): React.JSX.Element {
  const navBar = useBloc(BottomNavBarCubit);
  const { tabs, activeTabIndex } = useCubit(navBar);
  const badges = useCubit(useBloc(BadgesCubit));
  const theme = useAppTheme().bottomNavigationBar;

  return (
    <View role="navigation" aria-label="Main">
      <View
        style={[styles.bar, elevationStyle(theme.elevation)]}
        role="tablist"
        testID="BottomNavBar"
      >
        {tabs.map((tab, index) => {
          // The index is a place in this club's list, not a fixed number per tab: messages is 1
          // without a schedule tab and 2 with one.
          const item = TAB_ITEMS[tab];
          const selected = index === activeTabIndex;
          const count = item.badgeCount(badges);
          const Icon = item.icon;
          const colour = toCss(selected ? theme.selectedItemColour : theme.unselectedItemColour);
          return (
            <Pressable
              key={tab}
              onPress={() => void onTap(index)}
              style={styles.item}
              role="tab"
              aria-label={tabName(item, count)}
              aria-selected={selected}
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
export function tabName(item: Pick<TabItem, 'label' | 'badgeMeaning'>, count: number): string {
  // The same `hasBadge` check and badge text serve the spoken name, so a shop tab whose badge text
  // is "3" is named "Shop Tab, 3 due", and without a badge just "Shop Tab".
  return hasBadge(count) ? `${item.label}, ${badgeText(count)} ${item.badgeMeaning}` : item.label;
}

/**
 * The screen's controller, made once; its after-first-frame work is scheduled when the screen is
 * mounted and the screen's leaving is told to it.
 */
function useMainScreenController(navBar: BottomNavBarCubit): MainScreenController<Club> {
  const pushNotifications = useRepository(PushNotificationService);
  const calendarSync = useRepository(DeviceCalendarSyncService);
  const review = useRepository(AppReviewService);
  const currentClub = useBloc(CurrentClubCubit);
  const clubTimezone = useBloc(ClubTimezoneCubit);
  // The initialiser of `useState` runs on the first render only, so the controller keeps the
  // services and cubits found then. Creating it in the body would give a new one on each render
  // and restart the effect below.
  const [controller] = useState(
    () =>
      new MainScreenController<Club>({
        navBar,
        analytics: AnalyticsService.instance,
        review,
        handlePendingDeeplink: (context) => DeeplinkHandlerService.handleDeeplinkIfExists(context),
        pushNotifications,
        calendarSync,
        currentClub,
        clubTimezone,
        // Only builds and shows the dialog, in the club's own colour; whether and when to warn is
        // left to the controller.
        showTimezoneWarning: (club) =>
          showAppDialog(
            AppDialogOk({ message: timezoneWarningMessage(club), colour: club.primaryColour }),
          ),
      }),
  );
  // Runs after the screen is mounted. The controller never changes, so a re-render does not start
  // it again, and the clean-up disposes it when the screen goes.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/**
 * `hidden` takes a tab's view out of the layout while its components stay mounted, which is what
 * keeps their state; `tabScreen` gives the active one the full space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  tabScreen: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  icon: { alignSelf: 'center' },
});
