import { lazyView } from '@/components/utils/LazyView';
import type { BottomNavClubSource, MainTab } from '@/core/modules/MainTab';
import { TabIcons } from '@/shell/screens/main/tabIcons';

import { PaymentsTabNames } from './paymentsNavigate';

declare module '@/core/modules/MainTab' {
  interface MainTabClub {
    readonly paymentsEnabled: boolean;
  }
}

/** Whether the payments tab is in the bar: only when the current club takes payments. */
export function paymentsTabShown(clubs: BottomNavClubSource): boolean {
  return clubs.getCurrentClub()?.paymentsEnabled === true;
}

/** The main screen's payments tab; its badge counts the payments and match fees due. */
export const paymentsMainTabs: readonly MainTab[] = [
  {
    tab: PaymentsTabNames.payments,
    slot: 40,
    icon: TabIcons.shoppingCart,
    testID: 'shop_tab',
    label: 'Shop Tab',
    badgeMeaning: 'due',
    badgeCount: (counts) => counts.payments + counts.matchFees,
    useShown: () => paymentsTabShown,
    Screen: lazyView(
      () => import('./shop/screens/ShopProductsListScreen'),
      (file) => file.ShopTabScreen,
      'ShopTabScreen',
    ),
  },
];
