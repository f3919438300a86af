/*
 * Drives the two paginated lists and the pull-to-refresh wrapper through promises that the tests
 * settle by hand, so the screen can be checked between a request and its answer. The fetch helpers
 * record each call and queue its promise; answering or failing settles the oldest one inside
 * `act`, and the assertions then read the updated screen. Scrolling is simulated by events with
 * explicit offsets and sizes, because the lists decide from those numbers alone whether to fetch.
 * The error log and the snack bar are replaced by spies around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { BlocProvider } from '@/core/blocs/BlocProvider';
import { ListPaginationCubit } from '@/core/blocs/ListPaginationCubit';
import { PaginatedList } from '@/core/blocs/PagePaginationCubit';
import {
  BadgesRefreshCubit,
  SelectedTeamsCubit,
  type SelectedTeamsState,
} from '@/core/blocs/SharedStateHolders';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Log } from '@/core/utils/Log';

import { ListPaginatedListView } from './ListPaginatedListView';
import { PagePaginatedListView } from './PagePaginatedListView';
import { PullToRefresh } from './PullToRefresh';
import { RefreshableView } from './RefreshableView';
import { ScrollController } from './ScrollController';

/** A selected-teams holder whose selection the test sets. */
class TestSelectedTeams extends SelectedTeamsCubit<SelectedTeamsState> {
  constructor() {
    super({ selectedTeamIds: [] });
  }

