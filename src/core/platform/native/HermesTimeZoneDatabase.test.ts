/*
 * Checks the one-time zone probe, its reporting and the device zone name against made-up engines,
 * then pins the texts the real engine gives for ten zones at eight instants. The made-up engines
 * are subclasses of the real `Intl.DateTimeFormat` with one ability taken away, put in place of
 * the global `Intl` only while the code under test runs. The last suite swaps nothing, so its
 * result rests on the zone and locale data of the JavaScript engine that runs the tests.
 */
import { DateTime } from 'luxon';

import { Log } from '../../utils/Log';
import { inZone } from '../../utils/zonedDateTime';

import { engineFormatsZones, HermesTimeZoneDatabase } from './HermesTimeZoneDatabase';

// Replaces the logger with a bare mock, so a report can be counted and read back without really
// being logged. `caughtException` is its only member: code under test that called another `Log`
// method would throw here.
jest.mock('../../utils/Log', () => ({ Log: { caughtException: jest.fn() } }));

/** Runs `work` with `Intl` replaced by `engine`, as a JavaScript engine of that kind would have it. */
function withIntl<T>(engine: unknown, work: () => T): T {
  // Held before the swap so that it can be put back. `work` has to finish synchronously: with a
  // promise the `finally` block would restore the real `Intl` before the awaited part had run.
  const real = globalThis.Intl;
  // The property stays configurable, since the `finally` block defines it a second time.
  Object.defineProperty(globalThis, 'Intl', { value: engine, configurable: true, writable: true });
  try {
    return work();
  } finally {
    // Runs when `work` throws too; otherwise one failing case would leave its crippled engine to
    // every later test.
    Object.defineProperty(globalThis, 'Intl', { value: real, configurable: true, writable: true });
  }
}

/**
 * Only the construct signature, without the static members or the call without `new`, which is all
 * that a made-up engine has to offer.
 */
type DateTimeFormatClass = new (
  locales?: string | string[],
  options?: Intl.DateTimeFormatOptions,
) => Intl.DateTimeFormat;

/**
 * A `DateTimeFormat` as an engine of some kind has it: `zones: false` takes every zone as UTC, as
 * an engine without zone data does; `ranges: false` and `parts: false` leave those methods out.
 */
function engineDateTimeFormat({
  zones = true,
  ranges = true,
  parts = true,
} = {}): DateTimeFormatClass {
  // Taken when the class is built, which callers do before `withIntl` swaps the global, so the
  // base is the real formatter and not another made-up one.
  const Real = Intl.DateTimeFormat;
  class EngineDateTimeFormat extends Real {
    constructor(locales?: string | string[], options: Intl.DateTimeFormatOptions = {}) {
      // The caller's zone is overridden last in the spread, so it never wins. The probe's midnight
      // UTC in `Pacific/Chatham` then reads as UTC midnight instead of 13:45, and the probe
      // answers false.
      super(locales, zones ? options : { ...options, timeZone: 'UTC' });
    }
  }
  // Names of the methods this engine is to lack; both range methods go together.
  const left = [
    ...(ranges ? [] : ['formatRange', 'formatRangeToParts']),
    ...(parts ? [] : ['formatToParts']),
  ];
  for (const name of left) {
    // An undefined value on the subclass's own prototype hides the inherited method, so `typeof`
    // gives 'undefined' as on an engine that never had it. The real prototype is left as it was;
    // deleting the name from the subclass would only uncover the inherited method again.
    Object.defineProperty(EngineDateTimeFormat.prototype, name, { value: undefined });
  }
  return EngineDateTimeFormat;
}

/** An engine's `Intl`: the given `DateTimeFormat` beside the real locale functions. */
function engine(DateTimeFormat: unknown): unknown {
  // An undefined `DateTimeFormat` is passed on as it is: constructing it throws a TypeError inside
  // the probe, which catches it and answers false.
  return { DateTimeFormat, getCanonicalLocales: Intl.getCanonicalLocales, Locale: Intl.Locale };
}

// The mock is shared by the whole file, so calls counted in one test would otherwise show up in
// the next one's `toHaveBeenCalledTimes`.
beforeEach(() => jest.mocked(Log.caughtException).mockClear());

