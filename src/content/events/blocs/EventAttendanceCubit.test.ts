/*
 * Drives the cubit against a fake sender and checks both ends of an answer: the arguments that
 * reach the sender, and the states the cubit passes through. The fake records its calls and can be
 * told to throw, so success and failure run without a network. States are gathered through a
 * subscription, which sees only what is emitted after it is added.
 */
import { EventAttendance } from '@/records/events/Event';

import {
  EventAttendanceCubit,
  EventAttendanceError,
  EventAttendanceLoaded,
  type EventAttendanceSender,
  type EventAttendanceState,
  EventAttendanceUpdating,
} from './EventAttendanceCubit';

const mia = new EventAttendance(2002, false, 'https://img/mia.png', 'Mia', 'Carter');

function sender(outcome: Error | undefined = undefined) {
  // The element type is taken from the interface, so each recorded call is the tuple of acting
  // member, club, event and answer.
  const calls: Parameters<EventAttendanceSender['setAttendance']>[] = [];
  const repository: EventAttendanceSender = {
    setAttendance: async (...args) => {
      calls.push(args);
      // The call is recorded before the throw, so a failing send still counts as made.
      if (outcome) throw outcome;
    },
  };
  return { repository, calls };
}

function record(cubit: EventAttendanceCubit): EventAttendanceState[] {
  const states: EventAttendanceState[] = [];
  // Reads the state inside the callback, which works because the cubit sets its new state before
  // it tells its subscribers.
  cubit.subscribe(() => states.push(cubit.state));
  return states;
}

describe('answering an event for a member', () => {
  it("sends the child's answer acting as the child, passing through updating", async () => {
    const { repository, calls } = sender();
    const cubit = new EventAttendanceCubit(mia, 2002, 2187, 77, repository);
    const states = record(cubit);
    await cubit.updateAttendance(true);
    expect(calls).toEqual([[2002, 2187, 77, true]]);
    expect(states.map((state) => state.constructor)).toEqual([
      EventAttendanceUpdating,
      EventAttendanceLoaded,
    ]);
    expect(cubit.state.entry.isAttending).toBe(true);
    expect(cubit.state.entry.firstName).toBe('Mia');
  });

  it("sends the user's own answer without acting as anyone", async () => {
    const { repository, calls } = sender();
    const cubit = new EventAttendanceCubit(mia, null, 2187, 77, repository);
    await cubit.updateAttendance(true);
    expect(calls[0]![0]).toBeNull();
  });

  it('ends a failed send in the error state with the new answer, and may try again', async () => {
    const failure = new Error('offline');
    const { repository } = sender(failure);
    const cubit = new EventAttendanceCubit(mia, 2002, 2187, 77, repository);
    await cubit.updateAttendance(true);
    expect(cubit.state).toBeInstanceOf(EventAttendanceError);
    expect((cubit.state as EventAttendanceError).error).toBe(failure);
    expect(cubit.state.entry.isAttending).toBe(true);
    // Recording starts after the first failure, so states[0] belongs to the second attempt. That
    // attempt fails as well, which is why only its first state is checked.
    const states = record(cubit);
    await cubit.updateAttendance(false);
    expect(states[0]).toBeInstanceOf(EventAttendanceUpdating);
  });

  it('compares states by kind and entry', () => {
    expect(new EventAttendanceLoaded(mia).equals(new EventAttendanceLoaded(mia))).toBe(true);
    expect(new EventAttendanceLoaded(mia).equals(new EventAttendanceUpdating(mia))).toBe(false);
  });
});
