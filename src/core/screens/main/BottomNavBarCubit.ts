import { BaseCubit } from '../../blocs/BaseCubit';
import { ValueState } from '../../blocs/valueEquals';
import { Log } from '../../utils/Log';
import { BottomNavTab } from './MainScreenArgs';

/** What the tab list needs of the clubs repository. */
export interface BottomNavClubSource {
  getCurrentClubId(): number | null | undefined;
  getCurrentClub(): { readonly paymentsEnabled: boolean } | null | undefined;
}

/** What the tab list needs of the schedule repository. */
export interface BottomNavScheduleSource {
  /** Whether the current club's schedules table holds a schedule. */
  readonly hasSchedule: boolean;
}

export class BottomNavBarState extends ValueState {
  constructor(
    readonly activeTabIndex: number,
    readonly tabs: readonly BottomNavTab[],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.activeTabIndex, this.tabs];
  }

  get activeTab(): BottomNavTab {
    return this.tabs[this.activeTabIndex] ?? this.tabs[0] ?? BottomNavTab.home;
  }
}

/**
 * The main screen's tabs for the current club: home, schedule (only with a cached schedule),
 * messages, payments (only when the club takes payments). The list is fixed for the screen's life.
 */
export class BottomNavBarCubit extends BaseCubit<BottomNavBarState> {
  constructor(
    clubsRepository: BottomNavClubSource,
    initialTab: BottomNavTab,
    scheduleRepository: BottomNavScheduleSource,
  ) {
    super(new BottomNavBarState(0, [BottomNavTab.home]));
    const tabs = [BottomNavTab.home];
    if (clubsRepository.getCurrentClubId() != null && hasSchedule(scheduleRepository))
      tabs.push(BottomNavTab.schedule);
    tabs.push(BottomNavTab.messages);
    if (clubsRepository.getCurrentClub()?.paymentsEnabled === true)
      tabs.push(BottomNavTab.payments);
    this.emit(new BottomNavBarState(0, tabs));
    this.setCurrentTab(initialTab);
  }

  /** Selects the tab; a tab that is not in the list selects the first one. */
  setCurrentTab(tab: BottomNavTab): void {
    this.setCurrentTabIndex(Math.max(0, this.state.tabs.indexOf(tab)));
  }

  setCurrentTabIndex(index: number): void {
    this.emit(new BottomNavBarState(index, this.state.tabs));
  }
}

function hasSchedule(scheduleRepository: BottomNavScheduleSource): boolean {
  try {
    return scheduleRepository.hasSchedule;
  } catch (error) {
    // No club collection is open yet: there is no schedule to show.
    Log.caughtException(error);
    return false;
  }
}
