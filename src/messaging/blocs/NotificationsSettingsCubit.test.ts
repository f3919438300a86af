/*
 * Tests muting and unmuting of a club and its notification streams against a mocked repository.
 * One table runs the successful operations and another the failing ones; both check the returned
 * boolean, the order of the emitted states and the data in the last state. The clock is stopped at
 * a fixed time, so mute ends can be compared exactly.
 */
import { makeClub } from '@/clubs/testing';
import { NotificationStream } from '@/records/clubs/NotificationStream';

import type { StreamMutes } from '../data/MessagingContentSources';
import { MuteUntil } from '../models/MuteUntil';

import { NotificationsSettingsCubit } from './NotificationsSettingsCubit';
import {
  NotificationsSettingsError,
  NotificationsSettingsLoading,
  NotificationsSettingsState,
  NotificationsSettingsUpdated,
} from './NotificationsSettingsState';

/**
 * Earlier than the test clock's time, so a mute end left over from before cannot be mistaken for a
 * newly computed one.
 */
const OLD_END = new Date('2026-01-01T00:00:00Z');
/**
 * One stream starts unmuted and the other muted with an old end, which gives both muting and
 * unmuting something to change.
 */
const clubStream = new NotificationStream('club', 'Rovers', 'club-1', 1, null, false, null);
const firstTeam = new NotificationStream('team', 'First Team', 'team-801', 1, 801, true, OLD_END);
const club = makeClub({ streams: [clubStream, firstTeam], isMuted: true, mutedUntil: OLD_END });

/**
 * Names the repository methods, so setUp can pick the one that is to fail.
 */
type Operation = 'muteStream' | 'unmuteStream' | 'muteClub' | 'unmuteClub';

function setUp(failing?: Operation) {
  const repository = {
    muteStream: jest.fn(() => Promise.resolve()),
    unmuteStream: jest.fn(() => Promise.resolve()),
    muteClub: jest.fn(() => Promise.resolve()),
    unmuteClub: jest.fn(() => Promise.resolve()),
  };
  // Refuses only the first call; a later call to the same method would succeed.
  if (failing) repository[failing].mockRejectedValueOnce(new Error('refused'));
  const cubit = new NotificationsSettingsCubit(repository as unknown as StreamMutes, club);
  const states: NotificationsSettingsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, repository, states };
}

const NOW = new Date('2026-06-10T22:00:00Z');
/**
 * 8 hours × 3,600 seconds × 1,000 = 28,800,000 milliseconds, which is 06:00 UTC on the next day.
 */
const EIGHT_HOURS_LATER = new Date(NOW.getTime() + 28_800_000);

