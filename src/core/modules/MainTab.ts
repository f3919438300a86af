/* eslint-disable @typescript-eslint/no-empty-object-type -- each is widened by the areas */
import type React from 'react';

import type { BottomNavTab, MainScreenArgs } from '../routes/MainScreenArgs';

/**
 * The current club's badge counts, as the main screen's tabs read them. The core names no count: the
 * area that keeps the counts widens it with its fields
 * (`declare module '@/core/modules/MainTab' { interface ClubBadgeCounts { readonly messages: number } }`),
 * and each tab reads the ones it shows.
 */
export interface ClubBadgeCounts {}

/**
 * The current club as a tab's test of whether it is shown reads it. The core names no field of it:
 * an area whose tab's test reads one widens it (`interface MainTabClub { readonly paymentsEnabled:
 * boolean }`), and the area that gives the current club gives a club with those fields.
 */
export interface MainTabClub {}

/** What a tab's test of whether it is shown reads of the current club. */
export interface BottomNavClubSource {
  getCurrentClubId(): number | null | undefined;
  getCurrentClub(): MainTabClub | null | undefined;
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
  /** A tap on the tab may ask the user to review the app (when the review service says it may). */
  readonly asksForReview?: boolean;
  /** The tab's screen. */
  readonly Screen: React.ComponentType<{ args: MainScreenArgs }>;
}
