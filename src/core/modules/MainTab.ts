import type React from 'react';

import type { BottomNavTab, MainScreenArgs } from '../routes/MainScreenArgs';

/** The current club's badge counts, as the main screen's tabs read them. */
export interface ClubBadgeCounts {
  readonly matchFees: number;
  readonly messages: number;
  readonly payments: number;
  readonly schedule: number;
}

/** What a tab's test of whether it is shown reads of the clubs repository. */
export interface BottomNavClubSource {
  getCurrentClubId(): number | null | undefined;
  getCurrentClub(): { readonly paymentsEnabled: boolean } | null | undefined;
}

/** An icon drawn at a size and in a CSS colour (the shared views' `IconImage`). */
export type TabIcon = React.ComponentType<{ size: number; color: string }>;

/** One tab of the main screen's bottom bar, as an area's module brings it (`mainTabs`). */
export interface MainTab {
  readonly tab: BottomNavTab;
  /** The tab's place in the bar: the tabs of all modules stand in slot order, left to right. */
  readonly slot: number;
  readonly icon: TabIcon;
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
