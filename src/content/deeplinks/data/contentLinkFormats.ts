import { DeepLinkFormatExtension } from '@/core/modules/links/DeepLinkFormatExtension';

/** The content area's links: news articles, the latest news, photo albums and videos. */
export const ContentLinkFormats = {
  isNewsArticleDeeplink: (link: string) => link.includes('activity?message_id=news'),
  isLatestNewsDeeplink: (link: string) => link.includes('latest-news'),
  isPhotoAlbumDeeplink: (link: string) => link.includes('activity?message_id=album'),
  isVideoDeeplink: (link: string) => link.includes('activity?message_id=video'),

  /**
   * A club content item's id: after "message_id=", up to the next "&" or "#", so that a campaign tag
   * or a fragment after it is not read as part of the id.
   */
  contentId: (link: string): string | undefined =>
    DeepLinkFormatExtension.textBetween(link, 'message_id=', '&', '#'),
};
