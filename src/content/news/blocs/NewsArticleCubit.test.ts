/*
 * Runs NewsArticleCubit, and the state it publishes, against a stubbed repository and the
 * platform's fake video players and in-memory crash reports. A cubit is built through `loaded`,
 * which waits for the load its constructor starts; a test then reads the state, the newest fake
 * player, the reports or the analytics spy. The cubits are collected in a shared list and closed
 * after each test, and the reports are emptied before each one, so that counts start from none.
 * The last group needs no cubit and computes on a state directly.
 */
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import type { FakeVideoPlayback } from '@test/fakes/FakeVideoPlayback';

import { ActivityStreamContentType } from '../../activity_stream/models/ActivityStreamContentType';
import { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';
import type { NewsArticleRepository } from '../data/NewsArticleRepository';
import { Author, NewsArticle, NewsArticleVideo } from '../models/NewsArticle';

import { NewsArticleCubit } from './NewsArticleCubit';
import { NewsArticleState } from './NewsArticleState';

/**
 * Both helpers ask `platform()` at each call instead of keeping the service. The casts hold only
 * while the test platform supplies these fakes.
 */
const videos = () => platform().videoPlayback as FakeVideoPlayback;
const reports = () => (platform().crashReporter as InMemoryCrashReporter).reports;

/**
 * The id also goes into the title and the address, so a player's `url` tells which video it was
 * made for: id 3 gives "3.webm".
 */
const video = (id: number, duration: number, url = `https://media.example.org/${id}.webm`) =>
  new NewsArticleVideo(id, `Video ${id}`, `About ${id}`, duration, url, null);
const article = (articleVideos: NewsArticleVideo[] = []) =>
  new NewsArticle(
    9002,
    'Derby win',
    null,
    '<p>One.</p><p>Two.</p>',
    'https://club.example.org/news/9002',
    null,
    null,
    'https://images.example.org/9002.png',
    new Author('Jo', 'Kettering'),
    '2024-03-01T10:00:00Z',
    [],
    articleVideos,
  );
const related = [
  new ActivityStreamMessage({ id: 'news-9001', type: ActivityStreamContentType.news }),
];
/**
 * The default applies only to undefined, so `news(null)` really produces an item without an
 * article id.
 */
const news = (articleId: number | null = 9002) =>
  new ActivityStreamMessage({ type: ActivityStreamContentType.news, articleId });

/**
 * Stubs the repository calls the cubit makes: a method missing from `answers` succeeds, so a test
 * names only the one it changes. `jest.fn` records the arguments for later assertions.
 */
function repositoryOf(
  answers: Partial<Record<keyof NewsArticleRepository, () => Promise<unknown>>>,
): NewsArticleRepository {
  return {
    fetchNewsArticle: jest.fn(answers.fetchNewsArticle ?? (async () => article())),
    fetchRelatedArticles: jest.fn(answers.fetchRelatedArticles ?? (async () => related)),
    fetchSponsoredContent: jest.fn(answers.fetchSponsoredContent ?? (async () => article())),
  } as unknown as NewsArticleRepository;
}

/**
 * A timer callback runs after the promise callbacks already queued, so a load whose stubs settle
 * without timers has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const cubits: NewsArticleCubit[] = [];
async function loaded(message: ActivityStreamMessage, repository = repositoryOf({})) {
  // The constructor starts the load and offers no promise for it, hence the `settle` below.
  const cubit = new NewsArticleCubit(2187, message, repository);
  // Registered before any assertion can fail, so `afterEach` closes the cubit in that case too.
  cubits.push(cubit);
  await settle();
  return cubit;
}

let watched: jest.SpyInstance;
beforeEach(() => {
  // The spy still calls the real method; it only records the calls.
  watched = jest.spyOn(AnalyticsService.instance, 'trackVideoWatch');
  reports().length = 0;
});
afterEach(async () => {
  watched.mockRestore();
  // `splice(0)` empties the list as it hands the cubits over, so the next test does not close them
  // again.
  await Promise.all(cubits.splice(0).map((cubit) => cubit.close()));
});

describe('loading an article', () => {
  it('shows a news article with its related news, and no player without videos', async () => {
    const cubit = await loaded(news());
    expect(cubit.state).toMatchObject({
      isLoading: false,
      hasError: false,
      relatedArticles: related,
    });
    expect(cubit.state.article?.id).toBe(9002);
    expect(cubit.state.videoController).toBeUndefined();
  });

  it('plays the first of the videos, the others listed after it', async () => {
    const cubit = await loaded(
      news(),
      repositoryOf({ fetchNewsArticle: async () => article([video(1, 60), video(2, 80)]) }),
    );
    expect(cubit.state.initialVideo?.id).toBe(1);
    expect(cubit.state.remainingVideos?.map((v) => v.id)).toEqual([2]);
    // Nothing here clears the fake's list of players, so the last entry is taken as the one this
    // load made.
    expect(cubit.state.videoController?.player).toBe(videos().players.at(-1));
    expect(videos().players.at(-1)?.url).toBe('https://media.example.org/1.webm');
  });

  // The last column is the number of crash reports. A rejected request reaches the cubit's catch
  // and is reported once; a missing id sets the error state without throwing, so it reports
  // nothing.
  it.each([
    [
      'a failed article request',
      news(),
      { fetchNewsArticle: async () => Promise.reject(new Error('404')) },
      1,
    ],
    [
      'a failed related-news request, the article fetched before it not shown',
      news(),
      { fetchRelatedArticles: async () => Promise.reject(new Error('related down')) },
      1,
    ],
    ['a news item without article id', news(null), {}, 0],
    [
      'a sponsored item without content id',
      new ActivityStreamMessage({ type: ActivityStreamContentType.sponsoredContent }),
      {},
      0,
    ],
  ])('ends in the error state after %s', async (_, message, answers, reported) => {
    const cubit = await loaded(message, repositoryOf(answers));
    expect(cubit.state).toMatchObject({ isLoading: false, hasError: true });
    // Holds for the related-news row because the cubit publishes the article only after both
    // requests have succeeded.
    expect(cubit.state.article).toBeUndefined();
    expect(reports()).toHaveLength(reported);
  });

  it('shows the article of a sponsored item by its content id, without videos', async () => {
    // The stubbed article does carry a video: the sponsored path stores the article alone, so
    // `videos` stays undefined and no player is made.
    const repository = repositoryOf({ fetchSponsoredContent: async () => article([video(1, 60)]) });
    const cubit = await loaded(
      new ActivityStreamMessage({
        type: ActivityStreamContentType.sponsoredContent,
        contentId: 501,
      }),
      repository,
    );
    expect(repository.fetchSponsoredContent).toHaveBeenCalledWith(501);
    expect(cubit.state.article?.id).toBe(9002);
    expect(cubit.state.videos).toBeUndefined();
  });

  it('reports a video address that does not parse and has no player for it', async () => {
    const cubit = await loaded(
      news(),
      repositoryOf({ fetchNewsArticle: async () => article([video(1, 60, 'not an address')]) }),
    );
    // The video is still the selected one, although `loadVideo` returned no controller for it.
    expect(cubit.state.initialVideo?.id).toBe(1);
    expect(cubit.state.videoController).toBeUndefined();
    expect(reports()).toEqual([
      expect.objectContaining({ reason: 'Failed to parse video URL: not an address' }),
    ]);
  });
});

describe('choosing another video', () => {
  it('reports the replaced video under its own id and length, and plays the chosen one', async () => {
    const cubit = await loaded(
      news(),
      repositoryOf({
        fetchNewsArticle: async () => article([video(1, 100), video(2, 200), video(3, 300)]),
      }),
    );
    const first = videos().players.at(-1)!;
    // 12.9 is cut to 12 whole seconds, and 12 of 100 gives the "12.00%" expected below.
    first.playTo(12.9);
    expect(cubit.state.videoSecondsWatched).toBe(12);

    cubit.selectVideo(3);
    // The arguments are length, text, seconds and id. They still describe video 1 because
    // `loadVideo` reports from the old state before the reordered one is published.
    expect(watched).toHaveBeenLastCalledWith(100, '12.00%', 12, 1);
    expect(first.released).toBe(true);
    // The chosen video moves to the front and the others keep their order: 1, 2, 3 becomes 3, 1,
    // 2, and choosing 1 next gives 1, 3, 2.
    expect(cubit.state.videos?.map((v) => v.id)).toEqual([3, 1, 2]);
    expect(cubit.state.videoPosition).toBe(0);
    const third = videos().players.at(-1)!;
    expect(third.url).toBe('https://media.example.org/3.webm');
    // A position of the released player no longer counts.
    first.playTo(50);
    expect(cubit.state.videoPosition).toBe(0);

    third.playTo(75);
    cubit.selectVideo(1);
    // 75 of 300 seconds is 25%: the length is that of video 3, which had moved to the front, not
    // that of the article's first video.
    expect(watched).toHaveBeenLastCalledWith(300, '25.00%', 75, 3);
    expect(cubit.state.videos?.map((v) => v.id)).toEqual([1, 3, 2]);
  });

  it('sends nothing when the page closes, and releases the player', async () => {
    const cubit = await loaded(
      news(),
      repositoryOf({ fetchNewsArticle: async () => article([video(1, 100)]) }),
    );
    // `close` releases the controller directly instead of going through `dispose`, which is where
    // the report is sent.
    await cubit.close();
    expect(videos().players.at(-1)?.released).toBe(true);
    expect(watched).not.toHaveBeenCalled();
  });
});

describe('the time watched', () => {
  // 25 of 200 is 12.5%. 30.9 counts as 30, so 30 of 120 reads 25.00% and not 25.75%. A length of 0
  // reads 0.00% instead of dividing by it.
  it.each([
    [25, 200, '12.50%'],
    [30.9, 120, '25.00%'],
    [10, 0, '0.00%'],
  ])('%s s of a %s s video reads %s', (seconds, duration, text) => {
    // The position has to be set last, since `articleWithVideos` puts it back to 0.
    const state = NewsArticleState.initial()
      .articleWithVideos(article(), [video(1, duration)], undefined, undefined)
      .copyWith({ videoPosition: seconds });
    expect(state.videoPercentageWatchedString).toBe(text);
  });
});
