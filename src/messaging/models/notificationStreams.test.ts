/*
 * Checks how a mute period is computed and how a stream's mute state survives being read, written,
 * stored and copied. The first group runs on a frozen clock, because MuteUntil works out its end
 * from the current time. The second group builds its records from the shared sample below and
 * passes them through fromJson, toJson, the adapter registry and NotificationStream, expecting the
 * same mute end on each path. Tests spread the sample into new objects and never change it, so
 * their order does not matter.
 */
import { AdapterRegistry } from '@/core/data/local_database/box/RecordCodec';
import { NotificationStream } from '@/records/clubs/NotificationStream';
import {
  NotificationStreamDataModel,
  NotificationStreamDataModelAdapter,
} from '@/records/clubs/NotificationStreamDataModel';

import { MuteUntil } from './MuteUntil';

/**
 * The sample is muted and has an end, so the copyWith tests have an old end to keep or drop.
 */
const json = {
  type: 'team',
  name: 'First Team',
  channel: 'team-801',
  auth_key: 'secret-key',
  photo: 'https://img/801.png',
  club_id: 2187,
  team_id: 801,
  muted: true,
  muted_until: '2026-03-01T18:00:00Z',
};

/**
 * Builds a new registry on each call, so no adapter state passes from one test to another.
 */
const registry = () => {
  const adapters = new AdapterRegistry();
  adapters.register(NotificationStreamDataModelAdapter);
  return adapters;
};

describe('MuteUntil', () => {
  beforeEach(() => {
    // Fake timers have to be in place before setSystemTime can set the clock.
    jest.useFakeTimers();
    // 10:00 in the tests' zone (Pacific/Auckland, +12:00 in June).
    jest.setSystemTime(new Date('2026-06-10T22:00:00.123Z'));
  });
  // Gives the real clock back, so the fake one does not reach the tests of the next group.
  afterEach(() => jest.useRealTimers());

  it.each([
    [MuteUntil.eightHours, 'For 8 Hours', 28_800, '2026-06-11 18:00:00.123'],
    [MuteUntil.oneWeek, 'For 1 Week', 604_800, '2026-06-18 10:00:00.123'],
    [MuteUntil.oneMonth, 'For 1 Month', 2_592_000, '2026-07-11 10:00:00.123'],
    [MuteUntil.oneYear, 'For 1 Year', 31_536_000, '2027-06-11 10:00:00.123'],
  ])(
    '%s ends its duration after the call, sent as local time without a zone',
    (choice, label, seconds, until) => {
      expect(choice.label).toBe(label);
      // Exact equality is possible only because the clock stands still between the two reads. For
      // eight hours the difference is 28,800 × 1000 = 28,800,000 ms.
      expect(choice.date?.getTime()).toBe(Date.now() + seconds * 1000);
      expect(choice.timestamp).toBe(until);
      expect(JSON.parse(choice.toJson()!)).toEqual({ until });
      // The pattern looks for a "Z" or an offset such as "+12:00". The date's own "-11" does not
      // match, since a space and not a colon follows it.
      expect(choice.toJson()).not.toMatch(/Z|[+-]\d\d:\d\d/);
    },
  );

  it('is computed at each call', () => {
    const first = MuteUntil.eightHours.date!.getTime();
    // Moves the faked Date along with the timers, so an end computed once and kept would fail the
    // next line.
    jest.advanceTimersByTime(60_000);
    expect(MuteUntil.eightHours.date!.getTime()).toBe(first + 60_000);
  });

  it('"Until I turn it back on" has no end and no body; the sheet lists five choices in order', () => {
    expect(MuteUntil.indefinite.label).toBe('Until I turn it back on');
    expect(MuteUntil.indefinite.date).toBeNull();
    expect(MuteUntil.indefinite.timestamp).toBeNull();
    expect(MuteUntil.indefinite.toJson()).toBeNull();
    // toEqual on the mapped labels fixes both the order and the absence of a sixth choice.
    expect(MuteUntil.values.map((choice) => choice.label)).toEqual([
      'For 8 Hours',
      'For 1 Week',
      'For 1 Month',
      'For 1 Year',
      'Until I turn it back on',
    ]);
  });
});

