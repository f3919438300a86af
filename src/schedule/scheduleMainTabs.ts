import { lazyView } from '@/components/utils/LazyView';
import { usePartRepository } from '@/core/global_dependency_injectors/partLookups';
import type { BottomNavClubSource, MainTab } from '@/core/modules/MainTab';
import type { MainScreenDependencies } from '@/core/modules/ScreenParts';
import { Log } from '@/core/utils/Log';
import { TabIcons } from '@/shell/screens/main/tabIcons';

import { scheduleData } from './scheduleDataPart';
import { ScheduleTabNames } from './scheduleNavigate';

/** What the schedule tab's test needs of the schedule repository. */
export interface ScheduleTabSource {
  /** Whether the current club's schedules table holds a schedule; fails when no club is open. */
  hasSchedule(): boolean;
}

/**
 * Whether the schedule tab is in the bar: only for a current club whose schedules table holds a
 * cached schedule. Without a current club the table is not read.
 */
export function scheduleTabShown(clubs: BottomNavClubSource, schedule: ScheduleTabSource): boolean {
  return clubs.getCurrentClubId() != null && hasSchedule(schedule);
}

function hasSchedule(schedule: ScheduleTabSource): boolean {
  try {
    return schedule.hasSchedule();
  } catch (error) {
    // No club collection is open yet: there is no schedule to show.
    Log.caughtException(error);
    return false;
  }
}

/** The main screen's schedule tab; its badge counts the new schedule items. */
export const scheduleMainTabs: readonly MainTab[] = [
  {
    tab: ScheduleTabNames.schedule,
    slot: 20,
    icon: TabIcons.calendar,
    testID: 'schedule_tab',
    label: 'Schedule Tab',
    badgeMeaning: 'new',
    badgeCount: (counts) => counts.schedule,
    useShown: () => {
      const schedule = usePartRepository(scheduleData, 'ScheduleRepository');
      return (clubs) => scheduleTabShown(clubs, schedule);
    },
    Screen: lazyView(
      () => import('./screens/ScheduleScreen'),
      (file) => file.ScheduleScreen,
      'ScheduleScreen',
    ),
  },
];

/** The schedule area's part of what the main screen works with: the device-calendar sync. */
export function useScheduleMainScreenDependencies(): Partial<MainScreenDependencies> {
  return { calendarSync: usePartRepository(scheduleData, 'DeviceCalendarSyncService') };
}
