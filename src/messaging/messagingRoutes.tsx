/*
 * Maps each messaging path to a builder that checks the route's arguments and then returns a
 * lazily loaded page. Arguments arrive untyped at run time, so the classes are imported as values
 * here for the instance checks, unlike in messagingNavigate.ts. A plain object with the same
 * fields as a Conversation does not pass; only the comments route also accepts plain data. The
 * notification settings take no arguments and check none.
 */
import { argumentText } from '@/core/routes/argumentText';
import type { RouteRows } from '@/core/routes/RouteRows';

import { SearchParticipantsCubit } from './blocs/SearchParticipantsCubit';
import { CommentScreenArgs } from './models/CommentScreenArgs';
import { Conversation } from './models/Conversation';
import { SearchParticipantsScreenArgs } from './models/SearchParticipantsScreenArgs';

/** The messaging routes; each screen loads when first opened (a chunk of its own in the browser). */
export const messagingRoutes: RouteRows = {
  '/messaging/conversation': ({ lazyPage, required }) => {
    // Checked once, before the page is made; the render callback closes over the checked value
    // instead of reading the arguments again.
    const conversation = required(Conversation, 'a Conversation');
    return lazyPage(
      'standard',
      () => import('./screens/ConversationScreen'),
      (file) => <file.ConversationScreen args={conversation} />,
      { title: 'Conversation' },
    );
  },
  '/messaging/conversation/settings': ({ lazyPage, args, invalid }) =>
    args instanceof Conversation
      ? lazyPage(
          'standard',
          () => import('./screens/ConversationSettingsScreen'),
          (file) => <file.ConversationSettingsScreen conversation={args} />,
          { title: 'Conversation settings' },
        )
      : invalid(`Invalid args received for ConversationSettingsScreen: ${argumentText(args)}`),
  // Links and the test navigation hook hand plain data; `CommentScreenArgs.of` reads it.
  '/comments': ({ lazyPage, args, required }) => {
    // A plain { commentId: 12, commentType: 'news' } becomes a CommentScreenArgs here. With
    // commentId '12' as text, of gives undefined, and required then deals with the arguments as it
    // does for the other routes.
    const comments = CommentScreenArgs.of(args) ?? required(CommentScreenArgs, 'CommentScreenArgs');
    return lazyPage(
      'standard',
      () => import('./screens/CommentsScreen'),
      (file) => <file.CommentsScreen args={comments} />,
      { title: 'Comments' },
    );
  },
  '/messaging/new': ({ lazyPage, required }) => {
    // Has no plain-data reading like the comments route, so the caller must pass a real instance.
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
