/*
 * Covers which tabs the bar gets for a club, which one is active at the start, and how the
 * selection moves. The club and schedule sources are small literals, so each case sets just the
 * two facts the tab list depends on.
 */
import { Log } from '../../utils/Log';
import { BottomNavBarCubit, BottomNavBarState } from './BottomNavBarCubit';
import { BottomNavTab } from './MainScreenArgs';

const { home, schedule, messages, payments } = BottomNavTab;

/** A current club as the tab list reads it: club 1, taking payments or not. */
interface TabClub {
  readonly clubId: number;
  readonly paymentsEnabled: boolean;
}

function makeClub({ paymentsEnabled = false }: { paymentsEnabled?: boolean } = {}): TabClub {
  return { clubId: 1, paymentsEnabled };
}

/**
 * One value feeds both getters, so id and club are present or null together.
 */
function clubs(club: TabClub | null) {
  return { getCurrentClubId: () => club?.clubId ?? null, getCurrentClub: () => club };
}

describe('BottomNavBarCubit', () => {
  it.each([
    ['no payments, no schedule', false, false, [home, messages]],
    ['a cached schedule', false, true, [home, schedule, messages]],
    ['payments', true, false, [home, messages, payments]],
    ['payments and a cached schedule', true, true, [home, schedule, messages, payments]],
  ])('lists the tabs of a club with %s', (_name, paymentsEnabled, hasSchedule, tabs) => {
    const cubit = new BottomNavBarCubit(clubs(makeClub({ paymentsEnabled })), home, {
      hasSchedule,
    });
    // The index is 0 in all four cases because home is both the asked-for tab and the first in the
    // list.
    expect(cubit.state).toEqual(new BottomNavBarState(0, tabs));
  });

  it('shows home and messages without a current club and never asks for a schedule', () => {
    const scheduleRepository = {
      get hasSchedule(): boolean {
        throw new Error('no club collection open');
      },
    };
    const cubit = new BottomNavBarCubit(clubs(null), schedule, scheduleRepository);
    expect(cubit.state.tabs).toEqual([home, messages]);
    // Schedule was asked for but is not listed: `indexOf` gives -1, which is raised to 0, the home
    // tab.
    expect(cubit.state.activeTab).toBe(home);
  });

  it('treats an unreadable schedules table as no schedule', () => {
    // Silences the log and counts its calls; the one call expected below comes from the single
    // read in the constructor.
    const spy = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    const cubit = new BottomNavBarCubit(clubs(makeClub()), home, {
      get hasSchedule(): boolean {
        throw new Error('no club collection open');
      },
    });
    expect(cubit.state.tabs).toEqual([home, messages]);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it.each([
    ['schedule without a cached schedule', false, false, schedule, 0],
    ['payments with payments and a schedule', true, true, payments, 3],
    ['messages with a schedule', false, true, messages, 2],
  ])('opens %s on the right index', (_name, paymentsEnabled, hasSchedule, initialTab, index) => {
    const cubit = new BottomNavBarCubit(clubs(makeClub({ paymentsEnabled })), initialTab, {
      hasSchedule,
    });
    // With all four tabs, payments stands at 3. Without a schedule the asked-for tab is missing,
    // so the index falls back to 0.
    expect(cubit.state.activeTabIndex).toBe(index);
  });

  it('moves between tabs by index and by tab', () => {
    const cubit = new BottomNavBarCubit(clubs(makeClub({ paymentsEnabled: true })), home, {
      hasSchedule: false,
    });
    // The tabs here are home, messages and payments. Index 2 is payments, messages is index 1, and
    // the unlisted schedule falls back to home. Subscribing after construction keeps the
    // constructor's own states out of the list.
    const seen: BottomNavTab[] = [];
    cubit.subscribe((state) => seen.push(state.activeTab));
    cubit.setCurrentTabIndex(2);
    cubit.setCurrentTab(messages);
    cubit.setCurrentTab(schedule);
    expect(seen).toEqual([payments, messages, home]);
  });

  it.each([
    ['an index past the list', 5, [home, messages], home],
    ['an empty list', 0, [], home],
  ])('reads the home tab as the active one for %s', (_what, index, tabs, active) => {
    // Index 5 finds nothing and falls back to the first tab; an empty list has no first tab
    // either, so the constant home tab is used.
    expect(new BottomNavBarState(index, tabs).activeTab).toBe(active);
  });
});
