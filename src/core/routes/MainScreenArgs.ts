/** The main screen's bottom tabs, in the order they can appear. */
export enum BottomNavTab {
  home = 'home',
  schedule = 'schedule',
  messages = 'messages',
  payments = 'payments',
}

/** Route arguments of "/home". */
export class MainScreenArgs {
  constructor(
    readonly initialTab: BottomNavTab = BottomNavTab.home,
    /** The home screen opens this sub-tab first. */
    readonly initialHomeTabIndex?: number,
    /** The schedule screen opens this member's schedule first. */
    readonly initialScheduleTabMemberId?: number,
  ) {}

  toString(): string {
    return `initialTab: BottomNavTab.${this.initialTab}`;
  }
}
