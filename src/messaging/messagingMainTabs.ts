import { BottomNavTab } from '@/core/screens/main/MainScreenArgs';
import type { MainTab } from '@/core/screens/main/MainTab';
import { TabIcons } from '@/core/screens/main/tabIcons';

import { MessagesScreen } from './screens/MessagesScreen';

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
    Screen: MessagesScreen,
  },
];
