import type { BottomNavClubSource } from '@/core/screens/main/BottomNavBarCubit';
import { ShopTabScreen } from '@/core/screens/main/interimTabScreens';
import { BottomNavTab } from '@/core/screens/main/MainScreenArgs';
import type { MainTab } from '@/core/screens/main/MainTab';
import { TabIcons } from '@/core/screens/main/tabIcons';

/** Whether the payments tab is in the bar: only when the current club takes payments. */
export function paymentsTabShown(clubs: BottomNavClubSource): boolean {
  return clubs.getCurrentClub()?.paymentsEnabled === true;
}

/** The main screen's payments tab; its badge counts the payments and match fees due. */
export const paymentsMainTabs: readonly MainTab[] = [
  {
    tab: BottomNavTab.payments,
    slot: 40,
    icon: TabIcons.shoppingCart,
    testID: 'shop_tab',
    label: 'Shop Tab',
    badgeMeaning: 'due',
    badgeCount: (counts) => counts.payments + counts.matchFees,
    useShown: () => paymentsTabShown,
    Screen: ShopTabScreen,
  },
];
