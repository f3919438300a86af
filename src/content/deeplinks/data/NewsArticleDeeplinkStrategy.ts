import type { LinkContext } from '@/core/modules/LinkHandler';
import { Log } from '@/core/utils/Log';

import { ContentNavigate } from '../../contentNavigate';

import { BaseClubContentDeeplinkStrategy } from './BaseClubContentDeeplinkStrategy';

/** A news article of the feed: its article screen; nothing when the feed does not hold it. */
export class NewsArticleDeeplinkStrategy extends BaseClubContentDeeplinkStrategy {
  static readonly strategyName = 'NewsArticleDeeplinkStrategy';

  async deeplinkAction(context: LinkContext): Promise<void> {
    try {
      const item = await this.getClubContent(context);
      if (item) ContentNavigate.toNewsArticle(item);
    } catch (error) {
      Log.caughtException(error);
    }
  }
}
