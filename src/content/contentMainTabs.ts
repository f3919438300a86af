import { lazyView } from '@/components/utils/LazyView';
import type { MainTab } from '@/core/modules/MainTab';
import { TabIcons } from '@/shell/screens/main/tabIcons';

import { ContentTabNames } from './contentNavigate';

/** The main screen's home tab: always in the bar, without a badge. */
export const contentMainTabs: readonly MainTab[] = [
  {
    tab: ContentTabNames.home,
    slot: 10,
    icon: TabIcons.home,
    testID: 'home_tab',
    label: 'Home Tab',
    badgeMeaning: 'new',
    asksForReview: true,
    Screen: lazyView(
      () => import('./home/screens/HomeScreen'),
      (file) => file.HomeScreen,
      'HomeScreen',
    ),
  },
];