  select(teamIds: number[]): void {
    this.emit({ selectedTeamIds: teamIds });
  }
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` only tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Fetch functions answering from queues of deferred pieces, recording their calls. */
function pieces<T>() {
  const calls: { offset: number; teamIds: readonly number[] | null | undefined }[] = [];
  // First in, first out: requests are settled in the order they were made, whichever way a test
  // settles them.
  const pending: ReturnType<typeof deferred<readonly T[]>>[] = [];
  const fetch = (offset: number, teamIds: readonly number[] | null | undefined) => {
    calls.push({ offset, teamIds });
    const piece = deferred<readonly T[]>();
    pending.push(piece);
    return piece.promise;
  };
  const answer = async (items: readonly T[]) => {
    // The async `act` lets the code awaiting the promise run and React re-render before the test
    // goes on. With nothing pending this does nothing, so a missing request shows up only in a
    // later expectation.
    await act(async () => pending.shift()?.resolve(items));
  };
  const fail = async (error: Error) => {
    await act(async () => pending.shift()?.reject(error));
  };
  return { calls, fetch, answer, fail };
}

/**
 * With the default window of 100 the greatest offset is the content height less 100: content 400
 * gives 300, and fetching downwards starts from 280.
 */
const scroll = (testID: string, y: number, content: number, window = 100) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { y },
      contentSize: { height: content },
      layoutMeasurement: { height: window },
    },
  });

let showError: jest.SpyInstance;
// Set up anew for each test, since `restoreAllMocks` below removes the spies, including those a
// test puts on its own cubit.
beforeEach(() => {
  jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
  showError = jest.spyOn(AppSnackBar, 'showError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ListPaginatedListView', () => {
  // Downward and upward fetches get separate queues, so a test can leave one direction pending
  // while it answers the other.
  function renderList(withTop: boolean) {
    const bottom = pieces<string>();
    const top = pieces<string>();
    const cubit = new ListPaginationCubit<string>({
      fetchItems: bottom.fetch,
      fetchTopItems: withTop ? top.fetch : undefined,
    });
    render(
      <ListPaginatedListView
        cubit={cubit}
        itemBuilder={(item) => <Text>{item}</Text>}
        separatorBuilder={(item) => <Text>{`after ${item}`}</Text>}
        emptyView={<Text>Nothing here</Text>}
      />,
    );
    return { cubit, bottom, top };
  }

  it('shows only the loading row while the first piece loads, and the empty view once loaded empty', async () => {
    // Nothing is scrolled here: the loading row is expected straight after rendering, so the first
    // piece is asked for without a scroll event.
    const { bottom } = renderList(false);
    expect(screen.getByTestId('LoadingView')).toBeTruthy();
    expect(screen.queryByText('Nothing here')).toBeNull();
    await bottom.answer([]);
    expect(screen.queryByTestId('LoadingView')).toBeNull();
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  // `FlatList` draws separators only between rows. The extra row that follows the items is what
  // gives `b`, the last item, a separator too.
  it('shows every item with its separator, the last one included, and no empty view', async () => {
    const { bottom } = renderList(false);
    await bottom.answer(['a', 'b']);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('after a')).toBeTruthy();
    expect(screen.getByText('after b')).toBeTruthy();
    expect(screen.queryByText('Nothing here')).toBeNull();
  });

  it('asks downwards and upwards in one change when scrolled to 15 of content 30 beyond the window', async () => {
    const { bottom, top, cubit } = renderList(true);
    await bottom.answer(['a']);
    // The upward fetch has to be answered as well, or the cubit would still be loading when the
    // scroll comes.
    await top.answer(['z']);
    // Spied on only after the first pieces have arrived, so just the calls made by the scroll are
    // counted. The spies still call the real methods, which the queue lengths below rely on.
    const down = jest.spyOn(cubit, 'fetchBottomItems');
    const up = jest.spyOn(cubit, 'fetchTopItems');
    // Content 130 less window 100 leaves a greatest offset of 30. Offset 15 is at least 30 - 20 =
    // 10 and at most 20, so it is near both ends at once.
    scroll('ListPaginatedListView', 15, 130);
    expect([down.mock.calls.length, up.mock.calls.length]).toEqual([1, 1]);
    // The holder runs one fetch at a time: the downward one.
    expect([bottom.calls.length, top.calls.length]).toEqual([2, 1]);
  });

  it('asks for nothing away from both ends, and never upwards without a top fetch', async () => {
    const { bottom } = renderList(false);
    await bottom.answer(['a']);
    // The greatest offset is 300, so 100 lies between the two zones: below 280 and above 20.
    scroll('ListPaginatedListView', 100, 400);
    expect(bottom.calls).toHaveLength(1);
    // Offset 0 is in the upper zone, but the cubit has no top fetch, so the list asks for nothing.
    scroll('ListPaginatedListView', 0, 400);
    expect(bottom.calls).toHaveLength(1);
  });

  it('shows the loading row at the bottom while loading upwards', async () => {
    const { bottom } = renderList(true);
    // The upward fetch is left unanswered, which keeps the cubit loading. The list has a single
    // extra row, after the items, so the animation appears there for either direction.
    await bottom.answer(['a']);
    expect(screen.getByTestId('LoadingView')).toBeTruthy();
  });

  it('shows one snack bar per failed fetch and keeps the items shown before it', async () => {
    const { bottom } = renderList(false);
    await bottom.answer(['a']);
    // The content just fills the window, so the greatest offset is 0 and even offset 0 counts as
    // the lower end.
    scroll('ListPaginatedListView', 0, 100);
    await bottom.fail(new Error('offline'));
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(
      'An error occurred while fetching more data... Please try again later',
    );
    expect(screen.getByText('a')).toBeTruthy();
  });

  it('reloads with the new team ids after the next frame when the selection changes', async () => {
    // Installed before rendering, so that the delayed reload is held until the test runs the
    // timers.
    jest.useFakeTimers();
    try {
      const teams = new TestSelectedTeams();
      const bottom = pieces<string>();
      const cubit = new ListPaginationCubit<string>({ fetchItems: bottom.fetch });
      render(
        <BlocProvider value={teams}>
          <ListPaginatedListView
            cubit={cubit}
            itemBuilder={(i) => <Text>{i}</Text>}
            separatorBuilder={() => null}
            emptyView={<Text>-</Text>}
          />
        </BlocProvider>,
      );
      await bottom.answer(['a']);
      act(() => teams.select([2]));
      // The selection has changed, but the reload is still waiting for its timer.
      expect(bottom.calls).toHaveLength(1);
      act(() => jest.runOnlyPendingTimers());
      // The reload starts again from offset 0 although one item was already loaded.
      expect(bottom.calls[1]).toEqual({ offset: 0, teamIds: [2] });
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('PagePaginatedListView', () => {
  function pages() {
    const calls: number[] = [];
    const pending: ReturnType<typeof deferred<PaginatedList<string>>>[] = [];
    const fetchPage = (page: number) => {
      calls.push(page);
      const answer = deferred<PaginatedList<string>>();
      pending.push(answer);
      return answer.promise;
    };
    const answer = async (items: string[], page: number, totalPages: number) => {
      await act(async () =>
        pending.shift()?.resolve(new PaginatedList(items, page, 20, totalPages, 60)),
      );
    };
    const fail = async () => {
      await act(async () => pending.shift()?.reject(new Error('offline')));
    };
    return { calls, fetchPage, answer, fail };
  }

  // The same controller goes to the scroll view, which writes the position into it, and to the
  // list, which listens to it. Without it the list would make its own and never hear of these
  // scrolls.
  function renderPage() {
    const source = pages();
    const controller = new ScrollController();
    render(
      <ScrollView onScroll={controller.onScroll} scrollEventThrottle={16} testID="screen">
        <PagePaginatedListView
          fetchPage={source.fetchPage}
          itemBuilder={(item) => <Text>{item}</Text>}
          separatorBuilder={(item) => <Text>{`below ${item}`}</Text>}
          scrollController={controller}
        />
      </ScrollView>,
    );
    return source;
  }

  it('shows the centred loading only before the first page, and under the last item while a later page loads', async () => {
    const source = renderPage();
    expect(source.calls).toEqual([1]);
    expect(screen.getByTestId('PagePaginatedListView:loading')).toBeTruthy();
    await source.answer(['p1', 'p2'], 1, 3);
    expect(screen.queryByTestId('PagePaginatedListView:loading')).toBeNull();
    expect(screen.getByText('below p1')).toBeTruthy();
    // Unlike the other list, this one has no extra row, so nothing separates the last item from
    // the end.
    expect(screen.queryByText('below p2')).toBeNull();

    // The greatest offset is 300, so 290 is past 280 and asks for page 2.
    scroll('screen', 290, 400);
    expect(source.calls).toEqual([1, 2]);
    expect(screen.getByText('p2')).toBeTruthy();
    expect(screen.getByTestId('PagePaginatedListView:loading')).toBeTruthy();
    // Also within the zone, but page 2 is still loading and the listener skips the request.
    scroll('screen', 300, 400);
    expect(source.calls).toEqual([1, 2]);
    await source.answer(['p3'], 2, 3);
    expect(screen.getByText('p3')).toBeTruthy();
  });

  it('stays empty for an empty first page', async () => {
    const source = renderPage();
    await source.answer([], 1, 1);
    expect(screen.queryByTestId('PagePaginatedListView:loading')).toBeNull();
    expect(screen.getByTestId('PagePaginatedListView')).toBeTruthy();
  });

  it('shows the snack bar for a failed page and asks for the same page on the next scroll to the end', async () => {
    const source = renderPage();
    await source.answer(['p1'], 1, 3);
    scroll('screen', 300, 400);
    await source.fail();
    expect(showError).toHaveBeenCalledWith(
      'Failed to fetch more records... Please try again later',
    );
    expect(screen.getByText('p1')).toBeTruthy();
    scroll('screen', 300, 400);
    // The failure did not advance the page number, so 2 is asked for twice.
    expect(source.calls).toEqual([1, 2, 2]);
  });
});

describe('PullToRefresh', () => {
  // Records the options of each badge request instead of fetching anything.
  class CountingBadges extends BadgesRefreshCubit<null> {
    readonly asked: { forceFetch?: boolean }[] = [];
    constructor() {
      super(null);
    }
    async getBadges(options: { forceFetch?: boolean } = {}): Promise<void> {
      this.asked.push(options);
    }
  }

  it('forces the badge counts on every pull, also when the refresh fails, and spins until it is done', async () => {
    const badges = new CountingBadges();
    const refresh = deferred<void>();
    render(
      <BlocProvider value={badges}>
        <PullToRefresh
          onRefresh={() => refresh.promise}
          child={<RefreshableView child={<Text>Nothing yet</Text>} />}
        />
      </BlocProvider>,
    );
    // Looked up afresh each time: every render clones the child with a new control element, and a
    // saved one would keep its old `refreshing` value.
    const control = () => screen.getByTestId('RefreshableView').props.refreshControl;
    expect(control().props.refreshing).toBe(false);
    // The refresh runs as far as its first `await`, so the badge request and the spinning
    // indicator can be checked while `onRefresh` is pending.
    act(() => control().props.onRefresh());
    expect(badges.asked).toEqual([{ forceFetch: true }]);
    expect(control().props.refreshing).toBe(true);
    // The rejection is caught and logged inside the refresh, and its `finally` stops the
    // indicator.
    await act(async () => refresh.reject(new Error('offline')));
    expect(control().props.refreshing).toBe(false);
    expect(Log.caughtException).toHaveBeenCalled();
  });
});
