import type { LinkContext } from '@/core/modules/LinkHandler';
import { Log } from '@/core/utils/Log';

import { ContentNavigate } from '../../contentNavigate';

import { BaseClubContentDeeplinkStrategy } from './BaseClubContentDeeplinkStrategy';

/** A photo album of the feed: its album screen (which opens only an album item). */
export class PhotoAlbumDeeplinkStrategy extends BaseClubContentDeeplinkStrategy {
  static readonly strategyName = 'PhotoAlbumDeeplinkStrategy';

  async deeplinkAction(context: LinkContext): Promise<void> {
    try {
      const item = await this.getClubContent(context);
      if (item) ContentNavigate.toPhotoAlbum(item);
    } catch (error) {
      Log.caughtException(error);
    }
  }
}
