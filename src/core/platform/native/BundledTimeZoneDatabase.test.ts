/*
 * Tests when the time zone database installs its polyfill and how it reads the device's zone name.
 * Fake `DateTimeFormat` classes, each lacking one ability, are put into a replacement `Intl`, and
 * the default check then runs against it while `install` is a mock. One test runs the real
 * installation instead, and so has to restore the global afterwards.
 */
import { BundledTimeZoneDatabase } from './BundledTimeZoneDatabase';

/** Runs `work` with `Intl` replaced by `engine`, as a JavaScript engine of that kind would have it. */
function withIntl<T>(engine: unknown, work: () => T): T {
  // The real object is put back as soon as `work` returns, so `work` must be synchronous: anything
  // after an await would already see the real `Intl`.
  const real = globalThis.Intl;
  // Must stay configurable, or the second `defineProperty` could not put the real object back.
  Object.defineProperty(globalThis, 'Intl', { value: engine, configurable: true, writable: true });
  try {
    return work();
  } finally {
    Object.defineProperty(globalThis, 'Intl', { value: real, configurable: true, writable: true });
  }
}

const OFFSET_ZONE = /^([+-])(\d\d):?(\d\d)$/;

/**
 * A `DateTimeFormat` with everything the date code needs: zone names and offset zones, ranges,
 * parts and date styles. `zones: false` makes it take every zone as UTC, as an engine without
 * zone data does.
 */
type DateTimeFormatClass = new (
  locales?: string | string[],
  options?: Intl.DateTimeFormatOptions,
) => Intl.DateTimeFormat;

/**
 * Reads the global `Intl` when called, so it has to run before `withIntl` swaps it. The tests
 * ensure this by building the engine as an argument of `withIntl`.
 */
function fakeDateTimeFormat({ zones = true } = {}): DateTimeFormatClass {
  const Real = Intl.DateTimeFormat;
  class FakeDateTimeFormat extends Real {
    private readonly offsetZone?: string;

    constructor(locales?: string | string[], options: Intl.DateTimeFormatOptions = {}) {
      const offset = options.timeZone?.match(OFFSET_ZONE);
      // An offset zone is formatted as UTC, so the base class needs no support for such zones;
      // only the reported name differs. With `zones: false` named zones become UTC too, and
      // `resolvedOptions` says so.
      super(locales, { ...options, timeZone: offset || !zones ? 'UTC' : options.timeZone });
      // Normalised to the form with a colon: "+0530" is split into "+", "05" and "30" and reported
      // as "+05:30".
      if (offset && zones) this.offsetZone = `${offset[1]}${offset[2]}:${offset[3]}`;
    }

    override resolvedOptions(): Intl.ResolvedDateTimeFormatOptions {
      const resolved = super.resolvedOptions();
      return this.offsetZone ? { ...resolved, timeZone: this.offsetZone } : resolved;
    }
  }
  return FakeDateTimeFormat;
}

/** An engine's `Intl`: the given `DateTimeFormat` beside the real locale functions. */
function engine(DateTimeFormat: unknown): unknown {
  return { DateTimeFormat, getCanonicalLocales: Intl.getCanonicalLocales, Locale: Intl.Locale };
}

function withoutRanges(): DateTimeFormatClass {
  const Base = fakeDateTimeFormat();
  class NoRanges extends Base {}
  for (const name of ['formatRange', 'formatRangeToParts']) {
    // An own undefined property hides the inherited method. Deleting the name from the subclass
    // would leave the base's method reachable, and changing the real prototype would affect other
    // tests.
    Object.defineProperty(NoRanges.prototype, name, { value: undefined });
  }
  return NoRanges;
}

describe('BundledTimeZoneDatabase', () => {
  it('keeps the Intl of an engine with zone support, running none of the polyfill', () => {
    const install = jest.fn();
    const database = new BundledTimeZoneDatabase({ install });

    withIntl(engine(fakeDateTimeFormat()), () => database.load());

    expect(install).not.toHaveBeenCalled();
    expect(database).toMatchObject({ loaded: true, polyfilled: false });
  });

  it.each([
    ['no DateTimeFormat at all', () => engine(undefined)],
    ['no zone data', () => engine(fakeDateTimeFormat({ zones: false }))],
    ['no date ranges', () => engine(withoutRanges())],
  ])('installs the bundled database on an engine with %s', (_name, intl) => {
    // With `install` mocked the engine stays as it is, so `polyfilled` records that the
    // installation was called, not that zones now work.
    const install = jest.fn();
    const database = new BundledTimeZoneDatabase({ install });

    withIntl(intl(), () => database.load());

    expect(install).toHaveBeenCalledTimes(1);
    expect(database).toMatchObject({ loaded: true, polyfilled: true });
  });

  it('decides and installs once however often it is loaded', () => {
    const needsPolyfill = jest.fn(() => true);
    const install = jest.fn();
    const database = new BundledTimeZoneDatabase({ needsPolyfill, install });

    database.load();
    // Returns at once because `loaded` is already set, so neither the check nor the installation
    // runs again.
    database.load();

    expect(needsPolyfill).toHaveBeenCalledTimes(1);
    expect(needsPolyfill).toHaveBeenCalledWith('en-GB');
    expect(install).toHaveBeenCalledTimes(1);
  });

  it('installs formatjs’ Intl.DateTimeFormat with every zone when the engine needs it', () => {
    // Kept because the polyfill replaces the global constructor; without the restoring `finally`,
    // later tests would run on the replacement.
    const real = Intl.DateTimeFormat;
    try {
      const database = new BundledTimeZoneDatabase({ needsPolyfill: () => true });
      database.load();
      const format = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Pacific/Chatham',
        hour: '2-digit',
        minute: '2-digit',
      });
      expect(Intl.DateTimeFormat).not.toBe(real);
      // The Chatham Islands are on summer time in January, 13 hours 45 minutes ahead of UTC, so
      // midnight UTC reads 13:45. An engine that ignored the zone would not give this.
      expect(format.format(Date.UTC(2026, 0, 1, 0, 0))).toBe('13:45');
    } finally {
      Intl.DateTimeFormat = real;
    }
  });
});

describe('BundledTimeZoneDatabase.deviceZoneName', () => {
  it('asks the device settings on every read; an empty or missing name is none', () => {
    // Each read takes the next name off the list, so a cached first answer would fail the second
    // expectation.
    const names: (string | null | undefined)[] = ['Europe/Paris', 'Asia/Tokyo', '', null];
    const readZoneName = jest.fn(() => names.shift());
    const database = new BundledTimeZoneDatabase({ readZoneName });

    expect(database.deviceZoneName()).toBe('Europe/Paris');
    expect(database.deviceZoneName()).toBe('Asia/Tokyo');
    expect(database.deviceZoneName()).toBeUndefined();
    expect(database.deviceZoneName()).toBeUndefined();
    expect(readZoneName).toHaveBeenCalledTimes(4);
  });
});
