import type React from 'react';

import type { IconImage } from '@/components/icons/Icons';

import type { FeatureModule } from '../../modules/FeatureModule';
import { installedModules, mergedParts } from '../../modules/installedModules';

import type { BottomNavClubSource } from './BottomNavBarCubit';
import type { BottomNavTab, MainScreenArgs } from './MainScreenArgs';
import type { MainScreenControllerDependencies } from './MainScreenController';

/** The current club's badge counts, as the main screen's tabs read them. */
export interface ClubBadgeCounts {
  readonly matchFees: number;
  readonly messages: number;
  readonly payments: number;
  readonly schedule: number;
}

/** One tab of the main screen's bottom bar, as an area's module brings it (`mainTabs`). */
export interface MainTab {
  readonly tab: BottomNavTab;
  /** The tab's place in the bar: the tabs of all modules stand in slot order, left to right. */
  readonly slot: number;
  readonly icon: IconImage;
  readonly testID: string;
  readonly label: string;
  /** What the count counts, for the tab's name: "Messenger Tab, 3 unread". */
  readonly badgeMeaning: string;
  /** The count the tab's badge shows, from the current club's counts; no badge without one. */
  readonly badgeCount?: (counts: ClubBadgeCounts) => number;
  /**
   * A hook giving the test of whether the tab is in the bar for the current club; without one the
   * tab always is. The test is asked once, when the screen is made.
   */
  readonly useShown?: () => (clubs: BottomNavClubSource) => boolean;
  /** The tab's screen. */
  readonly Screen: React.ComponentType<{ args: MainScreenArgs }>;
}

/** What the time-zone warning names of the current club. */
export interface TimezoneWarningClub {
  readonly name: string;
  readonly primaryColour: number;
  readonly timezone: { readonly code: string };
}

/**
 * What the main screen works with besides its tabs, given by the installed modules
 * (`useMainScreenDependencies`): the current club, the review prompt, the pending deep link, the
 * push permission, the club time zone and the calendar sync.
 */
export interface MainScreenDependencies extends Pick<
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

const PARTS: readonly (keyof MainScreenDependencies)[] = [
  'clubs',
  'currentClub',
  'review',
  'handlePendingDeeplink',
  'pushNotifications',
  'calendarSync',
  'clubTimezone',
];

/** The tabs of the modules, in slot order; fails on two modules bringing the same tab. */
export function mainTabs(modules: readonly FeatureModule[] = installedModules()): MainTab[] {
  const tabs = modules
    .flatMap((module) => module.mainTabs ?? [])
    .map((tab, index) => ({ tab, index }))
    .sort((a, b) => a.tab.slot - b.tab.slot || a.index - b.index)
    .map(({ tab }) => tab);
  const seen = new Set<BottomNavTab>();
  for (const { tab } of tabs) {
    if (seen.has(tab)) throw new Error(`Two modules bring the main screen's ${tab} tab`);
    seen.add(tab);
  }
  return tabs;
}

/** The parts of the main screen's dependencies the installed modules give, merged; fails on a missing one. */
export function useMainScreenDependencies(): MainScreenDependencies {
  // The module list is fixed for the run: the hooks run in one order on every render.
  const parts = installedModules().map((module) => module.useMainScreenDependencies?.());
  return mergedParts(parts, PARTS, 'the main screen');
}

/** The current club's badge counts from the module that keeps them; none while there are none. */
export function useClubBadgeCounts(): ClubBadgeCounts | undefined {
  let counts: ClubBadgeCounts | undefined;
  for (const module of installedModules()) {
    // The module list is fixed for the run: the hooks run in one order on every render.
    counts = module.useClubBadgeCounts?.() ?? counts;
  }
  return counts;
}
