/*
 * Checks which tabs the bar's cubit lists and how it turns a tab or an index into the active tab.
 * `entries` builds the four tabs with fixed answers for the two that have a test, so each case can
 * work out its indexes from the list that remains after filtering.
 */
import type { BottomNavTab as TabName } from '@/core/routes/MainScreenArgs';

import { BottomNavBarCubit, BottomNavBarState, type BottomNavEntry } from './BottomNavBarCubit';

/** The app's tab names (the areas that bring the tabs declare them). */
const BottomNavTab = {
  home: 'home',
  schedule: 'schedule',
  messages: 'messages',
  payments: 'payments',
} as const;

const { home, schedule, messages, payments } = BottomNavTab;

/** The four tabs, schedule and payments shown as given. */
function entries(showSchedule: boolean, showPayments: boolean): BottomNavEntry[] {
  // Home and messages have no `shown`, which the cubit takes as shown; the order here is the order
  // of the resulting list.
  return [
    { tab: home },
    { tab: schedule, shown: () => showSchedule },
    { tab: messages },
    { tab: payments, shown: () => showPayments },
  ];
}

describe('BottomNavBarCubit', () => {
  it.each([
    ['neither test passes', false, false, [home, messages]],
    ['the schedule test passes', true, false, [home, schedule, messages]],
    ['the payments test passes', false, true, [home, messages, payments]],
    ['both pass', true, true, [home, schedule, messages, payments]],
  ])(
    'lists the tabs without a test and those whose test passes, when %s',
    (_name, showSchedule, showPayments, tabs) => {
      const cubit = new BottomNavBarCubit(entries(showSchedule, showPayments), home);
      expect(cubit.state).toEqual(new BottomNavBarState(0, tabs));
    },
  );

  it('asks each test once, when made', () => {
    const shown = jest.fn(() => true);
    const cubit = new BottomNavBarCubit([{ tab: home }, { tab: schedule, shown }], schedule);
    // Selecting a tab emits a new state with the same `tabs` list, so the test must not be asked a
    // second time.
    cubit.setCurrentTab(home);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // Indexes count only the listed tabs: with both tests passing payments is 3, and with schedule
  // alone messages is 2. An unlisted schedule gives -1 from `indexOf`, which is raised to 0.
  it.each([
    ['schedule when it is not listed', false, false, schedule, 0],
    ['payments with payments and a schedule', true, true, payments, 3],
    ['messages with a schedule', true, false, messages, 2],
  ])('opens %s on the right index', (_name, showSchedule, showPayments, initialTab, index) => {
    const cubit = new BottomNavBarCubit(entries(showSchedule, showPayments), initialTab);
    expect(cubit.state.activeTabIndex).toBe(index);
  });

  it('moves between tabs by index and by tab', () => {
    const cubit = new BottomNavBarCubit(entries(false, true), home);
    const seen: (TabName | undefined)[] = [];
    // Subscribing after construction keeps the constructor's own states out of `seen`.
    cubit.subscribe((state) => seen.push(state.activeTab));
    cubit.setCurrentTabIndex(2);
    cubit.setCurrentTab(messages);
    cubit.setCurrentTab(schedule);
    // The list is home, messages, payments: index 2 is payments, messages is found at 1, and the
    // unlisted schedule falls back to 0, home.
    expect(seen).toEqual([payments, messages, home]);
  });

  it('reads the first tab as the active one for an index past the list', () => {
    // `tabs[5]` is undefined, so the getter falls back to `tabs[0]`.
    expect(new BottomNavBarState(5, [home, messages]).activeTab).toBe(home);
  });

  it('has no active tab while the list is empty', () => {
    expect(new BottomNavBarState(0, []).activeTab).toBeUndefined();
  });
});
