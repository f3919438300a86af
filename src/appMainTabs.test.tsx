import { renderHook } from '@testing-library/react-native';
import type React from 'react';

import { ContentTabNames } from '@/content';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { checkModules } from '@/core/modules/moduleChecks';
import type { BottomNavTab } from '@/core/routes/MainScreenArgs';
import { Log } from '@/core/utils/Log';
import { MessagingTabNames } from '@/messaging';
import { PaymentsTabNames } from '@/payments';
import { ScheduleTabNames } from '@/schedule';
import { ScheduleRepository } from '@/schedule/data/ScheduleRepository';
import { BottomNavBarCubit, BottomNavBarState } from '@/shell/screens/main/BottomNavBarCubit';
import { mainTabs } from '@/shell/screens/main/mainTabs';

import { appModules } from './appModules';

const { home } = ContentTabNames;
const { schedule } = ScheduleTabNames;
const { messages } = MessagingTabNames;
const { payments } = PaymentsTabNames;
/** The app's own four tabs; another area's tabs may stand between them. */
const APP_TABS: readonly string[] = [home, schedule, messages, payments];

/** A current club as the tab list reads it: club 1, taking payments or not. */
interface TabClub {
  readonly clubId: number;
  readonly paymentsEnabled: boolean;
}

function makeClub({ paymentsEnabled = false }: { paymentsEnabled?: boolean } = {}): TabClub {
  return { clubId: 1, paymentsEnabled };
}

/**
 * Covers both ways of asking for the club. Without a club the id and the club are both null.
 */
function clubs(club: TabClub | null) {
  return { getCurrentClubId: () => club?.clubId ?? null, getCurrentClub: () => club };
}

/** The tab bar of the app's modules, as the main screen makes it. */
function tabBar(
  clubSource: ReturnType<typeof clubs>,
  initialTab: BottomNavTab,
  scheduleRepository: { hasSchedule(): boolean },
): BottomNavBarCubit {
  // Filters before the cubit is built, so the active index counts the app's four tabs alone and
  // doesn't shift when another area adds one.
  const tabs = mainTabs(appModules).filter((tab) => APP_TABS.includes(tab.tab));
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <RepositoryProvider
      type={ScheduleRepository}
      value={scheduleRepository as unknown as ScheduleRepository}
    >
      {children}
    </RepositoryProvider>
  );
  // useShown is a hook and has to run during a render, inside the provider it reads from. The tab
  // list is fixed, so the hooks run in the same order on every render. A tab without useShown
  // yields undefined.
  const { result } = renderHook(() => tabs.map((tab) => tab.useShown?.()), { wrapper });
  return new BottomNavBarCubit(
    tabs.map((tab, index) => {
      const shown = result.current[index];
      // An undefined result is passed on as it is, so such a tab carries no condition. Otherwise
      // the club is bound in a function that the cubit can call later.
      return { tab: tab.tab, shown: shown && (() => shown(clubSource)) };
    }),
    initialTab,
  );
}

describe("the main screen's tabs from the app's modules", () => {
  it('hold home, schedule, messages and payments in that order, each tab once, in slot order', () => {
    const tabs = mainTabs(appModules);
    expect(
      tabs.filter((tab) => APP_TABS.includes(tab.tab)).map((tab) => [tab.tab, tab.testID]),
    ).toEqual([
      [home, 'home_tab'],
      [schedule, 'schedule_tab'],
      [messages, 'messenger_tab'],
      [payments, 'shop_tab'],
    ]);
    // Counts the unfiltered list, so a repeated tab from another area fails too.
    expect(new Set(tabs.map((tab) => tab.tab)).size).toBe(tabs.length);
    const slots = tabs.map((tab) => tab.slot);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(slots).toEqual([...slots].sort((a, b) => a - b));
  });

  it('fail the module check when two modules bring the same tab', () => {
    // The first tab is home, which the content module brings; handing it to a second module sets
    // off the error that names both.
    const tab = mainTabs(appModules)[0];
    expect(() =>
      checkModules([...appModules, { name: 'again', mainTabs: tab ? [tab] : [] }]),
    ).toThrow(`Two modules bring the main screen's tab "home": content and again`);
  });

  it.each([
    ['no payments, no schedule', false, false, [home, messages]],
    ['a cached schedule', false, true, [home, schedule, messages]],
    ['payments', true, false, [home, messages, payments]],
    ['payments and a cached schedule', true, true, [home, schedule, messages, payments]],
  ])('lists the tabs of a club with %s', (_name, paymentsEnabled, hasSchedule, tabs) => {
    const cubit = tabBar(clubs(makeClub({ paymentsEnabled })), home, {
      hasSchedule: () => hasSchedule,
    });
    // The index is 0 in every row, since home is the initial tab and stands first whatever follows
    // it.
    expect(cubit.state).toEqual(new BottomNavBarState(0, tabs));
  });

  it('shows home and messages without a current club and never asks for a schedule', () => {
    const scheduleRepository = {
      hasSchedule(): boolean {
        throw new Error('no club collection open');
      },
    };
    // The schedule tab is requested but not listed without a club, so the cubit falls back to
    // home.
    const cubit = tabBar(clubs(null), schedule, scheduleRepository);
    expect(cubit.state.tabs).toEqual([home, messages]);
    expect(cubit.state.activeTab).toBe(home);
  });

  it('treats an unreadable schedules table as no schedule', () => {
    // The thrown error must not reach the caller: the schedule tab is left out and the error is
    // logged exactly once.
    const spy = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    const cubit = tabBar(clubs(makeClub()), home, {
      hasSchedule(): boolean {
        throw new Error('no club collection open');
      },
    });
    expect(cubit.state.tabs).toEqual([home, messages]);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  // The index counts shown tabs, not slots. With a schedule, messages comes third, at index 2;
  // without one it would be at 1. A requested tab that isn't shown gives 0, the home tab.
  it.each([
    ['schedule without a cached schedule', false, false, schedule, 0],
    ['payments with payments and a schedule', true, true, payments, 3],
    ['messages with a schedule', false, true, messages, 2],
  ])('opens %s on the right index', (_name, paymentsEnabled, hasSchedule, initialTab, index) => {
    const cubit = tabBar(clubs(makeClub({ paymentsEnabled })), initialTab, {
      hasSchedule: () => hasSchedule,
    });
    expect(cubit.state.activeTabIndex).toBe(index);
  });
});
