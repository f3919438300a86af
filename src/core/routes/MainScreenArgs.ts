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
    /**
     * What the tab opened on starts from, read by that tab's screen alone (the home tab: the sub-tab
     * to show; the schedule tab: the member whose schedule to show).
     */
    readonly tabArgument?: number,
  ) {
    this.initialTab = initialTab ?? firstMainTab();
  }

  /** The tab argument when the screen opens on `tab`; none for any other tab. */
  argumentFor(tab: BottomNavTab): number | undefined {
    return this.initialTab === tab ? this.tabArgument : undefined;
  }

  toString(): string {
    return `initialTab: BottomNavTab.${this.initialTab}`;
  }
}
