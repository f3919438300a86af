/*
 * Drives the two paging cubits with fetch functions whose answers the tests mostly settle by hand,
 * so a test decides the order of answers, failures, team changes and the end of a login. Creating
 * a cubit already asks for its first piece or page. A typical case then settles an entry of
 * `pending`, awaits `flush`, and compares the state, the offsets and the arguments of the calls.
 * An entry exists only once its call was made, so the steps cannot be reordered freely. The login
 * cases and the failure report go through shared objects, `LoginSession.instance` and the
 * platform's crash reporter.
 */
import type { InMemoryCrashReporter } from '../platform/memory/InMemoryCrashReporter';
import { platform } from '../platform/PlatformServices';
import { LoginSession } from '../session/LoginSession';

import {
  FetchType,
  fetchTypeText,
  ListPaginationCubit,
  ListPaginationError,
  ListPaginationInitial,
  ListPaginationLoaded,
  ListPaginationLoading,
  type ListPaginationState,
} from './ListPaginationCubit';
import {
  PagePaginationCubit,
  PaginatedList,
  PaginationError,
  PaginationLoading,
} from './PagePaginationCubit';

/**
 * The reporter is looked up on each call, not once at load. The cast is not checked at run time,
 * so it relies on the tests running with the in-memory reporter.
 */
const reports = () => (platform().crashReporter as InMemoryCrashReporter).reports;

/** A fetch function whose answers the test hands out one by one. */
function controlledFetch<T>() {
  // Entries stand in call order and are not removed when settled, so `pending[1]` is the second
  // call whether or not the first was answered.
  const pending: {
    offset: number;
    teamIds: unknown;
    resolve: (items: T[]) => void;
    reject: (e: Error) => void;
  }[] = [];
  // A promise runs its executor at once, so the entry is in `pending` as soon as the cubit has
  // called `fetch`. That is why a test can settle `pending[0]` right after the constructor,
  // without waiting.
  const fetch = jest.fn(
    (offset: number, teamIds: unknown) =>
      new Promise<T[]>((resolve, reject) => pending.push({ offset, teamIds, resolve, reject })),
  );
  return { fetch, pending };
}

/**
 * The immediate callback runs after the queued promise callbacks have drained, so a whole chain of
 * awaits behind a settled answer has finished by then. Awaiting one resolved promise would cover
 * only the first step of such a chain.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * The second argument is a count, not an end: `range(0, 20)` gives 0 to 19.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The returned array keeps growing after the return, because the subscription is not ended. It
 * shows states that were published and soon replaced, which a look at the final state would miss.
 */
