// The schedules cache: read a cached year of three members' schedules (365 days each) and apply
// one availability answer to a cached day, as the schedule tabs and the availability sheet do;
// against the same work over the stored JSON text with a plain find-and-replace.
import { DateTime } from 'luxon';
import { ReplaySubject } from 'rxjs';

import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { BoxStore } from '@/core/data/local_database/box/BoxStore';
import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { fixtureJson } from '@/fixtures/testing';
import type { AvailabilityStatus } from '@/records/fixtures/AvailabilityStatus';
import type { ScheduleDataModel as ScheduleRecord } from '@/schedule/models/ScheduleDataModel';
import { eventJson, trainingSessionJson } from '@/schedule/testing/scheduleJson';

import { compare } from './harness';

/**
 * Sets the length of the cached year, and the candidate checks it on every read. `ANSWERED` has to
 * stay below it: with no entry for that day, the baseline would fail on setting `availability` of
 * undefined.
 */
const DAYS = 365;
/**
 * Both sides read all of these schedules but change only the one at index 1, so the list needs at
 * least two members.
 */
const MEMBERS = [50011, 50012, 50013];

type Json = Record<string, unknown>;

const day = (offset: number) => DateTime.local().startOf('day').plus({ days: offset });
/**
 * The baseline finds its day by comparing this text, so the stored days and the day looked for
 * must both be formatted here.
 */
const dayText = (offset: number) => day(offset).toFormat('yyyy-MM-dd');
/**
 * The hour is local and the text is UTC: in a zone two hours ahead, hour 15 is written as
 * 13:00:00Z. For an early or late hour the date in the text can differ from `dayText` of the same
 * offset.
 */
const instant = (offset: number, hour: number) =>
  day(offset).set({ hour }).toUTC().toISO({ suppressMilliseconds: true })!;

/**
 * The ids depend on the offset alone, so the members share their fixtures and differ just in
 * `selection` and `availability_status`.
 */
function fixture(offset: number, memberId: number): Json {
  return fixtureJson(700_000 + offset, {
    away_team_name: `Opponents Town ${offset % 37}`,
    opponent: `Opponents Town ${offset % 37}`,
    walkover_winner: 'N/A',
    published_state: 'public',
    date: instant(offset, 15),
    ha: offset % 2 === 0 ? 'h' : 'a',
    selection: {
      member_id: memberId,
      selected: true,
      selection_id: '9001',
      confirmation_status: 'not_set',
    },
    availability_status: [{ member_id: memberId, status: 'not_set', date: dayText(offset) }],
  });
}

/**
 * Sessions fall on offsets 1, 4, 7 and so on. Offset 4 therefore has a description, offset 7 has
 * null, and offset 13 is cancelled (13 % 10 is 3), which gives the reader both forms of each
 * field.
 */
const session = (offset: number): Json =>
  trainingSessionJson(880_000 + offset, {
    description: offset % 4 === 0 ? 'Fitness testing: bring running shoes.' : null,
    start: instant(offset, 19),
    end: instant(offset, 20),
    status: offset % 10 === 3 ? 'cancelled' : 'active',
  });

const event = (offset: number): Json =>
  eventJson(6000 + offset, {
    title: 'Quiz night',
    image_url: 'https://images.example.org/events/quiz.jpg',
    body_html: '<p>Teams of four; all welcome.</p>',
    start_time: instant(offset, 20),
    end_time: instant(offset, 22),
  });

/** A year from today for one member: every day answered, a fixture, session or event on each. */
function scheduleWire(memberId: number): Json {
  // The offset's remainder by 3 puts exactly one item on each day: 122 fixtures, 122 sessions and
  // 121 events. Day 30, the answered one, has remainder 0 and so carries a fixture.
  return {
    member_id: memberId,
    start_date: dayText(0),
    end_date: dayText(DAYS - 1),
    team_ids: ['801'],
    calendar_url: `https://calendar.example.org/members/${memberId}.ics`,
    days: Array.from({ length: DAYS }, (_, offset) => ({
      date: dayText(offset),
      availability: {
        member_id: memberId,
        first_name: 'Sam',
        last_name: 'Carter',
        requested: offset % 7 === 0,
        status: 'not_set',
        comment: offset % 11 === 0 ? 'Might be late' : null,
        date: dayText(offset),
      },
      events: offset % 3 === 2 ? [event(offset)] : [],
      fixtures: offset % 3 === 0 ? [fixture(offset, memberId)] : [],
      training_sessions: offset % 3 === 1 ? [session(offset)] : [],
    })),
  };
}

/** The day the answer is for: a month ahead. */
const ANSWERED = 30;

