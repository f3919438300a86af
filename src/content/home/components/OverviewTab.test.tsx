/*
 * Renders the overview tab against fake repositories and checks its headings, empty views, refresh
 * order and failure messages. `renderOverview` wraps the tab in the providers it reads from and
 * waits for the first loads to settle. The fakes append a word to the shared `calls` list as they
 * are asked for data, so a test can compare the order of a refresh with an expected list. Tests
 * that look only at the refresh clear `calls` after rendering, since the first loads may write to
 * it too.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { CurrentClubCubit, TeamsRepository } from '@/clubs';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { SelectedTeamsCubit, type SelectedTeamsState } from '@/core/blocs/SharedStateHolders';
import { LoginSession } from '@/core/session/LoginSession';
import { fakeClubSession } from '@/core/session/testing/fakeClubSession';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { FixtureRepository, FixturesClubSources } from '@/fixtures';
import {
  MemberMatchFeeCubit,
  MemberMatchFeeLoadedHasFees,
  MemberMatchFeeLoadedNoFees,
} from '@/payments';

import { ActivityStreamRepository } from '../../activity_stream/data/ActivityStreamRepository';
import { ActivityStreamContentType as Type } from '../../activity_stream/models/ActivityStreamContentType';
import { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';

import { OverviewTab, SECTION_FAILED_MESSAGE } from './OverviewTab';

// The ads area's slots are tested with it; here they stand empty.
jest.mock('@/components/ads/AdSlot', () => ({ AdSlot: () => null }));

/**
 * Read once, so the offsets of all stories and events share one base. Being the real clock, it
 * keeps events ended or still to come whenever the tests run.
 */
const now = DateTime.now();
/**
 * The fakes close over this array, so it is emptied through `length = 0` and never replaced.
 */
const calls: string[] = [];

const teams = {
  areFixturesEnabledForTeamInClub: () => true,
  areMatchReportsEnabledForTeamInClub: () => true,
  fetchClubTeams: jest.fn(async () => {
    calls.push('tables');
    return [];
  }),
  // No league table for any team, so the tables never count as content in the empty-view cases.
  tryGetLeagueTableForTeam: () => [],
};

/**
 * A fake stream whose `failing` flag is read at each fetch, so a test can load well first and then
 * make later refreshes fail. Only `fetchClubMemberStream` writes to `calls`; reads through
 * `getContent` leave no trace there.
 */
function stream(content: ActivityStreamMessage[]) {
  const feed = {
    failing: false,
    fetchClubMemberStream: jest.fn(async () => {
      // Logged before the throw, so a failed attempt is recorded as well.
      calls.push('stream');
      if (feed.failing) throw new Error('offline');
      return content;
    }),
    getContent: jest.fn(async () => content),
  };
  return feed;
}

/**
 * A fixed fee state: `subscribe` never notifies and returns an unsubscribe that does nothing, so
 * what the page sees is the state given here.
 */
function fees(state = new MemberMatchFeeLoadedNoFees()) {
  return {
    state,
    subscribe: () => () => undefined,
    getMatchFees: jest.fn(async () => undefined),
    refreshAllFees: jest.fn(async () => {
      calls.push('fees');
    }),
  };
}

/**
 * Story `n` was published `n` hours ago, so story 1 is the newest.
 */
const story = (n: number) =>
  new ActivityStreamMessage({
    id: `news-${n}`,
    type: Type.news,
    title: `Story ${n}`,
    published: now.minus({ hours: n }),
  });
/**
 * `days` places the start relative to now and the event lasts two hours: -3 gives one that ended
 * almost three days ago, 2 one still to come. A higher `id` means a later publication, e.g. 29
 * days ago for id 1 and 25 for id 5.
 */
const event = (id: number, title: string, days: number) =>
  new ActivityStreamMessage({
    id: `club_event-${id}`,
    type: Type.clubEvent,
    title,
    published: now.minus({ days: 30 - id }),
    startTime: now.plus({ days }),
    endTime: now.plus({ days, hours: 2 }),
  });

/**
 * Returns the fees fake, so a test that relied on the default can still inspect or override it.
 */
