/*
 * Checks the news, photos, videos and events tabs, and what a tap on a stream row opens.
 * `renderTab` mounts a tab over a fake stream repository, fake team features and a team selection
 * that the test can change, then waits for the first read. Some tests look at the rendered rows,
 * others call `ActivityStreamUtils` directly for the view models or the tap. Navigation is spied
 * on, so nothing is really opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { TeamsRepository } from '@/clubs';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { SelectedTeamsCubit, type SelectedTeamsState } from '@/core/blocs/SharedStateHolders';
import { Log } from '@/core/utils/Log';
import { FixturesNavigate } from '@/fixtures';
import { makeFixture } from '@/fixtures/testing';

import { ActivityStreamUtils } from '../../activity_stream/components/ActivityStreamUtils';
import { ActivityStreamRepository } from '../../activity_stream/data/ActivityStreamRepository';
import { ActivityStreamContentType as Type } from '../../activity_stream/models/ActivityStreamContentType';
import { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';
import { ContentNavigate } from '../../contentNavigate';
import { EventDetailScreenArgs } from '../../events/models/EventDetailScreenArgs';

import { EventsTab, NewsTab, PhotosTab, VideosTab } from './ContentTabs';

/** A selection of teams the test changes by hand. */
class TeamSelection extends SelectedTeamsCubit<SelectedTeamsState> {
  /**
   * Starts with a selection already in place, so the tabs have team ids to work with on their
   * first read.
   */
  constructor(ids: number[]) {
    super({ selectedTeamIds: ids });
  }

  /**
   * Makes `emit` callable from a test, which then plays the part of a user changing the teams.
   */
  select(ids: number[]): void {
    this.emit({ selectedTeamIds: ids });
  }
}

/**
 * Read once, so all relative dates in the samples are counted from the same instant.
 */
const now = DateTime.now();
/**
 * Builds a message published two days ago. The extra fields are spread last, so they win over the
 * defaults.
 */
const item = (id: string, type: Type, fields: Partial<ActivityStreamMessage> = {}) =>
  new ActivityStreamMessage({ id, type, published: now.minus({ days: 2 }), ...fields });

/**
 * Both features are on for any team, so no report or fixture row disappears because of a team's
 * settings.
 */
const teams = {
  areMatchReportsEnabledForTeamInClub: () => true,
  areFixturesEnabledForTeamInClub: () => true,
};

/**
 * The repository has two reads, and the tests tell them apart: `getContent` serves the first load,
 * and `fetchClubMemberStream` is the one a pull to refresh must reach. `failing` affects
 * `getContent` alone.
 */
function stream(content: ActivityStreamMessage[], failing = false) {
  return {
    fetchClubMemberStream: jest.fn(async () => content),
    getContent: jest.fn(async () => {
      if (failing) throw new Error('offline');
      return content;
    }),
  };
}

/**
 * Mounts a tab with teams 1 and 2 selected unless told otherwise, and returns the selection so a
 * test can change it later.
 */
