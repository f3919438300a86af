/*
 * Sends the composed text as a comment on the item given by `commentId` and `commentType`. It
 * supplies the labels and the sending step, and leaves the message state to its base class.
 */
import type { CommentRepository } from '../data/CommentRepository';

import { BaseSendMessageCubit } from './BaseSendMessageCubit';

/** Posting a comment: text only. */
export class SendCommentMessageCubit extends BaseSendMessageCubit {
  readonly hintLabel = 'Type a comment';
  readonly allowsAttachments = false;

  constructor(
    private readonly repository: CommentRepository,
    readonly commentId: number,
    readonly commentType: string,
    clubId: number | null | undefined,
    userId: number | null | undefined,
  ) {
    super(userId, clubId);
  }

  protected async sendMessage(): Promise<void> {
    // Throws before any request is made; the base class shows the failure.
    if (this.clubId === null) throw new Error('No club to post the comment in');
    await this.repository.postComment(
      this.clubId,
      this.commentId,
      this.commentType,
      this.state.message,
    );
  }
}
