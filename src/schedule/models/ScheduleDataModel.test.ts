/*
 * Checks that schedule records survive both of their written forms: the numbered fields of the
 * local store and the JSON of the platform. One schedule is read from sample JSON as the module
 * loads, and its first day and session are shared by the tests below. The store tests send records
 * through storedCopy and compare the result, then spoil single fields to see the reader refuse
 * them. The JSON tests change one key of a valid sample, at whatever depth, and expect either the
 * values read or a failure of the whole schedule.
 */
import { z } from 'zod';

import { RecordFormatError } from '@/core/data/local_database/box/RecordCodec';
import {
  readStored,
  storedCopy,
  storedFields,
} from '@/core/data/local_database/testing/storedCopy';
import { AvailabilityStatus } from '@/records/fixtures/AvailabilityStatus';
import { SelectionConfirmationStatus } from '@/records/fixtures/SelectionStatus';

import { dayJson, scheduleJson, trainingSessionJson } from '../testing/scheduleJson';
import { TrainingSessionDataModel } from '../training/models/TrainingSessionDataModel';

import {
  ScheduleDataModel,
  ScheduleDayDataModel,
  ScheduleSelectionDataModel,
} from './ScheduleDataModel';

/**
 * The two days differ in form on purpose: a plain date, which reads as local midnight, and an
 * instant with "Z", which reads in UTC. The test on day dates needs one of each, in this order.
 */
const schedule = ScheduleDataModel.fromJson(
  scheduleJson(50011, [dayJson('2025-05-04'), dayJson('2025-05-05T00:00:00Z')]),
);
const day = schedule.days[0]!;
const session = day.trainingSessions[0]!;
/**
 * Built through the constructor because this record type has no reader from JSON.
 */
const selection = new ScheduleSelectionDataModel({
  selected: true,
  selectionId: '9101',
  confirmationStatus: SelectionConfirmationStatus.declined,
});

/**
 * The little that the round trip asks of a record, so that unrelated record classes can share one
 * table.
 */
interface Stored {
  toJson(): unknown;
  equals(other: unknown): boolean;
}

/** Every record type of the area, with the number of fields its adapter writes. */
const records: [string, Stored, number][] = [
  ['a schedule', schedule, 6],
  [
    'a schedule without its optional keys',
    ScheduleDataModel.fromJson(
      scheduleJson(1, [], { start_date: null, end_date: undefined, team_ids: null }),
    ),
    6,
  ],
  ['a day', day, 5],
  [
    'a day with nothing on it',
    ScheduleDayDataModel.fromJson(
      dayJson('2025-05-04', { availability: {}, events: [], fixtures: [], training_sessions: [] }),
    ),
    5,
  ],
  ['a training session', session, 8],
  [
    'a session without description',
    TrainingSessionDataModel.fromJson(trainingSessionJson(2, { description: null })),
    8,
  ],
  ['a series', session.series, 9],
  [
    'a series without colour',
    TrainingSessionDataModel.fromJson(
      trainingSessionJson(3, {
        series: { ...(trainingSessionJson(3).series as object), colour: null },
      }),
    ).series,
    9,
  ],
  ['a group', session.series.group, 3],
  ['an organiser', session.organiser, 6],
  ['a selection answer', selection, 3],
  [
    'a selection answer without id or answer',
    new ScheduleSelectionDataModel({
      selected: false,
      selectionId: null,
      confirmationStatus: null,
    }),
    3,
  ],
];

