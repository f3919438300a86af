import { argumentText } from '@/core/routes/argumentText';
import type { RouteRows } from '@/core/routes/RouteRows';
import * as Screens from '@/shell/routes/interim/interimScreens';

import { CommentScreenArgs } from './models/CommentScreenArgs';
import { Conversation } from './models/Conversation';
import { CommentsScreen } from './screens/CommentsScreen';
import { ConversationScreen } from './screens/ConversationScreen';

/**
 * The messaging routes. Interim: the conversation settings route shows its stand-in screen until
 * the settings screen comes; it takes `RouteScreenProps<'/messaging/conversation/settings'>`.
 */
export const messagingRoutes: RouteRows = {
  '/messaging/conversation': ({ page, required }) =>
    page('standard', <ConversationScreen args={required(Conversation, 'a Conversation')} />, {
      title: 'Conversation',
    }),
  '/messaging/conversation/settings': ({ page, args, invalid }) =>
    args instanceof Conversation
      ? page('standard', <Screens.ConversationSettingsScreen args={args} />, {
          title: 'Conversation settings',
        })
      : invalid(`Invalid args received for ConversationSettingsScreen: ${argumentText(args)}`),
  // Links and the test navigation hook hand plain data; `CommentScreenArgs.of` reads it.
  '/comments': ({ page, args, required }) =>
    page(
      'standard',
      <CommentsScreen
        args={CommentScreenArgs.of(args) ?? required(CommentScreenArgs, 'CommentScreenArgs')}
      />,
      { title: 'Comments' },
    ),
};
