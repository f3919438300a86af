/*
 * Renders the news article screen over a stubbed repository and current club, and checks what it
 * shows for a news article, a sponsored one, a failed load and a missing club. The show helper
 * builds the provider tree the screen reads from, while small factories supply the article, its
 * videos and the feed item. Spies on Share and ContentNavigate catch what a press sets off. A
 * separate table at the end checks how document addresses are encoded.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { ClubsRepository, CurrentClubCubit } from '@/clubs';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';

import { ActivityStreamContentType } from '../../activity_stream/models/ActivityStreamContentType';
import { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';
import { ContentNavigate } from '../../contentNavigate';
import { encodeFullUrl } from '../components/Article';
import { NewsArticleRepository } from '../data/NewsArticleRepository';
import { Author, Document, NewsArticle, NewsArticleVideo } from '../models/NewsArticle';

import { NewsArticleScreen } from './NewsArticleScreen';

// The messaging area's comments button is tested with it.
jest.mock('@/messaging/views', () => ({ CommentsIconButton: () => null }));
// The ads area draws the slots; here a slot shows its kind.
jest.mock('@/components/ads/AdSlot', () => {
  // Jest lifts jest.mock calls above the imports, so the factory cannot use an imported Text. It
  // loads the real one itself, and the "mock" prefix marks the name as allowed inside a factory.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AdSlot: ({ kind }: { kind: string }) => <MockText>{`ad ${kind}`}</MockText> };
});

/**
 * The id runs through the title, description and address, so a query for "Goal 2" can match only
 * the second video.
 */
const video = (id: number) =>
  new NewsArticleVideo(
    id,
    `Goal ${id}`,
    `The ${id} goal`,
    60,
    `https://media.example.org/${id}.webm`,
    null,
  );
/**
 * The default applies only when the argument is left out or undefined; article(null) really gives
 * an article without an address, which the sponsored test needs.
 */
const article = (articleUrl: string | null = 'https://club.example.org/news/9002') =>
  new NewsArticle(
    9002,
    'Derby win',
    'Top of the league',
    '<p>First paragraph.</p><p>Second paragraph.</p>',
    articleUrl,
    'What a night',
    'The captain',
    'https://images.example.org/9002.png',
    new Author('Jo', 'Kettering'),
    '2024-03-01T10:00:00Z',
    [new Document(1, 'Match programme', 'https://club.example.org/programme.pdf', '1.2 MB', false)],
    [video(1), video(2)],
  );
const related = new ActivityStreamMessage({
  id: 'news-9001',
  type: ActivityStreamContentType.news,
  articleId: 9001,
  title: 'New goalkeeper signs',
});
/**
 * Carries both an articleId and a contentId, so the same item serves as a news or a sponsored one
 * by changing the type alone.
 */
const item = (type = ActivityStreamContentType.news) =>
  new ActivityStreamMessage({ type, articleId: 9002, contentId: 501 });

