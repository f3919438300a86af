/*
 * Checks the club zone warning, the device's zone name and the loading of the zone list. The club
 * cubit runs over a hand-made source, whose `publish` changes the current club, and a function
 * that answers for the device, so a test can move either side. The zone name is read through the
 * platform's fake database, and the list cubit gets plain fetch functions, one that answers and
 * one that rejects.
 */
import { Subject } from 'rxjs';

import type { CurrentClubState } from '@/clubs';
import { Timezone } from '@/clubs';
import { makeClub } from '@/clubs/testing';
import { LoadFailed, LoadState } from '@/core/blocs/LoadState';
import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';
import type { FakeTimeZoneDatabase } from '@test/fakes/FakeAppServices';

import { deviceZoneAbbreviation } from '../data/deviceZoneAbbreviation';

import { ClubTimezoneCubit, ClubTimezoneState } from './ClubTimezoneCubit';
import { TimezonesCubit } from './TimezonesCubit';

/**
 * A zero timeout runs after the promise reactions already queued, so a fetch that settles at once
 * has reached its cubit by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const zone = (code: string) => new Timezone('London', 'Europe', code, null);

/** A current-club source whose states the test publishes. */
function currentClubs(code: string | null) {
  const states = new Subject<CurrentClubState>();
  const source = {
    state: { club: code === null ? null : makeClub({ timezone: zone(code) }) } as CurrentClubState,
    subscribe: (listener: (state: CurrentClubState) => void) => {
      const subscription = states.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    publish(next: string | null) {
      // Replaced before the subject fires: the cubit ignores the published value and reads
      // `source.state` again, so the other order would compare with the old club.
      source.state = {
        club: next === null ? null : makeClub({ timezone: zone(next) }),
      } as CurrentClubState;
      states.next(source.state);
    },
  };
  return source;
}

afterEach(() => jest.restoreAllMocks());

describe('ClubTimezoneCubit', () => {
  it('warns once per current-club state when the abbreviation is not the club code', () => {
    const clubs = currentClubs('GMT');
    let device = 'BST';
    const cubit = new ClubTimezoneCubit(clubs, () => device);
    expect(cubit.state).toEqual(new ClubTimezoneState(false, false));
    expect(cubit.state.shouldShowTimezoneDialog).toBe(true);
    cubit.setDialogShownForCurrentClub();
    expect(cubit.state.shouldShowTimezoneDialog).toBe(false);
    clubs.publish('GMT');
    expect(cubit.state.shouldShowTimezoneDialog).toBe(true);
    // Changing the device's zone alone emits nothing; the cubit reads it again at the next
    // publish.
    device = 'GMT';
    clubs.publish('GMT');
    expect(cubit.state).toEqual(new ClubTimezoneState(false, true));
    expect(cubit.state.shouldShowTimezoneDialog).toBe(false);
  });

  it('never counts the device as in the zone without a current club', () => {
    const cubit = new ClubTimezoneCubit(currentClubs(null), () => 'GMT');
    expect(cubit.state).toEqual(new ClubTimezoneState(false, false));
  });

  it('stops following the current club when closed', async () => {
    const clubs = currentClubs('GMT');
    const cubit = new ClubTimezoneCubit(clubs, () => 'EST');
    cubit.setDialogShownForCurrentClub();
    await cubit.close();
    // "EST" is the device's zone, so a cubit still subscribed would move to (false, true) here.
    clubs.publish('EST');
    expect(cubit.state).toEqual(new ClubTimezoneState(true, false));
  });
});

describe('deviceZoneAbbreviation', () => {
  const database = () => platform().timeZoneDatabase as FakeTimeZoneDatabase;
  let before: string | undefined;
  beforeEach(() => {
    before = database().zoneName;
  });
  // The fake database is shared through `platform()`, so its former zone is put back for the tests
  // that follow.
  afterEach(() => {
    database().zoneName = before;
  });

  it.each([
    ['Europe/London', '2026-01-15T12:00:00Z', 'GMT'],
    ['Europe/London', '2026-07-15T12:00:00Z', 'BST'],
    ['Africa/Abidjan', '2026-07-15T12:00:00Z', 'GMT'],
    ['America/New_York', '2026-01-15T12:00:00Z', 'GMT-5'],
  ])('names %s at %s "%s" in en-GB', (name, at, expected) => {
    database().zoneName = name;
    expect(deviceZoneAbbreviation(new Date(at))).toBe(expected);
  });
});

describe('TimezonesCubit', () => {
  it('loads the list once, not forced, or holds the error', async () => {
    const fetchTimezones = jest.fn(async () => [zone('GMT')]);
    const loaded = new TimezonesCubit({ fetchTimezones });
    // The spy silences the log and also counts it: one call, from the failing cubit.
    jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
    const failed = new TimezonesCubit({ fetchTimezones: () => Promise.reject(new Error('box')) });
    await settle();
    expect(fetchTimezones).toHaveBeenCalledTimes(1);
    expect(fetchTimezones).toHaveBeenCalledWith(false);
    expect(loaded.state).toEqual(LoadState.loaded([zone('GMT')]));
    expect(failed.state).toBeInstanceOf(LoadFailed);
    expect(Log.caughtException).toHaveBeenCalledTimes(1);
  });
});
