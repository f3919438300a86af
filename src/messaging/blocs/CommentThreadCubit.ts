/*
 * Feeds the shared thread cubit from the comments repository: one call answers the current thread,
 * from the API or the cache, and another the thread with an older page. The base class decides
 * when each runs and which state follows.
 */
import { DoesNotExistInCacheError } from '@/core/errors/AppError';
import { Log } from '@/core/utils/Log';

import type { CommentRepository } from '../data/CommentRepository';
import type { PubNubService } from '../data/PubNubService';
import type { CommentThread } from '../models/CommentThread';
import type { MessagingThread } from '../models/MessagingThread';

import { BaseMessagingThreadCubit } from './BaseMessagingThreadCubit';

export const NO_CACHED_COMMENTS = 'No comment history for this thread is in the local cache';

/** The comment thread of a content item, through the comments repository. */
export class CommentThreadCubit extends BaseMessagingThreadCubit {
  constructor(
    private readonly repository: CommentRepository,
    readonly commentId: number,
    readonly commentType: string,
    clubId: number | null | undefined,
    userId: number | null | undefined,
    placeholder: CommentThread,
    pubNubService: PubNubService,
  ) {
    // The base class starts its first fetch on a later turn, so the repository and comment fields,
    // assigned only after this call returns, are set by then.
    super(clubId, userId, placeholder, pubNubService);
  }

  protected getDataFromApi(): Promise<MessagingThread> {
    return this.repository.getCommentThread(
      this.clubId,
      this.userId,
      true,
      this.commentId,
      this.commentType,
    );
  }

  protected async getDataFromCache(): Promise<MessagingThread | null> {
    try {
      return await this.repository.getCommentThread(
        this.clubId,
        this.userId,
        false,
        this.commentId,
        this.commentType,
      );
    } catch (error) {
      // A cache miss becomes null, which the base shows as fetching initial data; another error
      // goes up to it, is reported, and leaves the state alone.
      if (!(error instanceof DoesNotExistInCacheError)) throw error;
      Log.out(NO_CACHED_COMMENTS);
      return null;
    }
  }

  protected getMessagesOlderThanDate(date: Date): Promise<MessagingThread> {
    return this.repository.fetchOlderComments(
      this.clubId,
      this.userId,
      date,
      this.commentId,
      this.commentType,
    );
  }

  /** A comment thread never reports unread messages. */
  protected async markAsRead(): Promise<void> {}
}
