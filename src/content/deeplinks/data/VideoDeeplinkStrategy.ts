import type { LinkContext } from '@/core/modules/LinkHandler';

import { ContentNavigate } from '../../contentNavigate';

import { BaseClubContentDeeplinkStrategy } from './BaseClubContentDeeplinkStrategy';

/** A video of the feed: its video screen (which opens only a video item); failures go to the handling's log. */
export class VideoDeeplinkStrategy extends BaseClubContentDeeplinkStrategy {
  static readonly strategyName = 'VideoDeeplinkStrategy';

  async deeplinkAction(context: LinkContext): Promise<void> {
    const item = await this.getClubContent(context);
    if (item) ContentNavigate.toVideo(item);
  }
}