describe('box adapters of the schedule records', () => {
  // Field numbers must run from 0 without a gap: a count of 3 expects the keys "0", "1" and "2".
  // The "#" key stands beside the numbered fields and is left out of the count, so adding a field
  // to a record means raising its number in the table.
  it.each(records)('store %s and read it back equal, byte for byte', (_, record, count) => {
    const fields = storedFields(record);
    expect(Object.keys(fields).filter((key) => key !== '#')).toEqual(
      Array.from({ length: count }, (__, i) => String(i)),
    );
    const copy = storedCopy(record);
    // Equal fields are not enough: a copy of another class would lack members such as databaseId
    // or copyWith.
    expect(copy.constructor).toBe(record.constructor);
    expect(copy.equals(record)).toBe(true);
    expect(copy.toJson()).toEqual(record.toJson());
    // Storing the copy again must give the same fields, which catches a value that changes form in
    // the store although the records compare equal.
    expect(storedFields(copy)).toEqual(fields);
  });

  it('keep a day dated by its plain date local and one dated by an instant in UTC', () => {
    const [local, instant] = storedCopy(schedule).days;
    // The local day is compared by zone type and without its offset, so the expectation holds
    // whatever time zone the machine runs in.
    expect([local!.date.zone.type, local!.date.toISO({ includeOffset: false })]).toEqual([
      'system',
      '2025-05-04T00:00:00.000',
    ]);
    expect([instant!.date.zoneName, instant!.date.toISO()]).toEqual([
      'UTC',
      '2025-05-05T00:00:00.000Z',
    ]);
  });

  // The keys are the field numbers given in ScheduleDataModel: 3 for the team ids, 4 for the
  // calendar address, 5 for the days. Renumbering a field there would make these cases spoil the
  // wrong one.
  it.each([
    ['a schedule without its calendar address', (f: Record<string, unknown>) => delete f[4]],
    ['a schedule whose days are not a list', (f: Record<string, unknown>) => (f[5] = 'none')],
    ['team ids holding a number', (f: Record<string, unknown>) => (f[3] = [801])],
    ['a day of another type', (f: Record<string, unknown>) => (f[5] = [{ '#': 77 }])],
  ])('refuse a stored schedule with %s', (_, spoil) => {
    const fields = storedFields(schedule);
    spoil(fields);
    expect(() => readStored(fields)).toThrow(RecordFormatError);
  });
});

