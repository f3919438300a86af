import { lazyView } from '@/components/utils/LazyView';
import type { MainTab } from '@/core/modules/MainTab';
import { TabIcons } from '@/shell/screens/main/tabIcons';

import { MessagingTabNames } from './messagingNavigate';

/** The main screen's messages tab: always in the bar; its badge counts the unread messages. */
export const messagingMainTabs: readonly MainTab[] = [
  {
    tab: MessagingTabNames.messages,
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
