import { argumentText } from '@/core/routes/argumentText';
import type { RouteRows } from '@/core/routes/RouteRows';
import * as Screens from '@/shell/routes/interim/interimScreens';

import { Conversation } from './models/Conversation';

/**
 * The conversation routes. Interim: their screens are the stand-ins until the thread and settings
 * screens come; these take `RouteScreenProps<'/messaging/conversation'>` (and its settings route's).
 */
export const messagingRoutes: RouteRows = {
  '/messaging/conversation': ({ page, required }) =>
    page(
      'standard',
      <Screens.ConversationScreen args={required(Conversation, 'a Conversation')} />,
      { title: 'Conversation' },
    ),
  '/messaging/conversation/settings': ({ page, args, invalid }) =>
    args instanceof Conversation
      ? page('standard', <Screens.ConversationSettingsScreen args={args} />, {
          title: 'Conversation settings',
        })
      : invalid(`Invalid args received for ConversationSettingsScreen: ${argumentText(args)}`),
};