describe('reading schedule records from JSON', () => {
  // The helpers nest: withSeries builds on withSession, which builds on withDay, so a change deep
  // inside still yields a whole schedule around it.
  const json = scheduleJson(50011, [dayJson('2025-05-04')]);
  const withDay = (changes: Record<string, unknown>) =>
    scheduleJson(50011, [dayJson('2025-05-04', changes)]);
  const withSession = (changes: Record<string, unknown>) =>
    withDay({ training_sessions: [trainingSessionJson(1, changes)] });
  // Spread beneath the changes in withSeries, so one key of the series changes while the others
  // stay valid and cannot cause the failure themselves.
  const series = trainingSessionJson(1).series as Record<string, unknown>;
  const withSeries = (changes: Record<string, unknown>) =>
    withSession({ series: { ...series, ...changes } });

  it('reads the days in order with their availability, events, fixtures and sessions', () => {
    const read = ScheduleDataModel.fromJson(json);
    expect(read.databaseId).toBe('50011');
    expect(read.teamIds).toEqual(['801']);
    const first = read.days[0]!;
    expect(first.availability.requested).toBe(true);
    expect(first.events[0]!.eventId).toBe(6001);
    expect(first.fixtures[0]!.fixtureId).toBe('700001');
    expect(first.trainingSessions[0]!.series.teams.map((team) => team.teamId)).toEqual([801, 802]);
    // Comparing the key lists as arrays pins the order in which the keys are written as well as
    // their names.
    expect(Object.keys(read.toJson())).toEqual([
      'member_id',
      'start_date',
      'end_date',
      'team_ids',
      'calendar_url',
      'days',
    ]);
    expect(Object.keys(first.toJson())).toEqual([
      'date',
      'availability',
      'events',
      'fixtures',
      'training_sessions',
    ]);
  });

  it('reads a schedule without start, end and team ids with those absent', () => {
    // Takes the keys out altogether, which is a different input from keys holding null; both must
    // read as null.
    const { start_date: _s, end_date: _e, team_ids: _t, ...rest } = json;
    const read = ScheduleDataModel.fromJson(rest);
    expect([read.startDate, read.endDate, read.teamIds]).toEqual([null, null, null]);
  });

  it('reads an empty availability with every field absent, as not set', () => {
    const read = ScheduleDataModel.fromJson(withDay({ availability: {} })).days[0]!;
    expect(Object.values(read.availability.toJson()).every((value) => value === null)).toBe(true);
    expect(AvailabilityStatus.fromDataModel(read.availability).isSet).toBe(false);
  });

  it('reads a plain day date as local midnight and one with "Z" as that instant', () => {
    const local = ScheduleDayDataModel.fromJson(dayJson('2025-05-04')).date;
    const instant = ScheduleDayDataModel.fromJson(dayJson('2025-05-04T00:00:00Z')).date;
    expect([local.zone.type, local.hour, local.toISODate()]).toEqual(['system', 0, '2025-05-04']);
    // JavaScript reads a date-only text as midnight UTC, unlike the record, which reads it as
    // local midnight.
    expect([instant.zoneName, instant.toMillis()]).toEqual(['UTC', Date.parse('2025-05-04')]);
    // Luxon's equals compares the zone as well as the instant, so this holds even on a machine
    // running in UTC, where both days start at the same millisecond.
    expect(local.equals(instant)).toBe(false);
  });

  // Each case breaks one thing in a valid schedule. A key set to undefined counts as missing, and
  // a fault as deep as a series team must reject the schedule rather than drop the day that holds
  // it.
  it.each([
    ['"calendar_url" missing', { ...json, calendar_url: undefined }],
    ['"member_id" as a text', { ...json, member_id: '50011' }],
    ['"team_ids" holding a number', { ...json, team_ids: ['801', 802] }],
    ['"days" missing', { ...json, days: undefined }],
    ['a day without "availability"', withDay({ availability: undefined })],
    ['a day date that is no date', withDay({ date: 'tomorrow' })],
    ['a day without "events"', withDay({ events: undefined })],
    [
      'an event without "start_time"',
      withDay({ events: [{ event_id: 1, title: 'x', end_time: '2025-05-04' }] }),
    ],
    ['a fixture "team_id" as a text', withDay({ fixtures: [{ fixture_id: '1', team_id: '801' }] })],
    ['a session without "venue"', withSession({ venue: undefined })],
    ['a session "status" as a number', withSession({ status: 1 })],
    ['a session without "organiser"', withSession({ organiser: null })],
    ['a series without "teams"', withSeries({ teams: undefined })],
    ['a series team without "team_id"', withSeries({ teams: [{ name: 'First Team' }] })],
    ['a series without "group"', withSeries({ group: undefined })],
    ['a series "start_date" missing', withSeries({ start_date: undefined })],
    ['a group "club_id" as a text', withSeries({ group: { id: 1, club_id: '2187', name: 'x' } })],
  ])('fails the whole schedule on %s', (_, wire) => {
    expect(() => ScheduleDataModel.fromJson(wire)).toThrow(z.ZodError);
  });

  it('writes a selection answer with its keys, the answer as its wire text', () => {
    expect(selection.toJson()).toEqual({
      selected: true,
      selection_id: '9101',
      confirmation_status: 'declined',
    });
  });

  it('copies a day with another availability and fixtures, keeping its date, events and sessions', () => {
    const other = ScheduleDataModel.fromJson(withDay({ availability: { status: 'available' } }))
      .days[0]!;
    // An empty list is not nullish, so it replaces the fixtures instead of falling back to those
    // of the day.
    const copy = day.copyWith({ availability: other.availability, fixtures: [] });
    expect(copy.availability.status).toBe('available');
    expect(copy.fixtures).toEqual([]);
    expect(copy.date.equals(day.date)).toBe(true);
    // The copy holds the very same arrays as its source, so a change made inside one would show in
    // both.
    expect(copy.events).toBe(day.events);
    expect(copy.trainingSessions).toBe(day.trainingSessions);
  });
});
