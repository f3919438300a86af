import { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';

import type { CommentThreadDataModel } from '../models/CommentThreadDataModel';
import type { MessageDataModel } from '../models/MessageDataModel';

import { mergeMessages } from './ConversationsTable';
import { WriteQueue } from './WriteQueue';

/**
 * The current club's comment threads, keyed by the content item's id (the thread's media id). One
 * freshness time serves every thread. Every write runs on one queue, so a merge reads what the
 * write before it left and no fetched comment is lost.
 */
export class CommentsTable extends BaseHiveTable<CommentThreadDataModel> {
  private readonly writes = new WriteQueue();

  /** Runs a write after the writes queued before it, whatever their outcome. */
  private enqueue<T>(write: () => Promise<T>): Promise<T> {
    return this.writes.run(write);
  }

  getCommentThread(commentId: number): CommentThreadDataModel | undefined {
    return this.get(String(commentId));
  }

  /**
   * Merges a fetched thread into the stored one: the fetched messages and the stored ones it
   * lacks, newest first; every other field as fetched.
   */
  updateCommentThread(thread: CommentThreadDataModel): Promise<void> {
    return this.enqueue(() => this.merge(thread));
  }

  private async merge(thread: CommentThreadDataModel): Promise<void> {
    const stored = this.get(thread.databaseId);
    await this.update(
      thread.copyWith({ messages: mergeMessages(thread.messages, stored?.messages ?? []) }),
    );
  }

  /** Adds a posted comment to its stored thread, in its place by date; nothing without a thread. */
  addCommentToThread(commentId: number, message: MessageDataModel): Promise<void> {
    return this.enqueue(async () => {
      const stored = this.getCommentThread(commentId);
      if (!stored) return;
      const others = stored.messages.filter((one) => one.id !== message.id);
      await this.merge(stored.copyWith({ messages: [...others, message] }));
    });
  }
}