/** The baseline: each member's stored JSON read, one day's status replaced, written back. */
function plainRoad(
  store: { get(key: string): string | undefined; set(key: string, value: string): void },
  status: string,
): void {
  // Parses all the members though one changes, because the candidate reads them all too.
  const read = MEMBERS.map((memberId) => JSON.parse(store.get(String(memberId))!) as Json);
  const schedule = read[1]!;
  const target = dayText(ANSWERED);
  const found = (schedule.days as Json[]).find((entry) => entry.date === target)!;
  // The spread keeps the names, comment and date of the old answer; only `status` is replaced.
  found.availability = { ...(found.availability as Json), status };
  // One changed day costs the text of that member's whole year, while the other members are not
  // written.
  store.set(String(MEMBERS[1]), JSON.stringify(schedule));
  if (read.length !== MEMBERS.length) throw new Error('lost schedules');
}

export async function run(): Promise<void> {
  // These modules load before `compare` is called, which keeps their loading out of the timed
  // rounds.
  const { Timezone } = await import('@/records/places/Timezone');
  const { Availability } = await import('@/records/fixtures/AvailabilityStatus');
  const { ScheduleRepository } = await import('@/schedule/data/ScheduleRepository');
  const { ScheduleTable } = await import('@/schedule/data/ScheduleTable');
  const { ScheduleDataModel, ScheduleDataModelAdapter, ScheduleDayDataModelAdapter } =
    await import('@/schedule/models/ScheduleDataModel');
  const training = await import('@/schedule/training/models/TrainingSessionDataModel');
  const adapters = [
    ScheduleDataModelAdapter,
    ScheduleDayDataModelAdapter,
    training.TrainingSessionDataModelAdapter,
    training.SeriesDataModelAdapter,
    training.OrganiserDataModelAdapter,
    training.GroupDataModelAdapter,
    ...(await import('@/records/recordsHiveAdapters')).recordsHiveAdapters,
  ] as TypeAdapter<unknown>[];

  const engine = new MemoryKeyValueEngine();
  const store = new BoxStore(engine);
  for (const adapter of adapters) store.registerAdapter(adapter);
  const table = new ScheduleTable(await store.openBox<ScheduleRecord>('2187_schedules'));
  const wires = MEMBERS.map(scheduleWire);
  // Both sides start from the same wires: saved here as records, and below as JSON text in the
  // same engine.
  for (const wire of wires) await table.saveSchedule(ScheduleDataModel.fromJson(wire));

  const club = { timezone: new Timezone('London', 'Europe', 'GMT', null) };
  const updates = new ReplaySubject<AvailabilityStatus>(1);
  // Holds the resolver of the candidate's current run. The single subscription below outlives the
  // rounds; subscribing anew in each would replay the previous answer at once and end the wait too
  // early.
  let patched: (() => void) | undefined;
  updates.subscribe(() => patched?.());
  // The repository gets just the API and database members this run uses, so a call it makes to any
  // other would fail here. The request resolves at once, which leaves network time out of the
  // figure.
  const api = {
    schedule: { setMemberAvailabilityOnDate: async () => ({}) },
  } as unknown as KelvantoApi;
  const repository = new ScheduleRepository(
    api,
    { scheduleTable: table } as unknown as HiveDatabase,
    { getCurrentClub: () => club as never },
    updates,
  );

  const plain = engine.open('bench.plain');
  for (const wire of wires) plain.set(String(wire.member_id), JSON.stringify(wire));

  // `round++` swaps the candidate's answer on every run, warm-up included, so no run repeats the
  // one before. The three warm-up runs take indexes 0, 1, 0 and the first timed run takes 1.
  const answers = [Availability.available, Availability.unavailable];
  let round = 0;
  await compare(
    `schedules: read a cached year of ${MEMBERS.length} members (${DAYS} days each) and apply one availability answer vs the stored JSON parsed, find-and-replace, written back`,
    () => plainRoad(plain, round % 2 === 0 ? 'available' : 'unavailable'),
    async () => {
      const read = MEMBERS.map((memberId) => repository.getSchedule(memberId));
      // A member with no cached schedule gives undefined here, which also differs from `DAYS` and
      // throws.
      if (read.some((schedule) => schedule?.days.length !== DAYS)) throw new Error('lost days');
      // Must come before the call: an update sent while the call runs would otherwise reach the
      // previous run's settled promise, and this run would wait for ever.
      const done = new Promise<void>((resolve) => (patched = resolve));
      await repository.setMemberAvailabilityOnDate(
        answers[round++ % 2]!,
        2187,
        null,
        day(ANSWERED),
        MEMBERS[1]!,
      );
      // The time includes the update reaching subscribers, not just the call's return.
      await done;
    },
    { goal: 3.0, rounds: 21 },
  );
}
