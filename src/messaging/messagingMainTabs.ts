import type { MainTab } from '@/core/modules/MainTab';
import { BottomNavTab } from '@/core/routes/MainScreenArgs';
import { TabIcons } from '@/shell/screens/main/tabIcons';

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
