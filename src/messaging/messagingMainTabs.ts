import { lazyView } from '@/components/utils/LazyView';
import type { MainTab } from '@/core/modules/MainTab';
import { BottomNavTab } from '@/core/routes/MainScreenArgs';
import { TabIcons } from '@/shell/screens/main/tabIcons';

/** The main screen's messages tab: always in the bar; its badge counts the unread messages. */
export const messagingMainTabs: readonly MainTab[] = [
  {
    tab: BottomNavTab.messages,
    slot: 30,
    icon: TabIcons.message,
    testID: 'messenger_tab',
    label: 'Messenger Tab',
    badgeMeaning: 'unread',
    badgeCount: (counts) => counts.messages,
    Screen: lazyView(
      () => import('./screens/MessagesScreen'),
      (file) => file.MessagesScreen,
      'MessagesScreen',
    ),
  },
];