async function renderTab(
  tab: { render(): React.ReactNode },
  feed: ReturnType<typeof stream>,
  selected = [1, 2],
) {
  const selection = new TeamSelection(selected);
  render(
    <RepositoryProvider type={ActivityStreamRepository} value={feed as never}>
      <RepositoryProvider type={TeamsRepository} value={teams as never}>
        <BlocProvider value={selection}>{tab.render()}</BlocProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  // The first read answers through promises. Waiting one timer turn inside `act` lets it finish
  // and the rows render before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return selection;
}

/**
 * Uses the query form, which gives an empty list and does not throw when there are no rows.
 */
const rows = () => screen.queryAllByTestId('KelvantoList:row');

afterEach(() => jest.restoreAllMocks());

describe('the content tabs', () => {
  it('NEWS lists its kinds with taglines, the first row large, the fixture opponent as a missing title', async () => {
    // The report below has a null title, so its row must show the fixture's opponent, "Eastfield
    // Town", in its place.
    const fixture = makeFixture({ opponent: 'Eastfield Town' }, 'report');
    await renderTab(
      new NewsTab(2187),
      stream([
        item('a', Type.news, { title: 'Derby win' }),
        item('b', Type.matchReport, { title: null, fixture }),
        item('c', Type.video, { title: 'Not news' }),
      ]),
    );
    // Three items go in and two rows come out, because a video does not belong to the news kinds.
    expect(rows()).toHaveLength(2);
    // `getByTestId` throws on more than one match, so this also proves that just one row is large.
    expect(screen.getByTestId('KelvantoListItem:large')).toBeTruthy();
    expect(within(rows()[0]!).getByText('NEWS')).toBeTruthy();
    expect(within(rows()[1]!).getByText('MATCH REPORT')).toBeTruthy();
    expect(within(rows()[1]!).getByText('Eastfield Town')).toBeTruthy();
    expect(screen.queryByText('Not news')).toBeNull();
  });

  it('drops an article of a team no longer selected without asking the platform again', async () => {
    // The article belongs to team 2, which is in the default selection of 1 and 2, so it shows at
    // first and must go once only team 1 is left.
    const feed = stream([item('mine', Type.news, { title: 'Ours', teamId: 2 })]);
    const selection = await renderTab(new NewsTab(2187), feed);
    expect(screen.getByText('Ours')).toBeTruthy();
    await act(async () => {
      selection.select([1]);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByText('Ours')).toBeNull();
    // The row has to vanish without a new fetch of the member stream. A further `getContent` call
    // would not fail this check.
    expect(feed.fetchClubMemberStream).not.toHaveBeenCalled();
  });

  it.each([
    ['NEWS', () => new NewsTab(1), 'No news to show'],
    ['PHOTOS', () => new PhotosTab(1), 'No photos to show'],
    ['VIDEOS', () => new VideosTab(1), 'No videos to show'],
    ['EVENTS', () => new EventsTab(1), 'No events to show'],
  ])(
    '%s shows its empty view once loaded without items, and can still be pulled',
    async (name, tab, text) => {
      const feed = stream([]);
      await renderTab(tab(), feed);
      // `tab` is a factory, so this makes a second tab just to read its name; the rendered one is
      // not touched.
      expect(tab().tabName).toBe(name);
      expect(screen.getByText(text)).toBeTruthy();
      // A pull gesture is not simulated. The test takes the refresh control from the view's props
      // and calls its handler, which also proves that the empty view still has one.
      const control = screen.getByTestId('RefreshableView').props.refreshControl;
      await act(async () => {
        control.props.onRefresh();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      // The club id 1 given to the tab must reach the repository.
      expect(feed.fetchClubMemberStream).toHaveBeenCalledWith(1);
    },
  );

  it('shows the error view after a failed read', async () => {
    // The second argument makes the first read reject, which must lead to the error view and not
    // to the empty one.
    await renderTab(new VideosTab(1), stream([], true));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('An unknown error occurred, please try again later')).toBeTruthy();
  });

  it('PHOTOS and VIDEOS show the photo count and the length over the picture', async () => {
    await renderTab(
      new PhotosTab(1),
      stream([
        item('two', Type.album, {
          title: 'Two',
          totalImages: 2,
          coverImage: 'https://images.example.org/c.png',
        }),
        item('one', Type.album, { title: 'One', totalImages: 1 }),
      ]),
    );
    // The overlay texts and image addresses are checked on the view models, made from items like
    // those rendered above. The rendered tab is checked only for its two rows.
    const [two, one] = ActivityStreamUtils.toListItemViewModelList([
      item('two', Type.album, { totalImages: 2, coverImage: 'https://images.example.org/c.png' }),
      item('one', Type.album, { totalImages: 1 }),
    ]);
    // Two images give the plural "2 Photos"; the album with one image must read "1 Photo".
    expect(two!.imageOverlay?.text).toBe('2 Photos');
    expect(two!.imageUrl).toBe('https://images.example.org/c.png');
    expect(one!.imageOverlay?.text).toBe('1 Photo');
    const [video] = ActivityStreamUtils.toListItemViewModelList([
      item('v', Type.video, { duration: 3725, thumbnail: 'https://images.example.org/t.png' }),
    ]);
    // 3725 seconds are one hour (3600), two minutes (120) and five seconds, written with two
    // digits each.
    expect(video!.imageOverlay?.text).toBe('01:02:05');
    // A video takes its picture from `thumbnail`, while the album above takes it from
    // `coverImage`.
    expect(video!.imageUrl).toBe('https://images.example.org/t.png');
    expect(rows()).toHaveLength(2);
  });

  it('EVENTS shows only events to come, earliest first, and opens one on a tap', async () => {
    const toEvent = jest
      .spyOn(ContentNavigate, 'toEventDetails')
      .mockImplementation(() => undefined);
    // The number after "club_event-" in the message id is the event's id: "club_event-2" must open
    // event 2. A negative `days` gives an event that is already over.
    const event = (id: number, title: string, days: number) =>
      item(`club_event-${id}`, Type.clubEvent, {
        title,
        image: `https://images.example.org/${id}.png`,
        startTime: now.plus({ days }),
        endTime: now.plus({ days, hours: 2 }),
      });
    // The events are given out of order, at nine days ahead, four days ago and two days ahead. The
    // past one must be dropped and the other two sorted by start.
    await renderTab(
      new EventsTab(1),
      stream([event(3, 'Later', 9), event(1, 'Over', -4), event(2, 'Sooner', 2)]),
    );
    const titles = screen
      .getAllByTestId('EventDetailsRow:title')
      .map((title) => title.props.children);
    expect(titles).toEqual(['Sooner', 'Later']);
    // Two events are listed but one picture is expected, so not every row carries an image.
    expect(screen.getAllByTestId('EventImageWidget')).toHaveLength(1);
    fireEvent.press(screen.getAllByTestId('EventsListItem')[0]!);
    // The arguments are compared by their fields, so a new object with the same id and image
    // matches the one the tap made.
    expect(toEvent).toHaveBeenCalledWith(
      new EventDetailScreenArgs(2, 'https://images.example.org/2.png'),
    );
  });
});

describe('a tap on a stream row', () => {
  // Calls the default click handler directly with a message as the row's data, so no list has to
  // be rendered.
  const tap = (message: ActivityStreamMessage) =>
    ActivityStreamUtils.defaultListItemClick({ data: message });

  it('opens the screen of its kind', () => {
    const article = jest
      .spyOn(ContentNavigate, 'toNewsArticle')
      .mockImplementation(() => undefined);
    const album = jest.spyOn(ContentNavigate, 'toPhotoAlbum').mockImplementation(() => undefined);
    const video = jest.spyOn(ContentNavigate, 'toVideo').mockImplementation(() => undefined);
    const centre = jest
      .spyOn(FixturesNavigate, 'toMatchCentre')
      .mockImplementation(() => undefined);
    // One fixture serves both the preview and the report, so the tab opened is what tells their
    // taps apart.
    const fixture = makeFixture({}, 'f');
    const news = item('n', Type.news);
    const sponsored = item('s', Type.sponsoredContent);
    tap(news);
    tap(sponsored);
    tap(item('a', Type.album));
    tap(item('v', Type.video));
    tap(item('p', Type.matchPreview, { fixture }));
    tap(item('r', Type.matchReport, { fixture }));
    // Neither a team selection nor an unknown kind may open any of the spied screens. The exact
    // calls and counts below would show it if one did.
    tap(item('t', Type.teamSelection));
    tap(item('u', Type.unknown));
    // News and sponsored content share the article screen, and the tapped message itself is passed
    // on.
    expect(article.mock.calls).toEqual([[news], [sponsored]]);
    expect(album).toHaveBeenCalledTimes(1);
    expect(video).toHaveBeenCalledTimes(1);
    // A match preview opens the match centre on "overview" and a match report opens it on
    // "report", both with the message's fixture.
    expect(centre.mock.calls.map(([args]) => [args.fixture, args.initialTab])).toEqual([
      [fixture, 'overview'],
      [fixture, 'report'],
    ]);
    // A plain object with a type is not an `ActivityStreamMessage`, so the tap must ignore it. The
    // count stays at the two calls made above.
    ActivityStreamUtils.defaultListItemClick({ data: { type: Type.news } });
    expect(article).toHaveBeenCalledTimes(2);
  });

  it('reports a club event without an event id and opens nothing', () => {
    const toEvent = jest
      .spyOn(ContentNavigate, 'toEventDetails')
      .mockImplementation(() => undefined);
    const reported = jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
    // The id has no number after "club_event", so no event id can be read from it. The tap must
    // report this once and must not navigate.
    tap(item('club_event', Type.clubEvent));
    expect(toEvent).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledTimes(1);
    const [row] = ActivityStreamUtils.toListItemViewModelList([item('x', Type.unknown)]);
    // A message of unknown kind still becomes a row, with an empty tagline.
    expect(row!.tagline).toBe('');
  });
});
