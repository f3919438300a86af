import { DateTimeExtensions } from '@/core/utils/DateTimeExtensions';

import type { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';

type TitledMessage = Pick<ActivityStreamMessage, 'title' | 'author' | 'authorName' | 'published'>;

/**
 * The title and subtitle of the album and video screens, from their feed item: the title, and
 * "BY " + author + " • " followed by the publication date, upper-cased.
 */
export class AlbumTitleHelper {
  static readonly sharedHelper = new AlbumTitleHelper();

  title = '';
  subTitle = '';

  /** Sets both texts from the item; the day of the month carries its suffix only `withSuffix`. */
  setupFromMessage(message: TitledMessage | null | undefined, withSuffix = false): void {
    this.title = message?.title ?? '';
    if (!message) {
      this.subTitle = '';
      return;
    }
    const author = message.author ? `by ${message.authorName} • `.toUpperCase() : '';
    const date = message.published
      ? DateTimeExtensions.toShortDateFormat(message.published, withSuffix).toUpperCase()
      : '';
    this.subTitle = author + date;
  }
}