function recorder<S>(cubit: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe('ListPaginationCubit', () => {
  it('loads downward first, then upward, putting upward pieces above in the order received', async () => {
    const bottom = controlledFetch<number>();
    const top = controlledFetch<number>();
    const cubit = new ListPaginationCubit<number>({
      fetchItems: bottom.fetch,
      fetchTopItems: top.fetch,
      filterTeamIds: [4],
    });
    // The constructor has started the downward load, and the upward one waits for its answer.
    expect(cubit.state).toBeInstanceOf(ListPaginationLoading);
    expect(top.fetch).not.toHaveBeenCalled();
    bottom.pending[0]!.resolve([10, 11]);
    await flush();
    // The upward offset is 0 although two items are already held, because each direction counts
    // its own items.
    expect(top.fetch).toHaveBeenCalledWith(0, [4]);
    expect((cubit.state as ListPaginationLoading<number>).loadingTop).toBe(true);
    top.pending[0]!.resolve([7, 8, 9]);
    await flush();
    expect(cubit.state).toEqual(new ListPaginationLoaded([7, 8, 9, 10, 11], { fetchedTop: true }));
    // Three items came from above and two from below; together they make up the five in the list.
    expect([cubit.topOffset, cubit.bottomOffset]).toEqual([3, 2]);
  });

  it('a piece of 20 then an empty piece: offset 20, reachedBottom, and further downward fetches refused until an upward one', async () => {
    const bottom = controlledFetch<number>();
    const cubit = new ListPaginationCubit<number>({ fetchItems: bottom.fetch });
    bottom.pending[0]!.resolve(range(0, 20));
    await flush();
    // The promise is kept and not awaited here, since its answer is only given on the next line;
    // awaiting it first would hang.
    const fetching = cubit.fetchBottomItems();
    bottom.pending[1]!.resolve([]);
    await fetching;
    expect(cubit.bottomOffset).toBe(20);
    expect((cubit.state as ListPaginationLoaded<number>).reachedBottom).toBe(true);
    // This await ends although nobody answers, because a refused call does not reach `fetch`. The
    // count of two is the constructor's call and the one that returned the empty piece.
    await cubit.fetchBottomItems();
    expect(bottom.fetch).toHaveBeenCalledTimes(2);

    // Without an upward function the upward piece is empty; it clears the downward flag.
    await cubit.fetchTopItems();
    expect(cubit.state).toEqual(
      new ListPaginationLoaded(range(0, 20), { fetchedTop: true, reachedTop: true }),
    );
    // Only the arguments matter, so this fetch stays unanswered. The offset is still 20, as both
    // empty pieces added nothing, and the teams are undefined because no filter was given.
    void cubit.fetchBottomItems();
    expect(bottom.fetch).toHaveBeenLastCalledWith(20, undefined);
  });

  it('refuses a fetch while another is loading', async () => {
    const bottom = controlledFetch<number>();
    const cubit = new ListPaginationCubit<number>({ fetchItems: bottom.fetch });
    // The constructor's fetch is still open, so this call is refused and its promise resolves
    // without an answer.
    await cubit.fetchBottomItems();
    expect(bottom.fetch).toHaveBeenCalledTimes(1);
  });

  it('after a failure keeps the items, logs it, refuses both directions, and starts again when the teams change', async () => {
    const bottom = controlledFetch<number>();
    const top = controlledFetch<number>();
    const cubit = new ListPaginationCubit<number>({
      fetchItems: bottom.fetch,
      fetchTopItems: top.fetch,
    });
    bottom.pending[0]!.resolve([1, 2]);
    await flush();
    // The upward load began by itself once the downward piece had arrived, so the failure meets a
    // list that already holds 1 and 2.
    top.pending[0]!.reject(new Error('offline'));
    await flush();
    const state = cubit.state as ListPaginationError<number>;
    expect(state).toBeInstanceOf(ListPaginationError);
    expect(state.items).toEqual([1, 2]);
    expect(state.message).toBe(
      'An error occurred while fetching more data... Please try again later',
    );
    // A failed piece does not move the offset.
    expect(cubit.topOffset).toBe(0);
    // The newest entry is read, as the shared reporter may hold earlier ones.
    expect(reports().at(-1)?.message).toBe('offline');
    await cubit.fetchBottomItems();
    await cubit.fetchTopItems();
    cubit.addItem(9);
    // One call each is what the initial load made; the error state let neither direction through,
    // and `addItem` changed nothing either.
    expect([bottom.fetch.mock.calls.length, top.fetch.mock.calls.length]).toEqual([1, 1]);
    expect(cubit.state.items).toEqual([1, 2]);

    // This promise covers both directions, so it can be awaited only after both answers are given.
    // The offset starts again at 0 with the new teams.
    const reloading = cubit.currentTeamsChanged([3]);
    expect(bottom.fetch).toHaveBeenLastCalledWith(0, [3]);
    bottom.pending[1]!.resolve([5]);
    // Without this flush `top.pending[1]` would not exist yet, because the upward call follows the
    // downward answer.
    await flush();
    top.pending[1]!.resolve([]);
    await reloading;
    const loaded = cubit.state as ListPaginationLoaded<number>;
    expect(loaded.items).toEqual([5]);
    expect(loaded.calledAfterCurrentTeamsChanged).toBe(true);
  });

  it('an empty selection leaves an empty list and calls neither fetch function', async () => {
    const bottom = controlledFetch<number>();
    const top = controlledFetch<number>();
    const cubit = new ListPaginationCubit<number>({
      fetchItems: bottom.fetch,
      fetchTopItems: top.fetch,
    });
    bottom.pending[0]!.resolve([1]);
    await flush();
    top.pending[0]!.resolve([0]);
    await flush();
    // Nothing has to be settled here, since an empty selection makes no request. The flags of the
    // earlier load are gone too: the expected state has only default ones.
    await cubit.currentTeamsChanged([]);
    expect(cubit.state).toEqual(new ListPaginationLoaded([]));
    expect([bottom.fetch.mock.calls.length, top.fetch.mock.calls.length]).toEqual([1, 1]);
  });

  it('drops the answer of a fetch that was under way when the teams changed', async () => {
    const bottom = controlledFetch<string>();
    const cubit = new ListPaginationCubit<string>({ fetchItems: bottom.fetch, filterTeamIds: [1] });
    const seen = recorder<ListPaginationState<string>>(cubit);
    // Unlike `fetchBottomItems`, a team change is not refused while a load is open. `pending[0]`
    // now belongs to team 1 and `pending[1]` to team 2.
    void cubit.currentTeamsChanged([2]);
    bottom.pending[1]!.resolve(['new team item']);
    await flush();
    bottom.pending[0]!.resolve(['old 1', 'old 2', 'old 3']); // the old selection answers late
    await flush();
    expect(cubit.state.items).toEqual(['new team item']);
    // One new item gives 1; had the three late items been counted as well, the offset would be 4
    // and the next request would skip items.
    expect(cubit.bottomOffset).toBe(1);
    // Checks the published states as well, so the old items may not appear even for a moment.
    expect(seen.some((state) => state.items.includes('old 1'))).toBe(false);
    void cubit.fetchBottomItems();
    expect(bottom.fetch).toHaveBeenLastCalledWith(1, [2]);
  });

  it('also drops the failure of such a fetch', async () => {
    const bottom = controlledFetch<string>();
    const cubit = new ListPaginationCubit<string>({ fetchItems: bottom.fetch });
    void cubit.currentTeamsChanged([2]);
    // Here the old request settles first, the reverse of the order in the test before.
    bottom.pending[0]!.reject(new Error('old selection failed'));
    bottom.pending[1]!.resolve(['a']);
    await flush();
    expect(cubit.state).toBeInstanceOf(ListPaginationLoaded);
    expect(cubit.state.items).toEqual(['a']);
  });

  it('stops with its login: the piece under way is dropped, and nothing further is asked for', async () => {
    const bottom = controlledFetch<number>();
    const top = controlledFetch<number>();
    // The scope is taken before the login ends, so it belongs to the login that is about to stop.
    const login = LoginSession.instance.scope();
    const cubit = new ListPaginationCubit<number>({
      fetchItems: bottom.fetch,
      fetchTopItems: top.fetch,
      login,
    });
    // The login has to end before the piece is answered; otherwise the answer would be taken in
    // and the upward load would start.
    await LoginSession.instance.endLogin();
    bottom.pending[0]!.resolve([1, 2]);
    await flush();
    expect(cubit.state).toBeInstanceOf(ListPaginationLoading);
    expect(top.fetch).not.toHaveBeenCalled();
    // Even a team change, which starts a new load in the other tests, makes no request now.
    void cubit.currentTeamsChanged([3]);
    expect(bottom.fetch).toHaveBeenCalledTimes(1);
  });

  describe('item operations', () => {
    // With no upward function the initial load ends after the one downward piece, so the cubit
    // returned is loaded and has only `fetchedBottom` set.
    async function loadedWith(items: string[]) {
      const bottom = controlledFetch<string>();
      const cubit = new ListPaginationCubit<string>({ fetchItems: bottom.fetch });
      bottom.pending[0]!.resolve(items);
      await flush();
      return cubit;
    }

    it('updateItem with index 2 and x on a, b, c, d gives x, a, b, d and keeps the flags and offsets', async () => {
      const cubit = await loadedWith(['a', 'b', 'c', 'd']);
      // The item at index 2, `c`, is taken out and `x` goes to the front, not into its place. The
      // length stays 4, and so does the offset.
      cubit.updateItem(2, 'x');
      expect(cubit.state).toEqual(
        new ListPaginationLoaded(['x', 'a', 'b', 'd'], { fetchedBottom: true }),
      );
      expect(cubit.bottomOffset).toBe(4);
      expect(() => cubit.updateItem(9, 'y')).toThrow(RangeError);
    });

    it('addItems puts the new ones first, each once', async () => {
      const cubit = await loadedWith(['c1', 'c2', 'c3']);
      const key = (item: string) => Number(item.slice(1));
      // The key is the number after the first letter, so `c2` has key 2 in both lists. The old
      // `c2` drops out, the new items keep their order, and `c1` and `c3` follow.
      cubit.addItems(key, ['c2', 'c7']);
      expect(cubit.state.items).toEqual(['c2', 'c7', 'c1', 'c3']);
      cubit.addItem('c9');
      expect(cubit.state.items[0]).toBe('c9');
    });

    it('do nothing while loading', () => {
      const cubit = new ListPaginationCubit<string>({
        fetchItems: controlledFetch<string>().fetch,
      });
      // The first fetch is never answered, so the cubit is still loading when the item is offered.
      cubit.addItem('a');
      expect(cubit.state).toEqual(new ListPaginationLoading([], false));
    });
  });

  it('states compare without calledAfterCurrentTeamsChanged, and Initial differs from an empty Loaded', () => {
    expect(
      new ListPaginationLoaded([1], { calledAfterCurrentTeamsChanged: true }).equals(
        new ListPaginationLoaded([1]),
      ),
    ).toBe(true);
    expect(new ListPaginationInitial().equals(new ListPaginationLoaded([]))).toBe(false);
    expect(fetchTypeText(FetchType.top)).toBe('FetchType.top');
  });
});

describe('PagePaginationCubit', () => {
  // The second argument is 0 for each page, yet the joined list in the next test ends with 3
  // there, so that number is not copied from the answer.
  const page = (items: number[], totalPages: number) =>
    new PaginatedList(items, 0, 2, totalPages, totalPages * 2);

  it('loads pages until the last, then refuses', async () => {
    const fetchPage = jest.fn(async (n: number) => page([n * 10, n * 10 + 1], 3));
    const cubit = new PagePaginationCubit(fetchPage);
    // The first page must land before the next is asked for, as a call made while loading is
    // refused.
    await flush();
    await cubit.fetchNextPage();
    await cubit.fetchNextPage();
    // Page 3 of 3 is already held, so this call makes no request.
    await cubit.fetchNextPage();
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
    expect(cubit.state.list).toEqual(new PaginatedList([10, 11, 20, 21, 30, 31], 3, 2, 3, 6));
  });

  it('refuses while a page is loading', () => {
    // This promise never settles, which keeps the cubit loading for the whole test.
    const fetchPage = jest.fn(() => new Promise<PaginatedList<number>>(() => undefined));
    const cubit = new PagePaginationCubit(fetchPage);
    expect(cubit.state).toBeInstanceOf(PaginationLoading);
    void cubit.fetchNextPage();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('a page count of 0 ends the paging after the first page', async () => {
    const fetchPage = jest.fn(async () => page([], 0));
    const cubit = new PagePaginationCubit(fetchPage);
    await flush();
    await cubit.fetchNextPage();
    await cubit.fetchNextPage();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('stops with its login: the page under way is dropped, and no next page is asked for', async () => {
    // Starts as a function that does nothing, so it can be called before any request; each call of
    // `fetchPage` replaces it with the resolver of its own promise.
    let answer: (list: PaginatedList<number>) => void = () => undefined;
    const fetchPage = jest.fn(
      () => new Promise<PaginatedList<number>>((resolve) => (answer = resolve)),
    );
    const cubit = new PagePaginationCubit(fetchPage, LoginSession.instance.scope());
    await LoginSession.instance.endLogin();
    answer(page([1, 2], 3));
    await flush();
    await cubit.fetchNextPage();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(cubit.state.list.items).toEqual([]);
  });

  it('after a failure keeps the list and asks for the same page again', async () => {
    // The answers are used up in call order: page 1, a failure for page 2, then page 2 again.
    const fetchPage = jest
      .fn<Promise<PaginatedList<number>>, [number]>()
      .mockResolvedValueOnce(page([1, 2], 3))
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce(page([3, 4], 3));
    const cubit = new PagePaginationCubit(fetchPage);
    await flush();
    await cubit.fetchNextPage();
    const failed = cubit.state as PaginationError<number>;
    expect(failed).toBeInstanceOf(PaginationError);
    expect(failed.list.items).toEqual([1, 2]);
    expect(failed.message).toBe('Failed to fetch more records... Please try again later');
    // The error state does not block this cubit, in contrast to `ListPaginationCubit`. The failed
    // call did not advance the page number, so 2 is asked for twice and no items are skipped.
    await cubit.fetchNextPage();
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
    expect(cubit.state.list.items).toEqual([1, 2, 3, 4]);
  });
});