describe('engineFormatsZones', () => {
  // Lacking date ranges still counts as true, because the probe reads only `formatToParts`.
  // Lacking parts counts as false even with full zone data, since the hour and minute could not be
  // read back.
  it.each([
    ['zone data, parts and ranges', engineDateTimeFormat(), true],
    [
      'zone data and parts but no date ranges (Hermes)',
      engineDateTimeFormat({ ranges: false }),
      true,
    ],
    ['no zone data', engineDateTimeFormat({ zones: false }), false],
    ['no parts', engineDateTimeFormat({ parts: false }), false],
    ['no DateTimeFormat at all', undefined, false],
  ])('an engine with %s', (_name, DateTimeFormat, formats) => {
    // The probe itself is the work, so it looks up `Intl` while the made-up engine is in place.
    expect(withIntl(engine(DateTimeFormat), engineFormatsZones)).toBe(formats);
  });
});

describe('HermesTimeZoneDatabase', () => {
  it('keeps the engine’s Intl when it gives zone times, reporting nothing', () => {
    const database = new HermesTimeZoneDatabase();

    // No options are given, so the default probe runs. It looks up `Intl` when `load` calls it and
    // not when the database is constructed, which is why wrapping `load` alone is enough.
    withIntl(engine(engineDateTimeFormat({ ranges: false })), () => database.load());

    expect(database).toMatchObject({ loaded: true, formatsZones: true });
    expect(Log.caughtException).not.toHaveBeenCalled();
  });

  it('reports an engine that gives no zone times', () => {
    const database = new HermesTimeZoneDatabase();

    withIntl(engine(engineDateTimeFormat({ zones: false })), () => database.load());

    // `loaded` turns true even though the check failed: it records that the check was made, while
    // `formatsZones` holds its outcome.
    expect(database).toMatchObject({ loaded: true, formatsZones: false });
    expect(Log.caughtException).toHaveBeenCalledTimes(1);
    // The error is matched by name and not by message, so its wording can change without breaking
    // this test.
    expect(jest.mocked(Log.caughtException).mock.calls[0]![0]).toMatchObject({
      name: 'EngineWithoutZonesError',
    });
  });

  it('checks once however often it is loaded', () => {
    // A probe that fails shows a repeated check twice over: as a second probe call and as a second
    // report.
    const formatsZones = jest.fn(() => false);
    const database = new HermesTimeZoneDatabase({ formatsZones });

    database.load();
    database.load();

    expect(formatsZones).toHaveBeenCalledTimes(1);
    expect(Log.caughtException).toHaveBeenCalledTimes(1);
  });
});

describe('HermesTimeZoneDatabase.deviceZoneName', () => {
  it('asks the device settings on every read; an empty or missing name is none', () => {
    // Each read takes the next name off this list, so a cached answer would repeat 'Europe/Paris'
    // and fail the second expectation.
    const names: (string | null | undefined)[] = ['Europe/Paris', 'Asia/Tokyo', '', null];
    const readZoneName = jest.fn(() => names.shift());
    const database = new HermesTimeZoneDatabase({ readZoneName });

    expect(database.deviceZoneName()).toBe('Europe/Paris');
    expect(database.deviceZoneName()).toBe('Asia/Tokyo');
    expect(database.deviceZoneName()).toBeUndefined();
    expect(database.deviceZoneName()).toBeUndefined();
    // Four reads, four calls: a missing name is not remembered either, and the settings are asked
    // again.
    expect(readZoneName).toHaveBeenCalledTimes(4);
  });
});

// The engine's own zone times, as the app shows them: the fixtures' zone and every zone the
// platform offers clubs and members, around both of London's daylight-saving changes, in a year
// London kept summer time all winter and in a year past 2038. These are the texts the bundled
// formatjs database gave on the device before the app used the engine's own.
const INSTANTS = [
  '1971-06-01T12:00:00Z',
  '2026-01-01T00:00:00Z',
  '2026-03-29T00:59:59Z',
  '2026-03-29T01:00:00Z',
  '2026-09-06T18:30:00Z',
  '2026-10-25T00:59:59Z',
  '2026-10-25T01:00:00Z',
  '2038-07-04T23:15:00Z',
];

/**
 * The texts stand in the order of `INSTANTS`, so a new instant needs a text at the same place in
 * every zone. London shows how the autumn change reads: 2026-10-25T00:59:59Z is 01:59 +01:00, and
 * one second later it is 01:00 +00:00. The date moves with the zone as well: 2026-01-01T00:00:00Z
 * is 19:00 on Wednesday 31 December 2025 in New York.
 */
