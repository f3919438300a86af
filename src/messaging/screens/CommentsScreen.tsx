/*
 * Provides the two cubits behind a comment thread, one for reading and one for sending, and shows
 * the shared thread screen inside them. Both get the same repository, comment id, comment type,
 * club and user, so a sent comment belongs to the thread on screen. The shared screen has to stay
 * inside both providers, as it looks up its thread cubit from there.
 */
import React from 'react';

import { ClubsRepository } from '@/clubs';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import type { RouteScreenProps } from '@/core/routes/RouteRows';

import { CommentThreadCubit } from '../blocs/CommentThreadCubit';
import { SendCommentMessageCubit } from '../blocs/SendCommentMessageCubit';
import { CommentsEmptyView, CommentsErrorView } from '../components/ThreadViews';
import { useUserId } from '../components/useUserId';
import { CommentRepository } from '../data/CommentRepository';
import { PubNubService } from '../data/PubNubService';
import { CommentThread } from '../models/CommentThread';

import { BaseMessagingThreadScreen } from './BaseMessagingThreadScreen';

/** The comments of one content item, with the send panel when comments may be posted. */
export function CommentsScreen({ args }: RouteScreenProps<'/comments'>): React.JSX.Element {
  const { commentId, commentType } = args;
  const repository = useRepository(CommentRepository);
  const pubNub = useRepository(PubNubService);
  // The club is read here, during render, and handed to the cubits as a plain id; they are not
  // given the repository to ask again.
  const clubId = useRepository(ClubsRepository).getCurrentClubId();
  const userId = useUserId();
  return (
    <BlocProvider
      type={CommentThreadCubit}
      create={() =>
        new CommentThreadCubit(
          repository,
          commentId,
          commentType,
          clubId,
          userId,
          // Shown until the cache or the API answers; its channel is an empty text.
          new CommentThread(commentId, [], false, ''),
          pubNub,
        )
      }
    >
      <BlocProvider
        type={SendCommentMessageCubit}
        create={() =>
          new SendCommentMessageCubit(repository, commentId, commentType, clubId, userId)
        }
      >
        <BaseMessagingThreadScreen
          emptyView={<CommentsEmptyView />}
          errorView={<CommentsErrorView />}
          testID="CommentsScreen"
        />
      </BlocProvider>
    </BlocProvider>
  );
}
