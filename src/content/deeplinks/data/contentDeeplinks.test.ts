/*
 * These tests run the four link strategies against a fake feed and a fake link context, and check
 * which navigation call comes out. `feed` stands in for the activity stream repository,
 * `contextWith` puts it in the context beside a current club, and `navigations` returns the calls
 * recorded since the test began, each as the method name followed by its arguments. The first
 * group takes the club from the link, the second from the context.
 */
import { DateTime } from 'luxon';

import { CurrentClubCubit } from '@/clubs';
import { fakeLinkContext, spyOnNavigation } from '@/core/modules/links/testing/linkContext';
import { Navigate } from '@/core/routes/Navigate';
import { Log } from '@/core/utils/Log';
import { FixturesNavigate, MatchCentreScreenArguments, MatchCentreTab } from '@/fixtures';
import { makeFixture } from '@/fixtures/testing';

import { ActivityStreamRepository } from '../../activity_stream/data/ActivityStreamRepository';
import { ActivityStreamContentType as Kind } from '../../activity_stream/models/ActivityStreamContentType';
import { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';
import { ContentTabNames, ContentNavigate } from '../../contentNavigate';

import { LatestNewsDeeplinkStrategy } from './LatestNewsDeeplinkStrategy';
import { NewsArticleDeeplinkStrategy } from './NewsArticleDeeplinkStrategy';
import { PhotoAlbumDeeplinkStrategy } from './PhotoAlbumDeeplinkStrategy';
import { VideoDeeplinkStrategy } from './VideoDeeplinkStrategy';

/**
 * Without a date `published` is null, as for an undated feed item. The fixture's name is derived
 * from the id, so an expected value can rebuild an equal fixture from the id alone.
 */
const item = (id: string, type: Kind, published?: string): ActivityStreamMessage =>
  new ActivityStreamMessage({
    id,
    type,
    published: published ? DateTime.fromISO(published) : null,
    fixture: makeFixture({}, `fixture-of-${id}`),
  });

/** A feed of the given items: fetching fills it, reading by id finds them. */
function feed(items: ActivityStreamMessage[], failure?: Error) {
  // The reads answer from `items` whether or not the fetch has run, so a test that cares about the
  // refresh has to check `fetchClubMemberStream` itself.
  return {
    fetchClubMemberStream: jest.fn(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise carrying this very
      // object.
      if (failure) throw failure;
      return items;
    }),
    getContent: jest.fn(async () => items),
    getContentById: jest.fn((id: string) => items.find((candidate) => candidate.id === id) ?? null),
  };
}

/**
 * Null means no current club. It has to be passed explicitly, since leaving the argument out gives
 * the default 2187.
 */
const contextWith = (stream: ReturnType<typeof feed>, currentClubId: number | null = 2187) =>
  fakeLinkContext([
    [ActivityStreamRepository, stream],
    [
      CurrentClubCubit,
      { state: { club: currentClubId === null ? null : { clubId: currentClubId } } },
    ],
  ]);

/**
 * Renewed before each test, so calls recorded in one do not count in the next.
 */
let navigations: ReturnType<typeof spyOnNavigation>;
beforeEach(() => {
  navigations = spyOnNavigation(
    ['toNewsArticle', 'toPhotoAlbum', 'toVideo', 'toMatchCentre', 'toHomeScreen'],
    [Navigate, ContentNavigate, FixturesNavigate],
  );
});
// The navigation objects and Log are shared, so their spies are taken off again after each test.
afterEach(() => jest.restoreAllMocks());

