import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ClubTimezoneCubit } from '../../../accounts/timezones/blocs/ClubTimezoneCubit';
import { BadgesCubit, HasBadges, type BadgesState } from '../../../clubs/blocs/BadgesCubit';
import { CurrentClubCubit, HasCurrentClub } from '../../../clubs/blocs/CurrentClubCubit';
import { ClubsRepository } from '../../../clubs/data/ClubsRepository';
import type { Club } from '../../../clubs/models/Club';
import { AppDialogOk, showAppDialog } from '../../../components/dialogs/AppDialog';
import { WidgetWithBadges } from '../../../components/icons/WidgetWithBadges';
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
import { RouteNames, type RouteParams } from '../../routes/RouteNames';
import { useAppTheme } from '../../theme/ThemeContext';
import { Log } from '../../utils/Log';
import { BottomNavBarCubit } from './BottomNavBarCubit';
import {
  HomeTabScreen,
  MessagesTabScreen,
  ScheduleTabScreen,
  ShopTabScreen,
} from './interimTabScreens';
import { BottomNavTab, MainScreenArgs } from './MainScreenArgs';
import { TabIcons } from './tabIcons';

interface TabItem {
  icon: IconImage;
  testID: string;
  label: string;
  badgeCount: (badges: BadgesState) => number;
}

const noBadge = () => 0;

function clubCounts(badges: BadgesState) {
  return badges instanceof HasBadges ? badges.currentClubBadges : undefined;
}

const TAB_ITEMS: Record<BottomNavTab, TabItem> = {
  [BottomNavTab.home]: {
    icon: TabIcons.home,
    testID: 'home_tab',
    label: 'Home Tab',
    badgeCount: noBadge,
  },
  [BottomNavTab.schedule]: {
    icon: TabIcons.calendar,
    testID: 'schedule_tab',
    label: 'Schedule Tab',
    badgeCount: (badges) => clubCounts(badges)?.schedule ?? 0,
  },
  [BottomNavTab.messages]: {
    icon: TabIcons.message,
    testID: 'messenger_tab',
    label: 'Messenger Tab',
    badgeCount: (badges) => clubCounts(badges)?.messages ?? 0,
  },
  [BottomNavTab.payments]: {
    icon: TabIcons.shoppingCart,
    testID: 'shop_tab',
    label: 'Shop Tab',
    badgeCount: (badges) => {
      const counts = clubCounts(badges);
      return counts ? counts.payments + counts.matchFees : 0;
    },
  },
};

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
  return value instanceof MainScreenArgs ? value : new MainScreenArgs();
}

/** "/home": the current club's tab screens above the bottom tabs. */
export function MainScreen(): React.JSX.Element {
  const route = useContext(NavigationRouteContext);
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
  useCubit(useBloc(CurrentClubCubit));
  useAfterFirstFrame();

  // Tab screens stay mounted once shown, so each keeps its state while another tab is up.
  const [shown, setShown] = useState<readonly BottomNavTab[]>([activeTab]);
  if (!shown.includes(activeTab)) setShown([...shown, activeTab]);

  const screens: Record<BottomNavTab, () => React.ReactNode> = {
    [BottomNavTab.home]: () => <HomeTabScreen initialHomeTabIndex={args.initialHomeTabIndex} />,
    [BottomNavTab.schedule]: () => <ScheduleTabScreen />,
    [BottomNavTab.messages]: () => <MessagesTabScreen />,
    [BottomNavTab.payments]: () => <ShopTabScreen />,
  };

  return (
    <View style={styles.screen} testID="MainScreen">
      <View style={styles.body}>
        {tabs
          .filter((tab) => shown.includes(tab))
          .map((tab) => (
            <View key={tab} style={tab === activeTab ? styles.tabScreen : styles.hidden}>
              {screens[tab]()}
            </View>
          ))}
      </View>
      <BottomNavBar />
    </View>
  );
}

function BottomNavBar(): React.JSX.Element {
  const navBar = useBloc(BottomNavBarCubit);
  const { tabs, activeTabIndex } = useCubit(navBar);
  const badges = useCubit(useBloc(BadgesCubit));
  const review = useRepository(AppReviewService);
  const theme = useAppTheme().bottomNavigationBar;

  const onTap = async (index: number) => {
    const tab = tabs[index];
    void AnalyticsService.instance.trackTabView(tab, RouteNames.home);
    navBar.setCurrentTabIndex(index);
    if (tab !== BottomNavTab.home) return;
    try {
      if (await review.shouldRequestReview()) await review.requestReview();
    } catch (error) {
      Log.caughtException(error);
    }
  };

  return (
    <View
      style={[styles.bar, elevationStyle(theme.elevation)]}
      accessibilityRole="tablist"
      testID="BottomNavBar"
    >
      {tabs.map((tab, index) => {
        const item = TAB_ITEMS[tab];
        const selected = index === activeTabIndex;
        const Icon = item.icon;
        const colour = toCss(selected ? theme.selectedItemColour : theme.unselectedItemColour);
        return (
          <Pressable
            key={tab}
            onPress={() => void onTap(index)}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            testID={item.testID}
          >
            <WidgetWithBadges
              child={<Icon size={24} color={colour} />}
              count={item.badgeCount(badges)}
              badgeTopOffset={6}
              badgeRightOffset={6}
              style={styles.icon}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The work that needs a live navigator and the shown screen: a pending deep link first; then, while
 * the screen is still up, the push permission, the time-zone warning and the calendar sync.
 */
function useAfterFirstFrame(): void {
  const pushNotifications = useRepository(PushNotificationService);
  const calendarSync = useRepository(DeviceCalendarSyncService);
  const currentClub = useBloc(CurrentClubCubit);
  const clubTimezone = useBloc(ClubTimezoneCubit);

  useEffect(() => {
    let mounted = true;
    const context = {
      get mounted() {
        return mounted;
      },
    };
    const report = (work: () => Promise<unknown>) => {
      work().catch((error: unknown) => Log.caughtException(error));
    };
    const showTimezoneWarning = async () => {
      const clubState = currentClub.state;
      if (!(clubState instanceof HasCurrentClub) || !clubTimezone.state.shouldShowTimezoneDialog)
        return;
      clubTimezone.setDialogShownForCurrentClub();
      const club = clubState.club;
      await new Promise((resolve) => setTimeout(resolve, 0));
      await showAppDialog(
        AppDialogOk({ message: timezoneWarningMessage(club), colour: club.primaryColour }),
      );
    };
    const frame = requestAnimationFrame(() =>
      report(async () => {
        await DeeplinkHandlerService.handleDeeplinkIfExists(context);
        if (!mounted) return;
        report(() => pushNotifications.requestPushNotificationPermissions());
        report(showTimezoneWarning);
        report(() => calendarSync.sync());
      }),
    );
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
    // Once, for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
