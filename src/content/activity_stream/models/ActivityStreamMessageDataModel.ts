import { z } from 'zod';

import { defineRecord, field, fields, type JsonValue } from '@/core/data/records/defineRecord';
import { isoDateTimeField } from '@/core/data/records/isoDateTime';
import { FixtureDataModel, fixtureDataModelSchema } from '@/records/fixtures/FixtureDataModel';

import { ContentHiveTypes } from '../../contentHiveTypes';

/** Author details: an object whose entries all hold a value (a null entry fails the read). */
const nonNullJson: z.ZodType<JsonValue> = z.json().refine((value) => value !== null, {
  message: 'An author entry holds no value',
});
const json = fields.json('author', 14);
const authorField = field<{ [key: string]: JsonValue }>('author', 14, {
  ...(json.parts as object),
  wire: z.record(z.string(), nonNullJson),
  read: (reader, n) => json.parts.read!(reader, n) as { [key: string]: JsonValue },
  readOrNull: (reader, n) => json.parts.readOrNull!(reader, n) as { [key: string]: JsonValue },
});

const message = defineRecord({
  /** The message id; for club events two parts joined by "-", the second the event's number. */
  id: fields.text('id', 0).nullable(),
  /** The wire text of the content type. */
  type: fields.text('type', 1).nullable(),
  published: isoDateTimeField('published', 2).nullable(),
  articleId: fields.int('article_id', 3).nullable(),
  /** None for club-wide content. */
  teamId: fields.int('team_id', 4).nullable(),
  title: fields.text('title', 5).nullable(),
  /** Kept in the record only. */
  tagline: fields.text('tagline', 6).nullable(),
  image: fields.text('image', 7).nullable(),
  coverImage: fields.text('cover_image', 8).nullable(),
  albumId: fields.int('album_id', 9).nullable(),
  totalImages: fields.int('total_images', 10).nullable(),
  thumbnail: fields.text('thumbnail', 11).nullable(),
  fixture: fields.record('fixture', 12, FixtureDataModel, fixtureDataModelSchema).nullable(),
  /** Whole seconds. */
  duration: fields.int('duration', 13).nullable(),
  author: authorField.nullable(),
  url: fields.text('url', 15).nullable(),
  startTime: isoDateTimeField('start_time', 16).nullable(),
  endTime: isoDateTimeField('end_time', 17).nullable(),
  commentsMediaId: fields.int('comments_media_id', 18).nullable(),
  commentsMediaType: fields.text('comments_media_type', 19).nullable(),
  shareUrl: fields.text('share_url', 20).nullable(),
  /** The sponsored article behind a sponsored message. */
  contentId: fields.int('content_id', 21).nullable(),
  /**
   * The message's place in the feed, counted from 0. Missing on the wire it reads as 0; a stored
   * record without it keeps none.
   */
  feedIndex: field<number | null>('feed_index', 22, {
    ...fields.int('feed_index', 22).nullable().parts,
    fromWire: (value) => (value === undefined || value === null ? 0 : (value as number)),
  }),
  /** None when the message is not promoted. */
  promotedRank: fields.int('promoted_rank', 23).nullable(),
});

/** One message of a club's activity stream as the platform sends it and the club's table keeps it. */
export class ActivityStreamMessageDataModel extends message.Model {
  get databaseId(): string {
    return this.id ?? '';
  }

  /** A copy that differs only in the feed index. */
  copyWith({ feedIndex }: { feedIndex: number | null }): ActivityStreamMessageDataModel {
    return new ActivityStreamMessageDataModel({ ...this, feedIndex });
  }

  static fromJson(json: unknown): ActivityStreamMessageDataModel {
    return activityStreamMessageDataModelSchema.parse(json);
  }
}

export const activityStreamMessageDataModelSchema = message.schema(
  (values) => new ActivityStreamMessageDataModel(values),
);

export const ActivityStreamMessageDataModelAdapter = message.adapter(
  ContentHiveTypes.ActivityStreamMessageDataModel,
  ActivityStreamMessageDataModel,
);

const response = defineRecord({
  /** Absent or null reads as no messages. */
  messages: fields
    .records(
      'messages',
      undefined,
      ActivityStreamMessageDataModel,
      activityStreamMessageDataModelSchema,
    )
    .orDefault(() => []),
  canPostMessage: fields.bool('can_post_message').nullable(),
  stream: fields.text('stream').nullable(),
  muted: fields.bool('muted').nullable(),
  mutedUntil: isoDateTimeField('muted_until', 0).nullable(),
});

/** The answer of the stream endpoint (and of the mute endpoints); the app reads only "messages". */
export class ActivityStreamResponse extends response.Model {
  static fromJson(json: unknown): ActivityStreamResponse {
    return activityStreamResponseSchema.parse(json);
  }
}

export const activityStreamResponseSchema = response.schema(
  (values) => new ActivityStreamResponse(values),
);
