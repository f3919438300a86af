/*
 * Pins down which states the match-fee cubit publishes, and in what order, as loads, refreshes and
 * a reset run. A fake repository answers what each test hands it, except in one test that runs the
 * real repository over an in-memory database with no server. The constructor starts a load itself
 * when there is a current club, so the getMatchFees tests pass no club to keep their own load the
 * only one, while the refresh tests let that first load settle before they act.
 */
import { makeClub } from '@/clubs/testing';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { Log } from '@/core/utils/Log';
import { apiWithoutServer } from '@test/TestInjectors';

import { makeMemberMatchFees } from '../../testing/matchFeeFixtures';
import { MemberMatchFeeRepository } from '../data/MemberMatchFeeRepository';
import type { MemberMatchFees } from '../models/MemberMatchFees';

import {
  MemberMatchFeeCubit,
  MemberMatchFeeError,
  MemberMatchFeeLoadedHasFees,
  MemberMatchFeeLoadedNoFees,
  MemberMatchFeeLoading,
  type MemberMatchFeeState,
} from './MemberMatchFeeCubit';

const club = makeClub({ clubId: 2187, memberId: 50011 });
const own = makeMemberMatchFees({ memberId: 50011, assignments: [2] });
const child = makeMemberMatchFees({ memberId: 50012, firstName: 'Mia', isChild: true });

/** A repository whose two reads answer what the test gives them. */
function fakeRepository(
  cached: () => Promise<MemberMatchFees[]> = async () => [],
  fetched: () => Promise<MemberMatchFees[]> = async () => [],
) {
  return { allMatchFeesForClub: jest.fn(cached), fetchAllMatchFees: jest.fn(fetched) };
}

const clubs = (current: typeof club | null = club) => ({ getCurrentClub: () => current });

