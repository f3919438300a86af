/*
 * Checks the debounced member search on fake time: which texts lead to a request, what happens to
 * a waiting one, and which results each state keeps. setUp gives a holder for club 2187 with one
 * listed member and a search stub whose answer a test can replace.
 */
import { ParentRole, RoleState } from '@/records/roles/Role';

import {
  MemberSearchCubit,
  MemberSearchError,
  MemberSearchLoaded,
  MemberSearchLoading,
} from './MemberSearchCubit';

const ava = new ParentRole(0, 60001, 'Ava Stone', RoleState.none);
const listed = new ParentRole(50012, 50012, 'Mia Carter', RoleState.none);

function setUp(answer: () => Promise<ParentRole[]> = async () => [ava]) {
  const search = jest.fn((_clubId: number, _text: string) => answer());
  const cubit = new MemberSearchCubit(2187, { fetchChildSuggestions: search }, [listed]);
  return { cubit, search };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MemberSearchCubit', () => {
  it('sends one search 500 ms after the last keystroke of three characters or more', async () => {
    const { cubit, search } = setUp();
    cubit.searchForMembers('av');
    expect(cubit.state).toEqual(new MemberSearchLoaded([]));
    cubit.searchForMembers('ava');
    expect(cubit.state).toBeInstanceOf(MemberSearchLoading);
    // The second text arrives 400 ms into the first wait and restarts it. At 899 ms nothing has
    // been sent, though "ava" alone would have gone out at 500.
    jest.advanceTimersByTime(400);
    cubit.searchForMembers('ava s');
    jest.advanceTimersByTime(499);
    expect(search).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(search.mock.calls).toEqual([[2187, 'ava s']]);
    expect(cubit.state).toEqual(new MemberSearchLoaded([ava]));
  });

  it('lets a shorter text neither clear the results nor cancel a waiting search', async () => {
    const { cubit, search } = setUp();
    cubit.searchForMembers('ava');
    await jest.advanceTimersByTimeAsync(500);
    cubit.searchForMembers('mia');
    // Two characters return early, before the timer is touched, so the search for "mia" still goes
    // out.
    cubit.searchForMembers('mi');
    expect(cubit.state.results).toEqual([ava]);
    await jest.advanceTimersByTimeAsync(500);
    expect(search.mock.calls.map((call) => call[1])).toEqual(['ava', 'mia']);
  });

  it('keeps the results of the last search when one fails, and stops loading', async () => {
    let fail = false;
    const { cubit } = setUp(async () => {
      if (fail) throw new Error('offline');
      return [ava];
    });
    cubit.searchForMembers('ava');
    await jest.advanceTimersByTimeAsync(500);
    // Switched after a first success, so the error state has earlier results to keep.
    fail = true;
    cubit.searchForMembers('avas');
    await jest.advanceTimersByTimeAsync(500);
    expect(cubit.state).toEqual(new MemberSearchError([ava]));
  });

  it('tells the listed members by member id, and sends nothing once closed', async () => {
    const { cubit, search } = setUp();
    // Id, name and role state differ from the listed member; the shared member id 50012 alone
    // makes the match.
    expect(cubit.isListed(new ParentRole(9, 50012, 'Mia', RoleState.approved))).toBe(true);
    expect(cubit.isListed(ava)).toBe(false);
    cubit.searchForMembers('ava');
    await cubit.close();
    await jest.advanceTimersByTimeAsync(500);
    expect(search).not.toHaveBeenCalled();
  });
});
