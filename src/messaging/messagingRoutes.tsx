import * as Screens from '@/core/routes/interim/interimScreens';
import type { RouteRows } from '@/core/routes/RouteRows';

import { Conversation } from './models/Conversation';

/** The conversation routes: the screens are stand-ins until the thread screens come. */
export const messagingRoutes: RouteRows = {
  '/messaging/conversation': ({ page, optional }) => {
    const conversation = optional(Conversation, 'a Conversation');
    if (!conversation) throw new TypeError('/messaging/conversation needs a Conversation');
    return page('standard', <Screens.ConversationScreen conversation={conversation} />);
  },
  '/messaging/conversation/settings': ({ page, args, invalid }) =>
    args instanceof Conversation
      ? page('standard', <Screens.ConversationSettingsScreen conversation={args} />)
      : invalid('ConversationSettingsScreen'),
};