describe('NotificationStreamDataModel', () => {
  it.each([
    ['null', null, null],
    ['absent', undefined, null],
    ['with "Z"', '2026-03-01T18:00:00Z', new Date(Date.UTC(2026, 2, 1, 18))],
    ['with an offset', '2026-03-01T19:00:00+01:00', new Date(Date.UTC(2026, 2, 1, 18))],
    ['without a zone, in the device zone', '2026-03-01 18:00:00', new Date(2026, 2, 1, 18)],
    ['that is no date-time', 'next week', null],
  ])('reads "muted_until" %s, and writes it back in the full ISO 8601 form', (_, text, end) => {
    // In the "absent" row the spread leaves the key in place with the value undefined, which has
    // to read like null.
    const record = NotificationStreamDataModel.fromJson({ ...json, muted_until: text });
    expect(record.mutedUntil).toEqual(end);
    expect(NotificationStream.fromDataModel(record).mutedUntil).toEqual(end);
    // toISOString writes UTC with milliseconds, so "2026-03-01T19:00:00+01:00" comes back as
    // "2026-03-01T18:00:00.000Z". The text without a zone is local time: 18:00 in Auckland, +13:00
    // in March, is written as 05:00 UTC.
    expect(record.toJson().muted_until).toBe(end === null ? null : end.toISOString());
    const read = registry().decode(registry().encode(record)) as NotificationStreamDataModel;
    expect(read.mutedUntil).toEqual(end);
  });

  it.each([
    ['the text a record stored before kept', '2026-03-01T18:00:00Z', new Date('2026-03-01T18:00Z')],
    ['a stored text that is no date-time', 'soon', null],
  ])('reads a mute end from %s', (_, stored, end) => {
    const adapters = registry();
    const written = adapters.encodeRecord(NotificationStreamDataModel.fromJson(json));
    // Field 8 holds the mute end. The numeric key 8 becomes the string "8" and so replaces the
    // value just encoded, imitating an older record.
    const older = JSON.stringify({ ...written, 8: stored });
    expect((adapters.decode(older) as NotificationStreamDataModel).mutedUntil).toEqual(end);
  });

  it('keeps no access key in the box, and still reads records stored with one', () => {
    const adapters = registry();
    const record = NotificationStreamDataModel.fromJson(json);
    const stored = adapters.encodeRecord(record);
    // Field 3 is the access key: the record has one in memory, but null is what gets stored.
    expect(stored['3']).toBeNull();
    expect(stored['2']).toBe('team-801');
    expect(stored['4']).toBe('https://img/801.png');
    const read = adapters.decode(adapters.encode(record)) as NotificationStreamDataModel;
    // Only the key is lost on the way through the box; the other fields must come back equal.
    expect(read).toEqual(NotificationStreamDataModel.fromJson({ ...json, auth_key: null }));
    // A record written before keeps its key in field 3; it reads as it was stored.
    const older = JSON.stringify({ ...stored, 3: 'secret-key' });
    expect((adapters.decode(older) as NotificationStreamDataModel).authKey).toBe('secret-key');
  });

  it.each([
    ['unmuted drops the end', false, undefined, false, null],
    ['unmuted ignores a given end', false, '2027-01-01T00:00:00Z', false, null],
    ['muted without an end keeps the old one', true, undefined, true, json.muted_until],
    ['muted takes a given end', true, '2027-01-01T00:00:00Z', true, '2027-01-01T00:00:00Z'],
  ])('copyWith: %s', (_, muted, end, expectedMuted, expectedEnd) => {
    // An end that was not given stays undefined, which is what makes copyWith(true) keep the old
    // end.
    const given = end === undefined ? undefined : new Date(end);
    const expected = expectedEnd === null ? null : new Date(expectedEnd);
    const record = NotificationStreamDataModel.fromJson(json).copyWith(muted, given);
    expect(record.muted).toBe(expectedMuted);
    expect(record.mutedUntil).toEqual(expected);
    expect(record.channel).toBe('team-801');
    expect(record.authKey).toBe('secret-key');

    // The stream model repeats the merging rules of the data model, so the same rows are run
    // against both.
    const stream = NotificationStream.fromDataModel(NotificationStreamDataModel.fromJson(json));
    const copy = stream.copyWith(muted, given);
    expect(copy.muted).toBe(expectedMuted);
    expect(copy.mutedUntil).toEqual(expected);
    expect(copy.channel).toBe(stream.channel);
  });

  it('muted until exactly an end, none included', () => {
    const stream = NotificationStream.fromDataModel(NotificationStreamDataModel.fromJson(json));
    // copyWith(true) alone would keep the end of 1 March. Going through copyWith(false) first
    // drops it, which leaves a mute with no end.
    expect(stream.mutedUntilEnd(null)).toEqual(stream.copyWith(false).copyWith(true));
    expect(stream.mutedUntilEnd(null).mutedUntil).toBeNull();
  });
});