/** The holder with the kinds of the states it publishes from now on. */
function watched(cubit: MemberMatchFeeCubit) {
  const states: MemberMatchFeeState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Comparing constructors is needed because toEqual ignores an object's class: the loading and
 * no-fees states, both without fields, would pass for each other.
 */
const kinds = (states: readonly MemberMatchFeeState[]) => states.map((state) => state.constructor);
/**
 * A zero timeout fires after the queued microtasks, so promise chains over ready answers have run
 * by then. This is how a test waits for the constructor's load, whose promise is not exposed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let caught: jest.SpyInstance;
beforeEach(() => {
  // Silences the log for expected failures while still recording the calls. The spy is made anew
  // for each test and restored afterwards, so call counts don't carry over.
  caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('MemberMatchFeeCubit, made', () => {
  it('without a current club is the error state and asks for nothing', () => {
    const repository = fakeRepository();
    const cubit = new MemberMatchFeeCubit(clubs(null), repository);
    expect(cubit.state).toBeInstanceOf(MemberMatchFeeError);
    expect((cubit.state as MemberMatchFeeError).message).toBe(
      'Unable to fetch match fees for your club. Please try again later.',
    );
    expect(repository.allMatchFeesForClub).not.toHaveBeenCalled();
    expect(repository.fetchAllMatchFees).not.toHaveBeenCalled();
  });

  it('with a current club loads its fees, cache first', async () => {
    const repository = fakeRepository(async () => [own, child]);
    const cubit = new MemberMatchFeeCubit(clubs(), repository);
    // Read before the first await, so the load started by the constructor cannot have taken in its
    // answer yet.
    expect(cubit.state).toBeInstanceOf(MemberMatchFeeLoading);
    await settle();
    expect(repository.allMatchFeesForClub).toHaveBeenCalledWith(club);
    expect(repository.fetchAllMatchFees).not.toHaveBeenCalled();
    expect((cubit.state as MemberMatchFeeLoadedHasFees).fees).toEqual([own, child]);
    expect(cubit.hasFees).toBe(true);
  });
});

describe('getMatchFees', () => {
  // getMatchFees judges a non-empty list by its first entry: without products there, the result is
  // the no-fees state even though the child's entry follows.
  it.each([
    ['an empty list', [], MemberMatchFeeLoadedNoFees],
    [
      'a first entry without products',
      [makeMemberMatchFees({ withoutProducts: true }), child],
      MemberMatchFeeLoadedNoFees,
    ],
    ['fees', [own], MemberMatchFeeLoadedHasFees],
  ])('gives the loading state, then for %s the state it means', async (_case, fees, kind) => {
    const cubit = new MemberMatchFeeCubit(
      clubs(null),
      fakeRepository(async () => fees),
    );
    const states = watched(cubit);
    await cubit.getMatchFees(club);
    expect(kinds(states)).toEqual([MemberMatchFeeLoading, kind]);
    expect(cubit.hasFees).toBe(kind === MemberMatchFeeLoadedHasFees);
  });

  it('reports a failure and gives the error state', async () => {
    const failure = new Error('no open club table');
    const cubit = new MemberMatchFeeCubit(
      clubs(null),
      fakeRepository(() => Promise.reject(failure)),
    );
    await cubit.getMatchFees(club);
    expect(cubit.state).toBeInstanceOf(MemberMatchFeeError);
    expect(caught).toHaveBeenCalledWith(failure, failure.stack);
  });

  it('publishes every state, also one like the last', async () => {
    const cubit = new MemberMatchFeeCubit(
      clubs(null),
      fakeRepository(async () => [own]),
    );
    const states = watched(cubit);
    await cubit.getMatchFees(club);
    await cubit.getMatchFees(club);
    // Each load creates new state objects and the states compare by identity, so the second pair
    // is published although it has the same content as the first.
    expect(kinds(states)).toEqual([
      MemberMatchFeeLoading,
      MemberMatchFeeLoadedHasFees,
      MemberMatchFeeLoading,
      MemberMatchFeeLoadedHasFees,
    ]);
  });
});

describe('refreshAllFees', () => {
  it('fetches the fees again and hands them to the callback before the loaded state', async () => {
    const repository = fakeRepository(
      async () => [],
      async () => [own],
    );
    const cubit = new MemberMatchFeeCubit(clubs(), repository);
    await settle();
    const seen: [MemberMatchFees[], MemberMatchFeeState][] = [];
    await cubit.refreshAllFees({
      // Copies the list and reads the state at the moment of the call. The state is still loading
      // then, which proves the order that refreshSelectedMatchFee depends on.
      postRefreshCallBack: (fees) => seen.push([[...fees], cubit.state]),
    });
    expect(repository.fetchAllMatchFees).toHaveBeenCalledWith(club);
    expect(seen).toEqual([[[own], expect.any(MemberMatchFeeLoading)]]);
    expect(cubit.state).toBeInstanceOf(MemberMatchFeeLoadedHasFees);
  });

  it.each([
    ['no current club', null, async () => [own], MemberMatchFeeError, 0],
    ['nothing owed', club, async () => [], MemberMatchFeeLoadedNoFees, 0],
    [
      'a failing fetch',
      club,
      () => Promise.reject(new Error('unreadable')),
      MemberMatchFeeError,
      1,
    ],
  ] as const)(
    'gives loading, then for %s its state',
    async (_case, current, fetched, kind, logs) => {
      // The club is present at construction and switched only after the first load has settled.
      // refreshAllFees asks for the current club on each call, so in the first case it is the
      // refresh that meets null.
      let currentClub: typeof club | null = club;
      const cubit = new MemberMatchFeeCubit(
        { getCurrentClub: () => currentClub },
        fakeRepository(async () => [], fetched),
      );
      await settle();
      currentClub = current;
      const states = watched(cubit);
      await cubit.refreshAllFees();
      expect(kinds(states)).toEqual([MemberMatchFeeLoading, kind]);
      // A missing club gives the error state without throwing, hence no log entry; only the
      // rejected fetch passes through the catch block and logs once.
      expect(caught).toHaveBeenCalledTimes(logs);
    },
  );

  it('gives no error while the server is unreachable, and the cached table keeps its fees', async () => {
    const database = new HiveDatabase(new MemoryKeyValueEngine());
    await database.init();
    // The club's collection has to be ready before the cubit is made, because the constructor
    // starts reading straight away.
    await database.initClubCollection(String(club.clubId));
    const repository = new MemberMatchFeeRepository(apiWithoutServer('notFound'), database);
    const cubit = new MemberMatchFeeCubit(clubs(), repository);
    await settle();
    await cubit.refreshAllFees();
    expect(cubit.state).toBeInstanceOf(MemberMatchFeeLoadedNoFees);

    // Fills the cache by hand while requests keep failing. The refresh must then answer these fees
    // and must not replace the table with an empty result.
    await database.matchFeeTable!.overwriteAll([own]);
    await cubit.refreshAllFees();
    expect((cubit.state as MemberMatchFeeLoadedHasFees).fees).toEqual([own]);
    expect(database.matchFeeTable!.getAll()).toEqual([own]);
  });
});

describe('refreshSelectedMatchFee', () => {
  it('does nothing without a selection', async () => {
    const repository = fakeRepository();
    const cubit = new MemberMatchFeeCubit(clubs(), repository);
    await settle();
    await cubit.refreshSelectedMatchFee();
    expect(repository.fetchAllMatchFees).not.toHaveBeenCalled();
  });

  it("points the selection at the member's refreshed entry, in place by the loaded state", async () => {
    // Has the same content as the old child entry but is a separate object, so the toBe check
    // below can tell whether the selection really moved to the new one.
    const refreshed = makeMemberMatchFees({ memberId: 50012, firstName: 'Mia', isChild: true });
    const cubit = new MemberMatchFeeCubit(
      clubs(),
      fakeRepository(
        async () => [own, child],
        async () => [own, refreshed],
      ),
    );
    await settle();
    cubit.selectedMatchFee = child;
    // Records the selection during the loaded emission itself. A listener reacting to that state
    // must already find the new entry, which holds only because the callback runs before the emit.
    const selectedWhenLoaded: unknown[] = [];
    cubit.subscribe((state) => {
      if (state instanceof MemberMatchFeeLoadedHasFees)
        selectedWhenLoaded.push(cubit.selectedMatchFee);
    });
    await cubit.refreshSelectedMatchFee();
    expect(selectedWhenLoaded).toEqual([refreshed]);
    expect(cubit.selectedMatchFee).toBe(refreshed);
  });

  it('leaves no selection once the member owes nothing, and no fees when nobody does', async () => {
    const cubit = new MemberMatchFeeCubit(
      clubs(),
      fakeRepository(async () => [own]),
    );
    await settle();
    // The cached list served the first load only. The fake's second read defaults to an empty
    // list, so the refresh finds no entry for member 50011 and the selection becomes null.
    cubit.selectedMatchFee = own;
    await cubit.refreshSelectedMatchFee();
    expect(cubit.selectedMatchFee).toBeNull();
    expect(cubit.state).toBeInstanceOf(MemberMatchFeeLoadedNoFees);
  });
});

describe('reset', () => {
  it('goes back to loading without a selection, and a load of the ended login emits nothing', async () => {
    // Keeps the resolver of the pending read, so the test decides when the load ends. The
    // constructor calls the fake synchronously, so the resolver is in place as soon as the cubit
    // exists.
    let answer: (fees: MemberMatchFees[]) => void = () => {};
    const cubit = new MemberMatchFeeCubit(
      clubs(),
      fakeRepository(() => new Promise((resolve) => (answer = resolve))),
    );
    cubit.selectedMatchFee = own;
    const states = watched(cubit);
    cubit.reset();
    // The load began at generation 0 and reset moved it to 1, so this late answer is dropped after
    // the await. Without that comparison a loaded state with the ended login's fees would follow.
    answer([own]);
    await settle();
    // The single loading state comes from reset; the constructor's own was emitted before the
    // subscription.
    expect(kinds(states)).toEqual([MemberMatchFeeLoading]);
    expect(cubit.selectedMatchFee).toBeNull();
  });
});
