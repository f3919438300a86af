import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';

import { MessagingHiveTypes } from '../messagingHiveTypes';

import { PubnubDataModel, pubnubDataModelSchema } from './ConversationDataModel';
import { MessageDataModel, messageDataModelSchema } from './MessageDataModel';
import { dateTimeField } from './messagingFields';

const commentThread = defineRecord({
  messages: fields.records('messages', 0, MessageDataModel, messageDataModelSchema),
  pubnub: fields.record('pubnub', 1, PubnubDataModel, pubnubDataModelSchema),
  canPostMessage: fields.bool('can_post_message', 2).nullable(),
  /** The channel of the thread's notification stream. */
  stream: fields.text('stream', 3),
  muted: fields.bool('muted', 4),
  mutedUntil: dateTimeField('muted_until', 5).nullable(),
  /** The id of the content item the thread belongs to. */
  mediaId: fields.int('media_id', 6).nullable(),
});

export type CommentThreadDataModelFields = RecordValues<typeof commentThread.fields>;

/** The comment thread of one content item; stored under the item's id. */
export class CommentThreadDataModel extends commentThread.Model {
  get databaseId(): string {
    return String(this.mediaId);
  }

  /** A copy with another media id or message list; the other values are shared. */
  copyWith(changes: {
    mediaId?: number | null;
    messages?: MessageDataModel[];
  }): CommentThreadDataModel {
    return new CommentThreadDataModel({
      ...(this as CommentThreadDataModelFields),
      ...(changes.mediaId !== undefined ? { mediaId: changes.mediaId } : {}),
      ...(changes.messages !== undefined ? { messages: changes.messages } : {}),
    });
  }

  static fromJson(json: unknown): CommentThreadDataModel {
    return commentThreadDataModelSchema.parse(json);
  }
}

export const commentThreadDataModelSchema = commentThread.schema(
  (values) => new CommentThreadDataModel(values),
);

export const CommentThreadDataModelAdapter = commentThread.adapter(
  MessagingHiveTypes.CommentThreadDataModel,
  CommentThreadDataModel,
);
