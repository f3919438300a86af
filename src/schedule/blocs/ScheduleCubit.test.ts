/*
 * Drives `ScheduleCubit` against a mocked `fetchSchedule` and a replaying subject of availability
 * changes, and checks the states it publishes. Each test builds its cubits through `holder`, lets
 * pending promises finish with `settle`, then compares states or counts fetches. The mutable club,
 * subject and mock are shared by all tests and renewed before each one, so a test arranges its own
 * conditions before it creates a holder, whose constructor loads at once.
 */
import { ReplaySubject } from 'rxjs';

import { Timezone } from '@/clubs';
import type { Club } from '@/clubs';
import { makeClub, makeMember } from '@/clubs/testing';
import { type LoadFailed, LoadState, Loaded, Loading } from '@/core/blocs/LoadState';
import { Log } from '@/core/utils/Log';
import { AvailabilityStatus } from '@/fixtures';

import { Schedule } from '../models/Schedule';
import { ScheduleDataModel } from '../models/ScheduleDataModel';
import { dayJson, scheduleJson } from '../testing/scheduleJson';

import { ScheduleCubit } from './ScheduleCubit';
import { SCHEDULE_ERROR_MESSAGE, type ScheduleState } from './ScheduleState';

const SAM = 50011;
const MIA = makeMember({ id: 50012, firstName: 'Mia' });
const club = makeClub({ clubId: 2187, memberId: SAM, childAssociations: [MIA] });
const LONDON = new Timezone('Europe/London', 'Europe', 'GMT', null);

/**
 * Builds a new object on each call, so the tests that compare schedules rely on equal content, not
 * on identity.
 */
const scheduleOf = (memberId: number, days = ['2025-06-01']) =>
  Schedule.fromDataModel(
    ScheduleDataModel.fromJson(
      scheduleJson(
        memberId,
        days.map((date) => dayJson(date)),
      ),
    ),
    LONDON,
  );

/**
 * Concerns the user, yet the child's holder must react to it as well.
 */
const change = () =>
  new AvailabilityStatus(SAM, null, 'Sam', 'Carter', true, 'available', null, null);
/**
 * A zero timeout runs after the promise callbacks already queued, so a load with a mocked answer
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let current: Club | null;
let updates: ReplaySubject<AvailabilityStatus>;
let fetchSchedule: jest.Mock<Promise<Schedule>, [Club, number, boolean?]>;
/**
 * Reads `current` at the time of the call, which lets a test set it to null.
 */
const clubs = { getCurrentClub: () => current };
/**
 * A function rather than a constant, because `beforeEach` assigns the mock and the subject only
 * after the module has loaded.
 */
const schedules = () => ({ fetchSchedule, availabilityUpdates: updates.asObservable() });
const opened: ScheduleCubit[] = [];

/** A holder and every state it publishes. */
function holder(child?: typeof MIA): { cubit: ScheduleCubit; states: ScheduleState[] } {
  const cubit = child
    ? ScheduleCubit.forChild(child, clubs, schedules())
    : new ScheduleCubit(clubs, schedules());
  opened.push(cubit);
  // The first state is set during construction, before a listener can be added, so it is put in by
  // hand.
  const states: ScheduleState[] = [cubit.state];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

beforeEach(() => {
  current = club;
  // Keeps the latest change and replays it to a later subscriber, which the test of a holder made
  // after a change depends on.
  updates = new ReplaySubject(1);
  fetchSchedule = jest.fn(async (_club: Club, memberId: number) => scheduleOf(memberId));
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its cubits, so the next test doesn't close
  // them again.
  await Promise.all(opened.splice(0).map((cubit) => cubit.close()));
});

describe('the schedule state holder', () => {
  it.each([
    ['the user', undefined, SAM],
    ['a child', MIA, MIA.id],
  ])('loads the schedule of %s at once, unforced', async (_, child, memberId) => {
    const { states } = holder(child);
    await settle();
    expect(fetchSchedule.mock.calls).toEqual([[club, memberId, false]]);
    expect(states).toEqual([LoadState.loading(), LoadState.loaded(scheduleOf(memberId))]);
  });

  it('reloads on every availability change, whichever member it concerns, through the loading state', async () => {
    const user = holder();
    const child = holder(MIA);
    await settle();
    updates.next(change());
    await settle();
    for (const { states } of [user, child])
      expect(states.map((state) => state.constructor)).toEqual([Loading, Loaded, Loading, Loaded]);
    // Two holders load once when created and once for the change: 2 × 2 = 4.
    expect(fetchSchedule).toHaveBeenCalledTimes(4);
  });

  it('made after a change, loads a second time for the replayed change', async () => {
    updates.next(change());
    holder();
    await settle();
    // One load comes from the constructor, the other from the replay during its subscription.
    expect(fetchSchedule).toHaveBeenCalledTimes(2);
  });

  it('stops reloading once closed', async () => {
    const { cubit, states } = holder();
    await settle();
    await cubit.close();
    const log = jest.spyOn(Log, 'out');
    updates.next(change());
    await settle();
    expect(fetchSchedule).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(2);
    // A reload that outlived the subscription would emit on a closed holder, which is what this
    // message would reveal.
    expect(log).not.toHaveBeenCalledWith('Cubit tried to emit state after closing!');
    log.mockRestore();
  });

  it.each([
    ['no current club', () => (current = null)],
    ['a failed load', () => fetchSchedule.mockRejectedValue(new Error('offline'))],
  ])(
    'ends in the error state with its one message after %s, and reports it',
    async (_, arrange) => {
      // Has to come before `holder()`, whose constructor already starts the load.
      arrange();
      const reported = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
      const { cubit } = holder();
      await settle();
      expect(cubit.state).toEqual(LoadState.failed(undefined, SCHEDULE_ERROR_MESSAGE));
      // Spells the text out, so that changing the constant by accident fails here.
      expect((cubit.state as LoadFailed).message).toBe(
        'Failed to fetch the latest schedule... Please try again later',
      );
      expect(reported).toHaveBeenCalledTimes(1);
      reported.mockRestore();
    },
  );

  it('reloads without the loading state when told, publishing only a changed schedule', async () => {
    const { cubit, states } = holder();
    await settle();
    await cubit.getSchedule({ forceFetch: true, showLoading: false });
    expect(fetchSchedule).toHaveBeenLastCalledWith(club, SAM, true);
    // An equal schedule changes nothing.
    expect(states).toHaveLength(2);
    // Two days instead of one make this schedule unequal to the published one, so a third state
    // follows without a second `Loading`.
    fetchSchedule.mockResolvedValueOnce(scheduleOf(SAM, ['2025-06-01', '2025-06-02']));
    await cubit.getSchedule({ showLoading: false });
    expect(states.map((state) => state.constructor)).toEqual([Loading, Loaded, Loaded]);
  });
});
