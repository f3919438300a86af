import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, requiredBody, textSegment } from '@/core/data/api/pathSegment';

import { CommentThreadDataModel } from '../models/CommentThreadDataModel';
import { MessageDataModel } from '../models/MessageDataModel';
import type { PostCommentRequestBody } from '../models/PostCommentRequestBody';

/** The number of comments a page of a thread's history holds. */
export const COMMENT_HISTORY_LIMIT = 100;

/** The comments area of the platform API: the comment threads of content items. */
export interface KelvantoCommentsApi {
  /** A page of the thread, those before "end" ("yyyy-MM-dd") when given. */
  getCommentHistory(
    clubId: number,
    end: string | null,
    limit: number,
    commentId: number,
    commentType: string,
  ): Promise<CommentThreadDataModel>;
  postComment(
    body: PostCommentRequestBody,
    clubId: number,
    commentId: number,
    commentType: string,
  ): Promise<MessageDataModel>;
}

/** The thread's path; the comment type is a text, so it goes in percent-encoded. */
function threadPath(clubId: number, commentType: string, commentId: number): string {
  return `/activity-stream/${idSegment(clubId)}/comment/${textSegment(commentType)}/${idSegment(commentId)}`;
}

export class _KelvantoCommentsApi implements KelvantoCommentsApi {
  constructor(private readonly http: HttpClient) {}

  async getCommentHistory(
    clubId: number,
    end: string | null,
    limit: number,
    commentId: number,
    commentType: string,
  ): Promise<CommentThreadDataModel> {
    const query: Record<string, string | number> = { limit };
    if (end !== null) query.end = end;
    const { data } = await this.http.get(threadPath(clubId, commentType, commentId), { query });
    return CommentThreadDataModel.fromJson(
      requiredBody(data, 'GET /activity-stream/{id}/comment/{type}/{id}'),
    );
  }

  async postComment(
    body: PostCommentRequestBody,
    clubId: number,
    commentId: number,
    commentType: string,
  ): Promise<MessageDataModel> {
    const { data } = await this.http.post(
      `${threadPath(clubId, commentType, commentId)}/message`,
      body.toJson(),
    );
    return MessageDataModel.fromJson(
      requiredBody(data, 'POST /activity-stream/{id}/comment/{type}/{id}/message'),
    );
  }
}
