import type { Zone } from 'luxon';

import { isLoggedOut } from '@/core/data/api/http/HttpClientError';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { DoesNotExistInCacheError } from '@/core/errors/AppError';
import { TimeZoneProviderService } from '@/core/services/timezone/data/TimeZoneProviderService';
import { ClubSession } from '@/core/session/ClubSession';
import { DateTimeExtensions } from '@/core/utils/DateTimeExtensions';
import { Log } from '@/core/utils/Log';

import { CommentThread } from '../models/CommentThread';
import { PostCommentRequestBody } from '../models/PostCommentRequestBody';

import type { CommentsTable } from './CommentsTable';
import { COMMENT_HISTORY_LIMIT } from './KelvantoCommentsApi';

/**
 * The comment threads of content items, addressed by club, comment type and comment id. Every
 * answer comes from the comments table after what the API gave has been merged into it; a failed
 * fetch leaves the table to answer.
 */
export class CommentRepository extends BaseHiveRepository {
  constructor(
    api: KelvantoApi,
    database: HiveDatabase,
    /** The current club and user, for the comments buttons of other areas' screens. */
    readonly session: ClubSession = ClubSession.none,
  ) {
    super(api, database);
  }

  /** The device's time zone, asked again at every read: a change of the device's zone counts. */
  get location(): Zone {
    return TimeZoneProviderService.deviceLocation();
  }

  /** The open club's table; fails while no club collection is open. */
  private get table(): CommentsTable {
    const table = this.database.commentsTable;
    if (!table) throw new TypeError('The comments table is not open');
    return table;
  }

  /**
   * The thread from the table, fetched and merged first with `fromApi` or when the table is
   * outdated (one freshness time for all threads). `DoesNotExistInCacheError` when none is stored.
   */
  async getCommentThread(
    clubId: number,
    userId: number,
    fromApi: boolean,
    commentId: number,
    commentType: string,
  ): Promise<CommentThread> {
    if (fromApi || this.table.isOutdated)
      await this.fetchCommentThread(clubId, commentId, commentType);
    const stored = this.table.getCommentThread(commentId);
    if (!stored) throw new DoesNotExistInCacheError();
    return CommentThread.fromDataModel(stored, userId, this.location);
  }

  /**
   * The thread after fetching the page of comments before the date into the table. A page that
   * cannot be fetched is logged and its failure passed on, so the caller keeps what it shows and
   * may ask again.
   */
  async fetchOlderComments(
    clubId: number,
    userId: number,
    date: Date,
    commentId: number,
    commentType: string,
  ): Promise<CommentThread> {
    try {
      await this.requestCommentThread(clubId, commentId, commentType, date);
    } catch (error) {
      Log.out(`Couldn't fetch older messages for comments ${commentType} ${commentId}`);
      throw error;
    }
    return this.getCommentThread(clubId, userId, false, commentId, commentType);
  }

  /** Posts a comment and adds the answer to the stored thread (when one is stored). */
  async postComment(
    clubId: number,
    commentId: number,
    commentType: string,
    text: string,
  ): Promise<void> {
    const table = this.database.clubTable('commentsTable', clubId);
    const message = await this.api.comments.postComment(
      new PostCommentRequestBody(text),
      clubId,
      commentId,
      commentType,
    );
    await table.addCommentToThread(commentId, message);
  }

  /** Fetches a page of the thread (those before the date, as a day, when given) and merges it into the table. */
  private async requestCommentThread(
    clubId: number,
    commentId: number,
    commentType: string,
    commentsOlderThanDate?: Date,
  ): Promise<void> {
    const end = commentsOlderThanDate
      ? DateTimeExtensions.toSimpleApiFormat(commentsOlderThanDate)
      : null;
    // The club's own table, taken before the request: the answer goes there or nowhere.
    const table = this.database.clubTable('commentsTable', clubId);
    const thread = await this.api.comments.getCommentHistory(
      clubId,
      end,
      COMMENT_HISTORY_LIMIT,
      commentId,
      commentType,
    );
    await table.updateCommentThread(thread.copyWith({ mediaId: commentId }));
  }

  /**
   * Fetches the thread's latest page into the table. A failure is reported and swallowed, but that
   * of a login that has ended is raised: the table is not that login's to answer from.
   */
  private async fetchCommentThread(
    clubId: number,
    commentId: number,
    commentType: string,
  ): Promise<void> {
    try {
      await this.requestCommentThread(clubId, commentId, commentType);
    } catch (error) {
      if (isLoggedOut(error)) throw error;
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
