/**
 * The names of the main screen's bottom tabs. The app's four are listed here; an area whose module
 * brings another tab adds its name (`declare module … { interface MainTabNames { extra: 'extra' } }`).
 */
export interface MainTabNames {
  home: 'home';
  schedule: 'schedule';
  messages: 'messages';
  payments: 'payments';
}

/** A tab of the main screen. */
export type BottomNavTab = MainTabNames[keyof MainTabNames];

/** The app's own tabs, in the order they can appear. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type, as an enum's
export const BottomNavTab = {
  home: 'home',
  schedule: 'schedule',
  messages: 'messages',
  payments: 'payments',
} as const satisfies { readonly [K in keyof MainTabNames]?: MainTabNames[K] };

/** Route arguments of "/home". */
export class MainScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'MainScreenArgs';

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