describe('the club content links', () => {
  const news = item('news-51', Kind.news, '2024-05-01T10:00:00Z');
  const album = item('album-7', Kind.album);
  const video = item('video-9', Kind.video);

  // The links with `&utm_campaign=weekly` and `#top` show that the id ends before such a suffix:
  // `message_id=album-7#top` must find the item `album-7`.
  it.each([
    [NewsArticleDeeplinkStrategy, 'https://x.test/club/2187/activity?message_id=news-51', news],
    [
      NewsArticleDeeplinkStrategy,
      'https://x.test/club/2187/activity?message_id=news-51&utm_campaign=weekly',
      news,
    ],
    [PhotoAlbumDeeplinkStrategy, 'https://x.test/club/2187/activity?message_id=album-7#top', album],
    [VideoDeeplinkStrategy, 'https://x.test/club/2187/activity?message_id=video-9', video],
  ])('%p opens the item of %s from the refreshed feed', async (Strategy, link, expected) => {
    const stream = feed([news, album, video]);
    await new Strategy(link).deeplinkAction(contextWith(stream));
    expect(stream.fetchClubMemberStream).toHaveBeenCalledWith(2187);
    // The method name is dropped, so ['toNewsArticle', news] becomes [news]. Comparing the whole
    // list also proves that exactly one navigation took place.
    expect(navigations().map(([, ...args]) => args)).toEqual([[expected]]);
  });

  it('opens nothing and reports nothing for an item the feed does not hold', async () => {
    const caught = jest.spyOn(Log, 'caughtException');
    const stream = feed([album]);
    await new NewsArticleDeeplinkStrategy(
      'https://x.test/club/2187/activity?message_id=news-99',
    ).deeplinkAction(contextWith(stream));
    expect(navigations()).toEqual([]);
    expect(caught).not.toHaveBeenCalled();
  });

  it('fetches nothing for a link without a club id or a content id', async () => {
    const stream = feed([news]);
    // The first link has an id but no club, the second a club but nothing after `message_id=`.
    // Either gap alone must stop the fetch.
    for (const link of [
      'https://x.test/activity?message_id=news-51',
      'https://x.test/club/2187/activity?message_id=',
    ]) {
      await new NewsArticleDeeplinkStrategy(link).deeplinkAction(contextWith(stream));
    }
    expect(stream.fetchClubMemberStream).not.toHaveBeenCalled();
    expect(navigations()).toEqual([]);
  });

  // News and album strategies catch the error and log it, while the video strategy lets it reject.
  it('reports a failed feed for news and albums, and leaves it to the handling for videos', async () => {
    const failure = new Error('feed down');
    const caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
    const stream = feed([], failure);
    const context = contextWith(stream);
    await new NewsArticleDeeplinkStrategy(
      'https://x.test/club/1/activity?message_id=news-1',
    ).deeplinkAction(context);
    await new PhotoAlbumDeeplinkStrategy(
      'https://x.test/club/1/activity?message_id=album-1',
    ).deeplinkAction(context);
    // Two entries, one for each catching strategy, in the order they ran.
    expect(caught.mock.calls.map(([error]) => error)).toEqual([failure, failure]);
    // `toBe` asks for the same error object, so wrapping it in another error would fail here.
    await expect(
      new VideoDeeplinkStrategy('https://x.test/club/1/activity?message_id=video-1').deeplinkAction(
        context,
      ),
    ).rejects.toBe(failure);
  });
});

describe('the latest-news link', () => {
  const link = 'https://x.test/club/2187/latest-news';

  // Each expected row is a full navigation record. In the first case news-3 is left out for having
  // no date, and news-2 of 3 May comes before news-1 of 1 May. The team selection case builds its
  // arguments without a tab, whereas the strategy passes the overview tab, so it also relies on
  // overview being the default.
  it.each([
    [
      'the newest article',
      [
        item('news-1', Kind.news, '2024-05-01T10:00:00Z'),
        item('news-2', Kind.news, '2024-05-03T10:00:00Z'),
        item('news-3', Kind.news),
      ],
      ['toNewsArticle', expect.objectContaining({ id: 'news-2' })],
    ],
    [
      'the match centre of the newest match report, on its report tab',
      [
        item('news-1', Kind.news, '2024-05-01T10:00:00Z'),
        item('report-1', Kind.matchReport, '2024-05-02T10:00:00Z'),
      ],
      [
        'toMatchCentre',
        new MatchCentreScreenArguments(
          makeFixture({}, 'fixture-of-report-1'),
          MatchCentreTab.report,
        ),
      ],
    ],
    [
      'the overview of the newest team selection',
      [item('selection-1', Kind.teamSelection, '2024-05-02T10:00:00Z')],
      ['toMatchCentre', new MatchCentreScreenArguments(makeFixture({}, 'fixture-of-selection-1'))],
    ],
    [
      "the home tab's news sub-tab when only albums and videos are in the feed",
      [
        item('album-1', Kind.album, '2024-05-02T10:00:00Z'),
        item('video-1', Kind.video, '2024-05-03T10:00:00Z'),
      ],
      ['toHomeScreen', ContentTabNames.home, 3],
    ],
  ])('opens %s', async (_, items, expected) => {
    const stream = feed(items);
    await new LatestNewsDeeplinkStrategy(link).deeplinkAction(contextWith(stream));
    expect(navigations()).toEqual([expected]);
  });

  it('opens the home tab without a current club, fetching nothing', async () => {
    const stream = feed([item('news-1', Kind.news, '2024-05-01T10:00:00Z')]);
    // The link still names club 2187, yet nothing is fetched: this strategy goes by the current
    // club alone.
    await new LatestNewsDeeplinkStrategy(link).deeplinkAction(contextWith(stream, null));
    expect(stream.fetchClubMemberStream).not.toHaveBeenCalled();
    // The 3 is written out rather than taken from LATEST_NEWS_FALLBACK_HOME_TAB, so a change to
    // that constant shows up here.
    expect(navigations()).toEqual([['toHomeScreen', ContentTabNames.home, 3]]);
  });
});
