/*
 * Checks how an answered entry is merged into a loaded event, and that the state stays the same
 * object when there is nothing to merge. A helper builds each cubit over a fake repository that
 * gives an event or throws an error, and waits for the load to finish before the test acts.
 */
import { DateTime } from 'luxon';

import { LoadFailed, type Loaded } from '@/core/blocs/LoadState';

import type { EventsRepository } from '../data/EventsRepository';
import { Event, EventAttendance } from '../models/Event';

import { EventCubit } from './EventCubit';

const sam = new EventAttendance(50011, true, '', 'Sam', 'Carter');
const mia = new EventAttendance(50012, false, '', 'Mia', 'Carter');
const start = DateTime.fromISO('2025-05-03T19:00', { zone: 'Europe/London' });
const event = new Event(
  7001,
  'Quiz',
  null,
  null,
  null,
  start,
  start,
  [mia, sam],
  null,
  true,
  null,
  null,
);

async function loaded(outcome: Event | Error): Promise<EventCubit> {
  const repository = {
    fetchEvent: async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  } as unknown as EventsRepository;
  const cubit = new EventCubit(2187, 7001, repository);
  // The constructor starts the load without handing out its promise. A zero timer runs after the
  // pending promise callbacks, so by then the state is loaded or failed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return cubit;
}

describe('EventCubit.updateAttendance', () => {
  it('replaces the entry of the same member, keeping the others and their order', async () => {
    const cubit = await loaded(event);
    const answered = new EventAttendance(50012, true, '', 'Mia', 'Carter');
    cubit.updateAttendance(answered);
    const shown = (cubit.state as Loaded<Event>).value;
    expect(shown.attendance).toEqual([answered, sam]);
    expect(shown.title).toBe('Quiz');
    // The source event must still hold its old list, which fails if the cubit writes into the
    // array instead of a copy.
    expect(event.attendance).toEqual([mia, sam]);
  });

  it.each([
    ['an unchanged entry', mia],
    ['a member the event does not list', new EventAttendance(1, true, '', 'Ana', 'Lee')],
  ])('publishes nothing for %s', async (_, entry) => {
    const cubit = await loaded(event);
    const before = cubit.state;
    cubit.updateAttendance(entry);
    // Compares identity, so even an equal but newly built state would fail.
    expect(cubit.state).toBe(before);
  });

  it('does nothing while the event is not loaded', async () => {
    const cubit = await loaded(new Error('offline'));
    cubit.updateAttendance(mia);
    expect(cubit.state).toBeInstanceOf(LoadFailed);
  });
});
