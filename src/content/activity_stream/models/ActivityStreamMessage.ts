import type {
  ActivityStreamContentType,
  ActivityStreamMessageLike,
} from '@/core/routes/interim/interimRouteArguments';
import type { Fixture } from '@/fixtures';

/**
 * One item of the club feed, as far as the links read it: its id, its kind, when it was published
 * and the fixture it is about.
 *
 * Interim: the feed's own record replaces this shape with the activity stream.
 */
export interface ActivityStreamMessage extends ActivityStreamMessageLike {
  readonly id: string;
  readonly contentType: ActivityStreamContentType;
  readonly publishedAt: Date | null;
  readonly fixture: Fixture;
}
