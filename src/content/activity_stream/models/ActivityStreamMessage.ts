import type { DateTime } from 'luxon';

import type { JsonValue } from '@/core/data/records/defineRecord';
import { inZone } from '@/core/utils/zonedDateTime';
import { Fixture } from '@/records/fixtures/Fixture';

import {
  ActivityStreamContentType,
  ActivityStreamContentTypes,
  type ActivityStreamMessageLike,
} from './ActivityStreamContentType';
import type { ActivityStreamMessageDataModel } from './ActivityStreamMessageDataModel';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * One item of a club's activity stream as the app uses it: immutable, compared by identity. Event
 * times are in the club's zone; the publication time is kept as it was read.
 */
export class ActivityStreamMessage implements ActivityStreamMessageLike {
  readonly id: string | null = null;
  readonly type: ActivityStreamContentType = ActivityStreamContentType.unknown;
  readonly published: DateTime | null = null;
  readonly articleId: number | null = null;
  readonly teamId: number | null = null;
  readonly albumId: number | null = null;
  readonly totalImages: number | null = null;
  readonly duration: number | null = null;
  readonly commentsMediaId: number | null = null;
  readonly contentId: number | null = null;
  readonly title: string | null = null;
  readonly image: string | null = null;
  readonly coverImage: string | null = null;
  readonly thumbnail: string | null = null;
  readonly url: string | null = null;
  readonly commentsMediaType: string | null = null;
  readonly shareUrl: string | null = null;
  readonly fixture: Fixture | null = null;
  readonly author: { readonly [key: string]: JsonValue } | null = null;
  readonly startTime: DateTime | null = null;
  readonly endTime: DateTime | null = null;
  /** The place of a sponsored item in the feed, counted from 0. */
  readonly feedIndex: number = 0;

  constructor(values: Partial<ActivityStreamMessage> = {}) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  /** The message of a record, its event times the same instants in the named zone. */
  static fromDataModel(
    record: ActivityStreamMessageDataModel,
    zone: string,
  ): ActivityStreamMessage {
    return new ActivityStreamMessage({
      id: record.id,
      type: ActivityStreamContentTypes.parseEnum(record.type),
      published: record.published,
      articleId: record.articleId,
      teamId: record.teamId,
      albumId: record.albumId,
      totalImages: record.totalImages,
      duration: record.duration,
      commentsMediaId: record.commentsMediaId,
      contentId: record.contentId,
      title: record.title,
      image: record.image,
      coverImage: record.coverImage,
      thumbnail: record.thumbnail,
      url: record.url,
      commentsMediaType: record.commentsMediaType,
      shareUrl: record.shareUrl,
      fixture: record.fixture && Fixture.fromDataModel(record.fixture),
      author: record.author,
      startTime: record.startTime && inZone(record.startTime, zone),
      endTime: record.endTime && inZone(record.endTime, zone),
      feedIndex: record.feedIndex ?? 0,
    });
  }

  /** The author's "name" entry; empty without one. */
  get authorName(): string {
    const name = this.author?.['name'];
    return name === undefined || name === null ? '' : String(name);
  }

  get hasImage(): boolean {
    return !!this.image;
  }

  /** The length as "mm:ss", or "h:mm:ss" from one hour on (hours not wrapped); empty without one. */
  get durationString(): string {
    if (this.duration === null) return '';
    const seconds = Math.trunc(this.duration);
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(seconds / 60) - 60 * hours;
    const rest = seconds - 60 * Math.trunc(seconds / 60);
    const clock = `${twoDigits(minutes)}:${twoDigits(rest)}`;
    return hours === 0 ? clock : `${twoDigits(hours)}:${clock}`;
  }

  /** The event's number: the second of exactly two "-"-joined parts of the id, when it is a number. */
  get eventId(): number | null {
    if (this.id === null) return null;
    const parts = this.id.split('-');
    if (parts.length !== 2 || !/^[+-]?\d+$/.test(parts[1]!)) return null;
    return Number.parseInt(parts[1]!, 10);
  }

  toString(): string {
    return `ActivityStreamMessage(${this.id ?? ''}, ${ActivityStreamContentTypes.toText(this.type)})`;
  }
}
