import { BehaviorSubject } from 'rxjs';

import { Schedule } from '../../models/Schedule';
import { SyncStatus } from '../models/SyncStatus';

import {
  ScheduleSyncCubit,
  webCalendarPageUrl,
  type ScheduleSyncSource,
} from './ScheduleSyncCubit';
import {
  ScheduleSyncDisabled,
  ScheduleSyncFailed,
  ScheduleSyncInProgress,
  ScheduleSyncSucceeded,
} from './ScheduleSyncState';

const FEED = 'https://api.example.org/calendar/members/7/feed.ics?token=a&b=https';

function setup(enabled: boolean, status = SyncStatus.notStarted) {
  const statuses = new BehaviorSubject<SyncStatus>(status);
  const calls: string[] = [];
  const service: ScheduleSyncSource = {
    statuses,
    syncIsEnabledForMember: (memberId) => enabled && memberId === 7,
    activateSyncForMemberSchedule: async (memberId) => {
      calls.push(`activate ${memberId}`);
      return true;
    },
    disableSyncForMemberSchedule: async (memberId) => void calls.push(`disable ${memberId}`),
  };
  const opened: string[] = [];
  const cubit = new ScheduleSyncCubit(
    new Schedule(7, [], FEED),
    service,
    async (url) => {
      opened.push(url);
      return true;
    },
    'https://calendar.example.org/',
  );
  return { cubit, statuses, calls, opened };
}

describe('the calendar-sync banner state', () => {
  it('starts disabled and does not follow the statuses while the switch is off', () => {
    const { cubit, statuses } = setup(false, SyncStatus.succeeded);
    expect(cubit.state).toBeInstanceOf(ScheduleSyncDisabled);
    statuses.next(SyncStatus.syncing);
    expect(cubit.state).toBeInstanceOf(ScheduleSyncDisabled);
  });

  it.each([
    [SyncStatus.notStarted, ScheduleSyncDisabled],
    [SyncStatus.syncing, ScheduleSyncInProgress],
    [SyncStatus.succeeded, ScheduleSyncSucceeded],
    [SyncStatus.failed, ScheduleSyncFailed],
  ])('with the switch on, shows the status %p as %p', (status, state) => {
    expect(setup(true, status).cubit.state).toBeInstanceOf(state);
  });

  it('opens the web calendar page with the webcal feed encoded, and changes nothing else', () => {
    const { cubit, calls, opened } = setup(false);
    cubit.startSyncing(false);
    expect(opened).toEqual([
      `https://calendar.example.org/calendar/r?cid=${encodeURIComponent(
        'webcal://api.example.org/calendar/members/7/feed.ics?token=a&b=https',
      )}`,
    ]);
    expect(calls).toEqual([]);
    expect(cubit.state).toBeInstanceOf(ScheduleSyncDisabled);
  });

  it('follows the run it starts for the device calendar', () => {
    const { cubit, statuses, calls } = setup(false);
    cubit.startSyncing(true);
    expect(calls).toEqual(['activate 7']);
    statuses.next(SyncStatus.syncing);
    expect(cubit.state).toBeInstanceOf(ScheduleSyncInProgress);
    statuses.next(SyncStatus.succeeded);
    expect(cubit.state).toBeInstanceOf(ScheduleSyncSucceeded);
  });

  it('shows disabled at once when stopped, and still follows later statuses', () => {
    const { cubit, statuses, calls } = setup(true, SyncStatus.succeeded);
    cubit.disableSync();
    expect(calls).toEqual(['disable 7']);
    expect(cubit.state).toBeInstanceOf(ScheduleSyncDisabled);
    statuses.next(SyncStatus.failed);
    expect(cubit.state).toBeInstanceOf(ScheduleSyncFailed);
  });

  it('stops listening when closed', async () => {
    const { cubit, statuses } = setup(true, SyncStatus.succeeded);
    await cubit.close();
    expect(statuses.observed).toBe(false);
  });
});

describe('the web calendar page', () => {
  it.each([
    ['http://127.0.0.1:8080/v2/feed.ics', 'http://127.0.0.1:8080/v2/feed.ics'],
    ['https://x.org/a?b=c&d=e', 'webcal://x.org/a?b=c&d=e'],
  ])('of the feed %p subscribes to %p', (feed, cid) => {
    const url = new URL(webCalendarPageUrl('https://calendar.google.com', feed));
    expect(url.origin + url.pathname).toBe('https://calendar.google.com/calendar/r');
    expect(url.searchParams.get('cid')).toBe(cid);
    expect([...url.searchParams.keys()]).toEqual(['cid']);
  });
});