beforeEach(() => {
  jest.useFakeTimers();
  // Must follow useFakeTimers, since the system time can only be set on the fake clock.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('NotificationsSettingsCubit', () => {
  it('starts with the club and its streams', () => {
    const { cubit } = setUp();
    // Checks for exactly the base class, because Loading, Updated and Error would pass an
    // instanceof check.
    expect(cubit.state.constructor).toBe(NotificationsSettingsState);
    expect(cubit.state.club).toBe(club);
    expect(cubit.state.streams).toEqual([clubStream, firstTeam]);
  });

  it.each<
    [
      string,
      Operation,
      (c: NotificationsSettingsCubit) => Promise<boolean>,
      unknown[],
      (s: NotificationsSettingsState) => void,
    ]
  >([
    [
      'mutes a stream for 8 hours',
      'muteStream',
      (c) => c.muteStream(clubStream, MuteUntil.eightHours),
      [club, clubStream, MuteUntil.eightHours],
      (s) => {
        expect(s.streams[0]).toEqual(clubStream.copyWith(true, EIGHT_HOURS_LATER));
        // Compared by identity: the stream that was not muted is the same object as before, not an
        // equal copy.
        expect(s.streams[1]).toBe(firstTeam);
        expect(s.club).toBe(club);
      },
    ],
    [
      'mutes a muted stream until turned back on, dropping its old end',
      'muteStream',
      (c) => c.muteStream(firstTeam, MuteUntil.indefinite),
      [club, firstTeam, MuteUntil.indefinite],
      (s) => {
        expect(s.streams[1]!.muted).toBe(true);
        // The stream began with OLD_END, so null shows that an open-ended mute overwrites the
        // earlier end instead of keeping it.
        expect(s.streams[1]!.mutedUntil).toBeNull();
      },
    ],
    [
      'unmutes a stream',
      'unmuteStream',
      (c) => c.unmuteStream(firstTeam),
      [club, firstTeam],
      (s) => expect(s.streams[1]).toEqual(firstTeam.copyWith(false)),
    ],
    [
      'mutes the club for a week',
      'muteClub',
      (c) => c.muteClub(MuteUntil.oneWeek),
      [club, MuteUntil.oneWeek],
      (s) => {
        expect(s.club.isMuted).toBe(true);
        // 7 days × 86,400 seconds × 1,000 = 604,800,000 milliseconds after the stopped clock's
        // time.
        expect(s.club.mutedUntil).toEqual(new Date(NOW.getTime() + 604_800_000));
        // Muting the club leaves the streams' own mute settings as they were.
        expect(s.streams).toEqual([clubStream, firstTeam]);
      },
    ],
    [
      'mutes the club until turned back on',
      'muteClub',
      (c) => c.muteClub(MuteUntil.indefinite),
      [club, MuteUntil.indefinite],
      (s) => expect(s.club.mutedUntil).toBeNull(),
    ],
    [
      'unmutes the club',
      'unmuteClub',
      (c) => c.unmuteClub(),
      [club],
      (s) => {
        expect(s.club.isMuted).toBe(false);
        // The club starts with OLD_END, so unmuting has to clear the end as well as the flag.
        expect(s.club.mutedUntil).toBeNull();
      },
    ],
  ])('%s: loading, then updated; gives true', async (_, operation, act, sent, check) => {
    const { cubit, repository, states } = setUp();
    expect(await act(cubit)).toBe(true);
    // The club goes along as the first argument for stream operations too, as the sent column
    // lists.
    expect(repository[operation]).toHaveBeenCalledWith(...sent);
    expect(states.map((s) => s.constructor)).toEqual([
      NotificationsSettingsLoading,
      NotificationsSettingsUpdated,
    ]);
    // The row's own check runs on the final state, after the common checks on calls and order.
    check(cubit.state);
  });

  it.each<[Operation, (c: NotificationsSettingsCubit) => Promise<boolean>]>([
    ['muteStream', (c) => c.muteStream(clubStream, MuteUntil.oneMonth)],
    ['unmuteStream', (c) => c.unmuteStream(firstTeam)],
    ['muteClub', (c) => c.muteClub(MuteUntil.oneYear)],
    ['unmuteClub', (c) => c.unmuteClub()],
  ])(
    'a failed %s keeps the club and streams, shows the error and gives false',
    async (operation, act) => {
      const { cubit, states } = setUp(operation);
      expect(await act(cubit)).toBe(false);
      expect(states.map((s) => s.constructor)).toEqual([
        NotificationsSettingsLoading,
        NotificationsSettingsError,
      ]);
      // Identity again: the error state carries the original club itself, so no half-made change
      // can show.
      expect(cubit.state.club).toBe(club);
      expect(cubit.state.streams).toEqual([clubStream, firstTeam]);
    },
  );

  it('shows every failure, the same one twice too', async () => {
    const { cubit, repository, states } = setUp();
    // Refuses each call, unlike the single refusal setUp can arrange, because this test needs two
    // failures in a row.
    repository.unmuteClub.mockRejectedValue(new Error('refused'));
    await cubit.unmuteClub();
    await cubit.unmuteClub();
    // Both errors hold the same club and streams, so they would merge into one if equal states
    // were dropped by value.
    expect(states.filter((s) => s instanceof NotificationsSettingsError)).toHaveLength(2);
  });
});
