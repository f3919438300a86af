import type { DateTime } from 'luxon';

import type {
  ActivityStreamContentType,
  ActivityStreamMessageLike,
} from '@/core/routes/interim/interimRouteArguments';
import type { Fixture } from '@/fixtures';

/**
 * One item of the club feed, as far as the links and the content screens read it: its id, its
 * kind, when it was published, the fixture it is about, and what the screens show of it.
 *
 * Interim: the feed's own record replaces this shape with the activity stream.
 */
export interface ActivityStreamMessage extends ActivityStreamMessageLike {
  readonly id: string;
  readonly contentType: ActivityStreamContentType;
  readonly publishedAt: Date | null;
  readonly fixture: Fixture;
  readonly title?: string | null;
  readonly articleId?: number | null;
  readonly contentId?: number | null;
  readonly albumId?: number | null;
  readonly url?: string | null;
  readonly shareUrl?: string | null;
  readonly commentsMediaId?: number | null;
  readonly commentsMediaType?: string | null;
  /** The publication time, as read. */
  readonly published?: DateTime | null;
  /** The author details; the entry "name" is the author's name. */
  readonly author?: Readonly<Record<string, unknown>> | null;
  /** The author's "name" entry; empty without one. */
  readonly authorName?: string;
}
