/*
 * Answers one question for a content item: are there comments? The state starts as none, and a
 * single API fetch started by the constructor can change it. A missing id ends the check before
 * the fetch, and a failed fetch falls back to none.
 */
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { PlainState } from '@/core/blocs/valueEquals';
import { Log } from '@/core/utils/Log';

import type { CommentRepository } from '../data/CommentRepository';

export abstract class CommentThreadExistsState extends PlainState {}
/** No comments (also before the check, and when it fails). */
export class CommentThreadDoesNotExist extends CommentThreadExistsState {}
export class CommentThreadHasComments extends CommentThreadExistsState {}

/** Whether a content item's comment thread has comments: checked once, from the API, at creation. */
export class CommentThreadExistsCubit extends BaseCubit<CommentThreadExistsState> {
  constructor(
    readonly clubId: number | null | undefined,
    private readonly repository: CommentRepository,
    readonly commentId: number | null | undefined,
    readonly commentType: string | null | undefined,
    readonly userId: number | null | undefined,
  ) {
    super(new CommentThreadDoesNotExist());
    // Not awaited, since a constructor can't wait; init catches a failed fetch itself, so the
    // dropped promise doesn't reject for it.
    void this.init();
  }

  private async init(): Promise<void> {
    const { clubId, commentId, commentType, userId } = this;
    // An id of 0 passes, as only null and undefined count as missing, while an empty comment type
    // stops the check too.
    if (
      clubId === null ||
      clubId === undefined ||
      commentId === null ||
      commentId === undefined ||
      !commentType ||
      userId === null ||
      userId === undefined
    ) {
      Log.out(
        `Couldn't check the comments of ${commentType ?? 'null'} ${commentId ?? 'null'}: an id is missing`,
      );
      return;
    }
    try {
      const thread = await this.repository.getCommentThread(
        clubId,
        userId,
        true,
        commentId,
        commentType,
      );
      this.emit(
        thread.messages.length === 0
          ? new CommentThreadDoesNotExist()
          : new CommentThreadHasComments(),
      );
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(new CommentThreadDoesNotExist());
    }
  }
}