function show(message: ActivityStreamMessage, repository: Partial<NewsArticleRepository>) {
  // A minimal cubit: a fixed state and a subscribe that never notifies but still returns an
  // unsubscribe function for the hook's cleanup.
  const club = { state: { club: { clubId: 2187 } }, subscribe: () => () => undefined };
  render(
    <RepositoryProvider type={ClubsRepository} value={{} as never}>
      <RepositoryProvider type={NewsArticleRepository} value={repository as never}>
        <BlocProvider type={CurrentClubCubit} value={club as never}>
          <NewsArticleScreen message={message} />
        </BlocProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
}

// Puts the real Share and ContentNavigate methods back, so that one test's spies and call counts
// do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the news article screen', () => {
  it('shows the article, its other videos, documents and related news; a related row opens it', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // The empty implementation keeps the press from starting a real navigation; only the call is
    // recorded.
    const open = jest.spyOn(ContentNavigate, 'toNewsArticle').mockImplementation(() => undefined);
    show(item(), {
      fetchNewsArticle: async () => article(),
      fetchRelatedArticles: async () => [related],
    });
    // Waiting for the title waits for the load to end, so the checks after it can query at once.
    // The title is stored as "Derby win" and shown in capitals.
    expect(await screen.findByText('DERBY WIN')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    // Joins the author's two names with the published text: 2024-03-01T10:00:00Z becomes 1ST MARCH
    // 2024.
    expect(screen.getByText('BY JO KETTERING - 1ST MARCH 2024')).toBeTruthy();
    expect(screen.getByText('"What a night"')).toBeTruthy();
    expect(screen.getByText('ad mpu')).toBeTruthy();
    expect(screen.getByTestId('NewsArticleVideoPlayer')).toBeTruthy();
    expect(screen.getByText('VIDEOS')).toBeTruthy();
    expect(screen.getByText('Goal 2')).toBeTruthy();
    // The article has videos 1 and 2. The first is taken by the player, so the list below holds
    // only the second.
    expect(screen.queryByText('Goal 1')).toBeNull();
    expect(screen.getByText('DOCUMENTS')).toBeTruthy();
    expect(screen.getByText('Match programme')).toBeTruthy();
    expect(screen.getByText('RELATED NEWS')).toBeTruthy();

    fireEvent.press(screen.getByTestId('share_button'));
    // Retries until the call is seen, which allows for a share that starts after the press handler
    // has returned.
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({
        message:
          'Check out this news article from the Kelvanto app: https://club.example.org/news/9002',
      }),
    );
    fireEvent.press(screen.getByText('New goalkeeper signs'));
    // The row passes on the whole message and not just its id.
    expect(open).toHaveBeenCalledWith(related);
  });

  it('titles a sponsored article and has no share button without an article address', async () => {
    show(item(ActivityStreamContentType.sponsoredContent), {
      // Only the sponsored fetch is supplied. If the screen asked for a news article instead,
      // there would be no method to answer and the title would never appear.
      fetchSponsoredContent: async () => article(null),
    });
    expect(await screen.findByText('DERBY WIN')).toBeTruthy();
    expect(screen.getByText('Sponsored Content')).toBeTruthy();
    // With a null articleUrl the share button component renders nothing, even though the article
    // has loaded.
    expect(screen.queryByTestId('share_button')).toBeNull();
    // A sponsored article heads with its image and lists no videos.
    expect(screen.getByTestId('ArticleImageFromUrl')).toBeTruthy();
    expect(screen.queryByText('VIDEOS')).toBeNull();
  });

  it('shows the error view when the article cannot be loaded', async () => {
    // A plain Error, with no sign of a network cause, leads to the general error text.
    show(item(), { fetchNewsArticle: async () => Promise.reject(new Error('offline')) });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('An unknown error occurred, please try again later')).toBeTruthy();
    // The loading view has to give way to the error view and not stay beside it.
    expect(screen.queryByTestId('Article:loading')).toBeNull();
  });

  it('reports a missing current club and shows the error view', () => {
    const reports = (platform().crashReporter as InMemoryCrashReporter).reports;
    // The array is emptied in place because the same reference is compared below; reports left
    // from earlier tests would break the exact match.
    reports.length = 0;
    // A null club makes the screen return before it creates a cubit, so the empty repository is
    // never called and no ClubsRepository has to be provided.
    const club = { state: { club: null }, subscribe: () => () => undefined };
    render(
      <RepositoryProvider type={NewsArticleRepository} value={{} as never}>
        <BlocProvider type={CurrentClubCubit} value={club as never}>
          <NewsArticleScreen message={item()} />
        </BlocProvider>
      </RepositoryProvider>,
    );
    // No wait is needed: nothing is loaded, and render also runs the effect that makes the report.
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(reports).toEqual([
      expect.objectContaining({ reason: 'NewsArticleScreen has no current club!' }),
    ]);
  });
});

describe('a document address', () => {
  // The rows cover a space that must be encoded, a %20 that must not turn into %2520, and a query
  // where é becomes its UTF-8 bytes %C3%A9 while ?, = and & keep their meaning.
  it.each([
    [
      'https://club.example.org/docs/AGM minutes.pdf',
      'https://club.example.org/docs/AGM%20minutes.pdf',
    ],
    [
      'https://club.example.org/docs/AGM%20minutes.pdf',
      'https://club.example.org/docs/AGM%20minutes.pdf',
    ],
    [
      'https://club.example.org/docs/a?name=é&x=1',
      'https://club.example.org/docs/a?name=%C3%A9&x=1',
    ],
  ])('%s opens as %s', (url, encoded) => {
    expect(encodeFullUrl(url)).toBe(encoded);
  });
});
