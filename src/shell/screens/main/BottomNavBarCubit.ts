import { BaseCubit } from '@/core/blocs/BaseCubit';
import { ValueState } from '@/core/blocs/valueEquals';
import type { BottomNavTab } from '@/core/routes/MainScreenArgs';

/** A tab the bar may show, with its test of whether it is shown (none: always). */
export interface BottomNavEntry {
  readonly tab: BottomNavTab;
  readonly shown?: () => boolean;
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

  /** The selected tab; none only while the bar has no tab. */
  get activeTab(): BottomNavTab | undefined {
    return this.tabs[this.activeTabIndex] ?? this.tabs[0];
  }
}

/**
 * The main screen's tabs for the current club: the entries whose test passes, in their order (home,
 * schedule only with a cached schedule, messages, payments only when the club takes payments). The
 * list is fixed for the screen's life.
 */
export class BottomNavBarCubit extends BaseCubit<BottomNavBarState> {
  constructor(entries: readonly BottomNavEntry[], initialTab: BottomNavTab | undefined) {
    super(new BottomNavBarState(0, []));
    const tabs = entries.filter((entry) => entry.shown?.() ?? true).map((entry) => entry.tab);
    this.emit(new BottomNavBarState(0, tabs));
    this.setCurrentTab(initialTab);
  }

  /** Selects the tab; a tab that is not in the list selects the first one. */
  setCurrentTab(tab: BottomNavTab | undefined): void {
    this.setCurrentTabIndex(tab === undefined ? 0 : Math.max(0, this.state.tabs.indexOf(tab)));
  }

  setCurrentTabIndex(index: number): void {
    this.emit(new BottomNavBarState(index, this.state.tabs));
  }
}
