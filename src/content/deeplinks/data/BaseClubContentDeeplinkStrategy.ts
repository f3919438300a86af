import type { LinkContext } from '@/core/modules/LinkHandler';
import { BaseDeeplinkStrategy } from '@/core/modules/links/BaseDeeplinkStrategy';

import { ActivityStreamRepository } from '../../activity_stream/data/ActivityStreamRepository';
import type { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';

import { ContentLinkFormats } from './contentLinkFormats';

/** The base of the links to one item of the club feed (a news article, a photo album, a video). */
export abstract class BaseClubContentDeeplinkStrategy extends BaseDeeplinkStrategy {
  /** The item's id: after "message_id=", up to the next "&" or "#". */
  get contentId(): string | undefined {
    return ContentLinkFormats.contentId(this.url);
  }

  /**
   * The link's item, from the club's feed fetched afresh; none without a content id or a club id
   * (then nothing is fetched) or when the refreshed feed does not hold it.
   */
  async getClubContent(context: LinkContext): Promise<ActivityStreamMessage | null> {
    const { contentId, clubId } = this;
    if (!contentId || clubId === undefined) return null;
    const stream = context.get(ActivityStreamRepository);
    await stream.fetchClubMemberStream(clubId);
    return stream.getContentById(contentId);
  }
}
