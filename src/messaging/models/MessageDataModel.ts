import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';

import { MessagingHiveTypes } from '../messagingHiveTypes';

import { zonedDateTimeField } from './messagingFields';

const messageAuthor = defineRecord({
  /** The author's user id. */
  id: fields.int('id', 0),
  name: fields.text('name', 1),
  isCurrentUser: fields.bool('is_current_user', 2).orDefault(true),
});

/** Who wrote a message. */
export class MessageAuthorDataModel extends messageAuthor.Model {}

export const messageAuthorDataModelSchema = messageAuthor.schema(
  (values) => new MessageAuthorDataModel(values),
);

export const MessageAuthorDataModelAdapter = messageAuthor.adapter(
  MessagingHiveTypes.MessageAuthorDataModel,
  MessageAuthorDataModel,
);

const messageVideo = defineRecord({
  videoId: fields.text('video_id', 0),
  /** The address of the playable video. */
  url: fields.text('url', 1),
  /** The address of the preview picture. */
  thumbnail: fields.text('thumbnail', 2),
});

/** The video of a message. */
export class MessageVideoDataModel extends messageVideo.Model {}

export const messageVideoDataModelSchema = messageVideo.schema(
  (values) => new MessageVideoDataModel(values),
);

export const MessageVideoDataModelAdapter = messageVideo.adapter(
  MessagingHiveTypes.MessageVideoDataModel,
  MessageVideoDataModel,
);

const message = defineRecord({
  channelName: fields.text('channel_name', 0),
  /** The message id; merges match messages by it. */
  id: fields.text('id', 1),
  /** "rich_message", "member-left", "member-joined" or another kind. */
  type: fields.text('type', 2),
  /** UTC when the text named its zone or offset, else in the device's zone (see the field). */
  published: zonedDateTimeField('published', 3),
  author: fields.record('author', 4, MessageAuthorDataModel, messageAuthorDataModelSchema),
  text: fields.text('text', 5).orDefault(''),
  image: fields.text('image', 6).nullable(),
  /** The picture as uploaded; preferred over `image`. */
  rawImage: fields.text('raw_image', 7).nullable(),
  video: fields.record('video', 8, MessageVideoDataModel, messageVideoDataModelSchema).nullable(),
  isAnnouncement: fields.bool('is_announcement', 9).nullable(),
  /** The id of the conversation or content item the message belongs to. */
  mediaId: fields.int('media_id', 10).nullable(),
  ctaLabel: fields.text('cta_label', 11).nullable(),
  /** The address the call to action opens. */
  ctaAction: fields.text('cta_action', 12).nullable(),
  /** The member who joined or left. */
  memberName: fields.text('member_name', 13).nullable(),
});

export type MessageDataModelFields = RecordValues<typeof message.fields>;

/**
 * One message of a conversation or comment thread: an item of a thread's "messages", the answer
 * of sending, and the payload of a live message.
 */
export class MessageDataModel extends message.Model {
  static fromJson(json: unknown): MessageDataModel {
    return messageDataModelSchema.parse(json);
  }
}

export const messageDataModelSchema = message.schema((values) => new MessageDataModel(values));

export const MessageDataModelAdapter = message.adapter(
  MessagingHiveTypes.MessageDataModel,
  MessageDataModel,
);

/** Newest first, by publication time. */
export function byPublishedNewestFirst(a: MessageDataModel, b: MessageDataModel): number {
  return b.published.toMillis() - a.published.toMillis();
}