const ZONE_TIMES: [string, string[]][] = [
  [
    'Europe/London',
    [
      'Tuesday 1 June 1971, Tue 1 Jun, 13:00 +01:00',
      'Thursday 1 January 2026, Thu 1 Jan, 00:00 +00:00',
      'Sunday 29 March 2026, Sun 29 Mar, 00:59 +00:00',
      'Sunday 29 March 2026, Sun 29 Mar, 02:00 +01:00',
      'Sunday 6 September 2026, Sun 6 Sept, 19:30 +01:00',
      'Sunday 25 October 2026, Sun 25 Oct, 01:59 +01:00',
      'Sunday 25 October 2026, Sun 25 Oct, 01:00 +00:00',
      'Monday 5 July 2038, Mon 5 Jul, 00:15 +01:00',
    ],
  ],
  [
    'Europe/Dublin',
    [
      'Tuesday 1 June 1971, Tue 1 Jun, 13:00 +01:00',
      'Thursday 1 January 2026, Thu 1 Jan, 00:00 +00:00',
      'Sunday 29 March 2026, Sun 29 Mar, 00:59 +00:00',
      'Sunday 29 March 2026, Sun 29 Mar, 02:00 +01:00',
      'Sunday 6 September 2026, Sun 6 Sept, 19:30 +01:00',
      'Sunday 25 October 2026, Sun 25 Oct, 01:59 +01:00',
      'Sunday 25 October 2026, Sun 25 Oct, 01:00 +00:00',
      'Monday 5 July 2038, Mon 5 Jul, 00:15 +01:00',
    ],
  ],
  [
    'Europe/Paris',
    [
      'Tuesday 1 June 1971, Tue 1 Jun, 13:00 +01:00',
      'Thursday 1 January 2026, Thu 1 Jan, 01:00 +01:00',
      'Sunday 29 March 2026, Sun 29 Mar, 01:59 +01:00',
      'Sunday 29 March 2026, Sun 29 Mar, 03:00 +02:00',
      'Sunday 6 September 2026, Sun 6 Sept, 20:30 +02:00',
      'Sunday 25 October 2026, Sun 25 Oct, 02:59 +02:00',
      'Sunday 25 October 2026, Sun 25 Oct, 02:00 +01:00',
      'Monday 5 July 2038, Mon 5 Jul, 01:15 +02:00',
    ],
  ],
  [
    'Europe/Madrid',
    [
      'Tuesday 1 June 1971, Tue 1 Jun, 13:00 +01:00',
      'Thursday 1 January 2026, Thu 1 Jan, 01:00 +01:00',
      'Sunday 29 March 2026, Sun 29 Mar, 01:59 +01:00',
      'Sunday 29 March 2026, Sun 29 Mar, 03:00 +02:00',
      'Sunday 6 September 2026, Sun 6 Sept, 20:30 +02:00',
      'Sunday 25 October 2026, Sun 25 Oct, 02:59 +02:00',
      'Sunday 25 October 2026, Sun 25 Oct, 02:00 +01:00',
      'Monday 5 July 2038, Mon 5 Jul, 01:15 +02:00',
    ],
  ],
  [
    'America/New_York',
    [
      'Tuesday 1 June 1971, Tue 1 Jun, 08:00 -04:00',
      'Wednesday 31 December 2025, Wed 31 Dec, 19:00 -05:00',
      'Saturday 28 March 2026, Sat 28 Mar, 20:59 -04:00',
      'Saturday 28 March 2026, Sat 28 Mar, 21:00 -04:00',
      'Sunday 6 September 2026, Sun 6 Sept, 14:30 -04:00',
      'Saturday 24 October 2026, Sat 24 Oct, 20:59 -04:00',
      'Saturday 24 October 2026, Sat 24 Oct, 21:00 -04:00',
      'Sunday 4 July 2038, Sun 4 Jul, 19:15 -04:00',
    ],
  ],
  [
    'America/Los_Angeles',
    [
      'Tuesday 1 June 1971, Tue 1 Jun, 05:00 -07:00',
      'Wednesday 31 December 2025, Wed 31 Dec, 16:00 -08:00',
      'Saturday 28 March 2026, Sat 28 Mar, 17:59 -07:00',
      'Saturday 28 March 2026, Sat 28 Mar, 18:00 -07:00',
      'Sunday 6 September 2026, Sun 6 Sept, 11:30 -07:00',
      'Saturday 24 October 2026, Sat 24 Oct, 17:59 -07:00',
      'Saturday 24 October 2026, Sat 24 Oct, 18:00 -07:00',
      'Sunday 4 July 2038, Sun 4 Jul, 16:15 -07:00',
    ],
  ],
  [
    'Asia/Kolkata',
    [
      'Tuesday 1 June 1971, Tue 1 Jun, 17:30 +05:30',
      'Thursday 1 January 2026, Thu 1 Jan, 05:30 +05:30',
      'Sunday 29 March 2026, Sun 29 Mar, 06:29 +05:30',
      'Sunday 29 March 2026, Sun 29 Mar, 06:30 +05:30',
      'Monday 7 September 2026, Mon 7 Sept, 00:00 +05:30',
      'Sunday 25 October 2026, Sun 25 Oct, 06:29 +05:30',
      'Sunday 25 October 2026, Sun 25 Oct, 06:30 +05:30',
      'Monday 5 July 2038, Mon 5 Jul, 04:45 +05:30',
    ],
  ],
  [
    'Africa/Johannesburg',
    [
      'Tuesday 1 June 1971, Tue 1 Jun, 14:00 +02:00',
      'Thursday 1 January 2026, Thu 1 Jan, 02:00 +02:00',
      'Sunday 29 March 2026, Sun 29 Mar, 02:59 +02:00',
      'Sunday 29 March 2026, Sun 29 Mar, 03:00 +02:00',
      'Sunday 6 September 2026, Sun 6 Sept, 20:30 +02:00',
      'Sunday 25 October 2026, Sun 25 Oct, 02:59 +02:00',
      'Sunday 25 October 2026, Sun 25 Oct, 03:00 +02:00',
      'Monday 5 July 2038, Mon 5 Jul, 01:15 +02:00',
    ],
  ],
  [
    'Australia/Sydney',
    [
      'Tuesday 1 June 1971, Tue 1 Jun, 22:00 +10:00',
      'Thursday 1 January 2026, Thu 1 Jan, 11:00 +11:00',
      'Sunday 29 March 2026, Sun 29 Mar, 11:59 +11:00',
      'Sunday 29 March 2026, Sun 29 Mar, 12:00 +11:00',
      'Monday 7 September 2026, Mon 7 Sept, 04:30 +10:00',
      'Sunday 25 October 2026, Sun 25 Oct, 11:59 +11:00',
      'Sunday 25 October 2026, Sun 25 Oct, 12:00 +11:00',
      'Monday 5 July 2038, Mon 5 Jul, 09:15 +10:00',
    ],
  ],
  [
    'Pacific/Auckland',
    [
      'Wednesday 2 June 1971, Wed 2 Jun, 00:00 +12:00',
      'Thursday 1 January 2026, Thu 1 Jan, 13:00 +13:00',
      'Sunday 29 March 2026, Sun 29 Mar, 13:59 +13:00',
      'Sunday 29 March 2026, Sun 29 Mar, 14:00 +13:00',
      'Monday 7 September 2026, Mon 7 Sept, 06:30 +12:00',
      'Sunday 25 October 2026, Sun 25 Oct, 13:59 +13:00',
      'Sunday 25 October 2026, Sun 25 Oct, 14:00 +13:00',
      'Monday 5 July 2038, Mon 5 Jul, 11:15 +12:00',
    ],
  ],
];

// Runs the app's own `inZone` and luxon formatting, not the database class, against the unaltered
// `Intl`.
describe('zone times through the engine’s Intl', () => {
  it.each(ZONE_TIMES)('%s', (zone, texts) => {
    // `ZZ` prints the offset, which tells apart local times that occur twice in autumn. Day and
    // month names come from the engine's en-GB data, so a text such as 'Sept' can change with that
    // data while the zone rules stay right.
    const shown = INSTANTS.map((instant) =>
      inZone(DateTime.fromISO(instant), zone)
        .setLocale('en-GB')
        .toFormat('EEEE d MMMM yyyy, EEE d MMM, HH:mm ZZ'),
    );
    // Compares all eight texts at once, so a failure shows every instant that is off in the zone.
    expect(shown).toEqual(texts);
  });
});
