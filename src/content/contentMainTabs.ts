import { HomeTabScreen } from '@/core/screens/main/interimTabScreens';
import { BottomNavTab } from '@/core/screens/main/MainScreenArgs';
import type { MainTab } from '@/core/screens/main/MainTab';
import { TabIcons } from '@/core/screens/main/tabIcons';

/** The main screen's home tab: always in the bar, without a badge. */
export const contentMainTabs: readonly MainTab[] = [
  {
    tab: BottomNavTab.home,
    slot: 10,
    icon: TabIcons.home,
    testID: 'home_tab',
    label: 'Home Tab',
    badgeMeaning: 'new',
    Screen: HomeTabScreen,
  },
];
