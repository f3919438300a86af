import { installedModules, mergedParts } from '@/core/modules/installedModules';
import type { BottomNavClubSource } from '@/core/modules/MainTab';
import type { MainScreenDependencies } from '@/core/modules/ScreenParts';

import type { MainScreenControllerDependencies } from './MainScreenController';

/** What the time-zone warning names of the current club. */
export interface TimezoneWarningClub {
  readonly name: string;
  readonly primaryColour: number;
  readonly timezone: { readonly code: string };
}

declare module '@/core/modules/ScreenParts' {
  /**
   * What the main screen works with besides its tabs, given by the installed modules
   * (`useMainScreenDependencies`): the current club, the review prompt, the pending deep link, the
   * push permission, the club time zone and the calendar sync.
   */
  interface MainScreenDependencies extends Pick<
    MainScreenControllerDependencies<TimezoneWarningClub>,
    | 'review'
    | 'handlePendingDeeplink'
    | 'pushNotifications'
    | 'calendarSync'
    | 'currentClub'
    | 'clubTimezone'
  > {
    /** The current club, as the tab list reads it. */
    readonly clubs: BottomNavClubSource;
  }
}

const PARTS: readonly (keyof MainScreenDependencies)[] = [
  'clubs',
  'currentClub',
  'review',
  'handlePendingDeeplink',
  'pushNotifications',
  'calendarSync',
  'clubTimezone',
];

/** The parts of the main screen's dependencies the installed modules give, merged; fails on a missing one. */
export function useMainScreenDependencies(): MainScreenDependencies {
  // The module list is fixed for the run: the hooks run in one order on every render.
  const parts = installedModules().map((module) => module.useMainScreenDependencies?.());
  return mergedParts(parts, PARTS, 'the main screen');
}
