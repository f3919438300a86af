/*
 * Checks that the device's time zone is looked up afresh on each read and gives way to the
 * fallback zone, with one recorded error, when no usable name comes back. The tests set the name
 * on the platform's fake database, or pass a reader that throws, then inspect the returned zone
 * and the in-memory crash reports. The reports and the read counter are reset before each test so
 * that exact counts can be expected.
 */
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import type { FakeTimeZoneDatabase } from '@test/fakes/FakeAppServices';

import {
  DeviceTimeZoneError,
  FALLBACK_ZONE_NAME,
  TimeZoneProviderService,
} from './TimeZoneProviderService';

const database = () => platform().timeZoneDatabase as FakeTimeZoneDatabase;
const reports = () => (platform().crashReporter as InMemoryCrashReporter).reports;

beforeEach(() => {
  reports().length = 0;
  database().zoneReads = 0;
});

describe('TimeZoneProviderService.deviceLocation', () => {
  it("gives the database's zone of the device, recording nothing", () => {
    database().zoneName = 'America/St_Johns';

    const zone = TimeZoneProviderService.deviceLocation();

    expect(zone.name).toBe('America/St_Johns');
    // Offsets are in minutes: this zone is at UTC-3:30 in January, which is -(3 × 60 + 30) = -210.
    expect(zone.offset(Date.UTC(2026, 0, 15))).toBe(-210);
    expect(reports()).toHaveLength(0);
  });

  it.each([
    ['a name the database lacks', 'Mars/Olympus_Mons'],
    ['no name', undefined],
    ['an empty name', ''],
  ])('falls back to Europe/London with one recorded error for %s', (_, name) => {
    database().zoneName = name;

    const zone = TimeZoneProviderService.deviceLocation();

    expect(zone.name).toBe(FALLBACK_ZONE_NAME);
    expect(zone.isValid).toBe(true);
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toMatchObject({ fatal: false });
    // The service turns a falsy name into undefined before building the error, so the empty name
    // shares the message of the missing one.
    expect(reports()[0]!.message).toBe(new DeviceTimeZoneError(name || undefined).message);
    expect(reports()[0]!.name).toBe('DeviceTimeZoneError');
  });

  it('falls back when reading the device fails', () => {
    // An error thrown by the reader lands in the same catch as an unusable name, so it takes the
    // same fallback.
    const zone = TimeZoneProviderService.deviceLocation(() => {
      throw new Error('no settings');
    });

    expect(zone.name).toBe(FALLBACK_ZONE_NAME);
    expect(reports()).toHaveLength(1);
  });

  it('asks the device on every read, so a changed zone counts at once', () => {
    database().zoneName = 'Asia/Tokyo';
    const first = TimeZoneProviderService.deviceLocation();
    database().zoneName = 'Europe/Paris';
    const second = TimeZoneProviderService.deviceLocation();

    expect([first.name, second.name]).toEqual(['Asia/Tokyo', 'Europe/Paris']);
    expect(database().zoneReads).toBe(2);
  });
});