async function renderOverview(feed: ReturnType<typeof stream>, matchFees = fees()) {
  const sources = new FixturesClubSources(
    teams,
    { fetchMembership: async () => ({ roles: [] }) },
    fakeClubSession({ clubId: 2187, memberId: 50011 }, { userId: 1001 }),
  );
  const fixtures = {
    getFixtures: jest.fn(async () => {
      calls.push('fixtures');
      return [];
    }),
  };
  const club = { state: { club: { clubId: 2187 } }, subscribe: () => () => undefined };
  const selection = new (class extends SelectedTeamsCubit<SelectedTeamsState> {})({
    selectedTeamIds: [801],
  });
  render(
    <RepositoryProvider type={ActivityStreamRepository} value={feed as never}>
      <RepositoryProvider type={TeamsRepository} value={teams as never}>
        <RepositoryProvider type={FixtureRepository} value={fixtures as never}>
          <RepositoryProvider value={sources}>
            <BlocProvider value={selection}>
              <BlocProvider type={CurrentClubCubit} value={club as never}>
                <BlocProvider type={MemberMatchFeeCubit} value={matchFees as never}>
                  {new OverviewTab(2187).render()}
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </RepositoryProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  // The loads are chains of promises that nothing here can await directly. Each zero-delay timer
  // lets pending promise callbacks run, and `act` applies the state updates they cause.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return matchFees;
}

let showError: jest.SpyInstance;
beforeEach(() => {
  calls.length = 0;
  // Silenced as well as recorded, so no snack bar is really shown; `afterEach` puts the original
  // back.
  showError = jest.spyOn(AppSnackBar, 'showError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the control that `PullToRefresh` placed on the scroll view and fires it as a pull would.
 * The result of `onRefresh` is not awaited; ten timer turns, twice those of the first load, leave
 * room for sections that run one after another.
 */
const refresh = async () => {
  const control = screen.getByTestId('OverviewTab').props.refreshControl;
  await act(async () => {
    control.props.onRefresh();
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

describe('the OVERVIEW tab', () => {
  // Six stories go in and four rows come out. Of the events, ids 1 to 3 pass the limit of three,
  // and id 2 then drops out because it has ended.
  it("starts the match fees, shows four top stories and those of the stream's first three events still to come", async () => {
    const matchFees = await renderOverview(
      stream([
        ...[1, 2, 3, 4, 5, 6].map(story),
        event(1, 'Later', 9),
        event(2, 'Over', -3),
        event(3, 'Soonest', 1),
        event(4, 'Sooner', 2),
        event(5, 'Much later', 40),
      ]),
    );
    expect(new OverviewTab(1).tabName).toBe('OVERVIEW');
    expect(matchFees.getMatchFees).toHaveBeenCalledWith({ clubId: 2187 });
    const stories = screen.getByTestId('KelvantoList:card');
    expect(within(stories).getByText('TOP STORIES')).toBeTruthy();
    expect(within(stories).getAllByTestId('KelvantoList:row')).toHaveLength(4);
    expect(screen.getByText('UPCOMING EVENTS')).toBeTruthy();
    const events = screen
      .getAllByTestId('EventDetailsRow:title')
      .map((title) => title.props.children);
    // The first three of the stream's order, of which the ended one is not shown, earliest first;
    // the fourth and fifth are not among them.
    expect(events).toEqual(['Soonest', 'Later']);
  });

  // In the second case the limit is applied before ended events are removed: events 1 to 3 fill
  // the three places and have all ended, so event 4 never reaches the page and the heading stays
  // away.
  it.each([
    ['without stories or events to come', [event(1, 'Over', -3)]],
    [
      'when only a fourth event is still to come',
      [event(1, 'Over', -3), event(2, 'Over too', -2), event(3, 'Ended', -1), event(4, 'Next', 2)],
    ],
  ])('shows neither heading %s', async (_, content) => {
    await renderOverview(stream(content));
    expect(screen.queryByText('TOP STORIES')).toBeNull();
    expect(screen.queryByText('UPCOMING EVENTS')).toBeNull();
  });

  // The last row holds an empty fee list and still suppresses the empty views, because the page
  // tests the class of the fee state and not its contents.
  it.each([
    ['nothing at all', [], fees(), true],
    ['only an event that has ended', [event(1, 'Over', -3)], fees(), true],
    ['a story', [story(1)], fees(), false],
    ['an event to come', [event(1, 'Next', 2)], fees(), false],
    ['fees owed', [], fees(new MemberMatchFeeLoadedHasFees([])), false],
  ])(
    'with %s, the news and events empty views stand in for a blank page: %s',
    async (_, content, matchFees, shown) => {
      await renderOverview(stream(content), matchFees);
      const empty = screen.queryByTestId('OverviewEmptyViews');
      expect(empty !== null).toBe(shown);
      if (empty) {
        expect(within(empty).getByText('No news to show')).toBeTruthy();
        expect(within(empty).getByText('No events to show')).toBeTruthy();
      }
    },
  );

  it('shows no empty views while the stream cannot be read', async () => {
    const feed = stream([]);
    // The stream yields `undefined` instead of an empty list, which must not be taken for a club
    // without content.
    feed.getContent.mockImplementation(async () => undefined as never);
    await renderOverview(feed);
    expect(screen.queryByTestId('OverviewEmptyViews')).toBeNull();
  });

  it('refreshes fixtures, fees, tables, stories and events in that order', async () => {
    await renderOverview(stream([story(1)]));
    calls.length = 0;
    await refresh();
    // One fixture refresh reads the repository twice, and stories and events each fetch the stream
    // for themselves, hence the two pairs.
    expect(calls).toEqual(['fixtures', 'fixtures', 'fees', 'tables', 'stream', 'stream']);
  });

  it('stops refreshing at the next section once the login has ended', async () => {
    const matchFees = await renderOverview(stream([story(1)]));
    calls.length = 0;
    // Ends the login in the middle of the fees step. That step still completes, but the check
    // before the next one stops the loop, so neither tables nor stream are asked.
    matchFees.refreshAllFees.mockImplementationOnce(async () => {
      calls.push('fees');
      await LoginSession.instance.endLogin();
    });
    await refresh();
    expect(calls).toEqual(['fixtures', 'fixtures', 'fees']);
  });

  it('says so when a stream section fails to update, once for the same failure', async () => {
    const feed = stream([story(1), event(1, 'Next', 2)]);
    await renderOverview(feed);
    feed.failing = true;
    await refresh();
    // Two messages from one refresh: one for the stories and one for the events. The second
    // failing refresh adds none, so the total stays at two.
    expect(showError.mock.calls).toEqual([[SECTION_FAILED_MESSAGE], [SECTION_FAILED_MESSAGE]]);
    await refresh();
    expect(showError).toHaveBeenCalledTimes(2);
  });
});
