import { argumentText } from '@/core/routes/argumentText';
import type { RouteRows } from '@/core/routes/RouteRows';

import { SearchParticipantsCubit } from './blocs/SearchParticipantsCubit';
import { Conversation } from './models/Conversation';
import { SearchParticipantsScreenArgs } from './models/SearchParticipantsScreenArgs';
import { InterimConversationScreen } from './screens/InterimConversationScreen';

/**
 * The messaging routes. Interim: "/messaging/conversation" shows its stand-in (with the way to the
 * settings) until the thread screen comes; it takes `RouteScreenProps<'/messaging/conversation'>`.
 */
export const messagingRoutes: RouteRows = {
  '/messaging/conversation': ({ page, required }) =>
    page(
      'standard',
      <InterimConversationScreen args={required(Conversation, 'a Conversation')} />,
      { title: 'Conversation' },
    ),
  '/messaging/conversation/settings': ({ lazyPage, args, invalid }) =>
    args instanceof Conversation
      ? lazyPage(
          'standard',
          () => import('./screens/ConversationSettingsScreen'),
          (file) => <file.ConversationSettingsScreen conversation={args} />,
          { title: 'Conversation settings' },
        )
      : invalid(`Invalid args received for ConversationSettingsScreen: ${argumentText(args)}`),
  '/messaging/new': ({ lazyPage, required }) => {
    const search = required(SearchParticipantsScreenArgs, 'SearchParticipantsScreenArgs');
    return lazyPage(
      'standard',
      () => import('./screens/SearchParticipantsScreen'),
      (file) => <file.SearchParticipantsScreen args={search} />,
      { title: 'New message' },
    );
  },
  // The caller owns the state holder: it is handed over as it is, neither made nor closed here.
  '/messaging/conversation/new/': ({ lazyPage, args, invalid }) =>
    args instanceof SearchParticipantsCubit
      ? lazyPage(
          'standard',
          () => import('./screens/NewGroupScreen'),
          (file) => <file.NewGroupScreen cubit={args} />,
          { title: 'New group' },
        )
      : invalid(`Invalid args received: ${argumentText(args)}`),
  '/settings/notifications': ({ lazyPage }) =>
    lazyPage(
      'standard',
      () => import('./screens/NotificationsSettingsScreen'),
      (file) => <file.NotificationsSettingsScreen />,
      { title: 'Notifications' },
    ),
};
