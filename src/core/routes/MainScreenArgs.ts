import { bySlot } from '../modules/bySlot';
import { installedModules } from '../modules/installedModules';

/**
 * The names of the main screen's bottom tabs. The core names none: an area whose module brings a
 * tab adds its name where it declares its routes
 * (`declare module '@/core/routes/MainScreenArgs' { interface MainTabNames { messages: 'messages' } }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- widened by the areas' tabs
export interface MainTabNames {}

/** A tab of the main screen. */
export type BottomNavTab = MainTabNames[keyof MainTabNames];

/** The first tab of the bar, by slot, of the installed modules; none when no module brings one. */
function firstMainTab(): BottomNavTab | undefined {
  return bySlot(installedModules().flatMap((module) => module.mainTabs ?? []))[0]?.tab;
}

/** Route arguments of "/home". */
export class MainScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'MainScreenArgs';

  /** The tab the screen opens on: the one asked for, else the bar's first tab. */
  readonly initialTab: BottomNavTab | undefined;

  constructor(
    initialTab?: BottomNavTab,
    /** The home screen opens this sub-tab first. */
    readonly initialHomeTabIndex?: number,
    /** The schedule screen opens this member's schedule first. */
    readonly initialScheduleTabMemberId?: number,
  ) {
    this.initialTab = initialTab ?? firstMainTab();
  }

  toString(): string {
    return `initialTab: BottomNavTab.${this.initialTab}`;
  }
}
