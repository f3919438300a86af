/*
 * Sample links are run through the content area's link tests and its id reader. The tests matter
 * as a set, since each link should be claimed by a single strategy.
 */
import { ContentLinkFormats as Links } from './contentLinkFormats';

const host = 'https://riversiderovers.example.org';

describe('the content links', () => {
  it.each([
    [`${host}/club/2187/activity?message_id=news-51`, 'isNewsArticleDeeplink'],
    [`${host}/club/2187/latest-news`, 'isLatestNewsDeeplink'],
    [`${host}/club/2187/activity?message_id=album-7`, 'isPhotoAlbumDeeplink'],
    [`${host}/club/2187/activity?message_id=video-9`, 'isVideoDeeplink'],
  ] as const)('%s is taken by %s only', (link, test) => {
    const tests = [
      'isNewsArticleDeeplink',
      'isLatestNewsDeeplink',
      'isPhotoAlbumDeeplink',
      'isVideoDeeplink',
    ] as const;
    // All four tests run on every link, so a second one that also matched would lengthen the list
    // and fail the case.
    expect(tests.filter((name) => Links[name](link))).toEqual([test]);
  });

  it.each([`${host}/club/2187/photos`, `${host}/club/2187/activity?message_id=event-3`, ''])(
    '%s is no content link',
    (link) => {
      // The functions are passed around detached from their object, which works because none of
      // them uses `this`.
      expect(
        [
          Links.isNewsArticleDeeplink,
          Links.isLatestNewsDeeplink,
          Links.isPhotoAlbumDeeplink,
          Links.isVideoDeeplink,
        ].some((test) => test(link)),
      ).toBe(false);
    },
  );

  // The last link has no `message_id=` at all and must give undefined.
  it.each([
    ['https://x.test/club/3/activity?message_id=news-51', 'news-51'],
    ['https://x.test/club/3/activity?message_id=album-7&utm_source=mail', 'album-7'],
    ['https://x.test/club/3/activity?message_id=video-9#comments', 'video-9'],
    ['https://x.test/club/3/activity', undefined],
  ])('reads the content id of %s up to the next "&" or "#"', (link, id) => {
    expect(Links.contentId(link)).toBe(id);
  });
});
