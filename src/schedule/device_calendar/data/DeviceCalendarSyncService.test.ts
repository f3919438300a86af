import { DateTime } from 'luxon';

import { makeClub, makeMember } from '@/clubs/testing';
import { settingsStorage } from '@/core/data/local_database/preferences/SettingsStorage';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { installPlatform, platform } from '@/core/platform/PlatformServices';
import type { Club } from '@/records/clubs/Club';
import { createFakePlatform } from '@test/fakes/createFakePlatform';
import { FakeDeviceCalendar } from '@test/fakes/FakeDeviceCalendar';

import { ICalScheduleEventModel } from '../../models/ICalScheduleEventModel';
import { SyncStatus } from '../models/SyncStatus';

import { DeviceCalendarSyncService } from './DeviceCalendarSyncService';
import { eventAddress } from './DeviceCalendarWrapper';

const reporter = () => platform().crashReporter as InMemoryCrashReporter;
const PREFIX = '[DeviceCalendarSyncService]: ';

const mia = makeMember({ id: 202, firstName: 'Mia' });
const rovers = makeClub({
  clubId: 1,
  name: 'Riverside Rovers FC',
  primaryColour: 0xff00a0d1,
  childAssociations: [mia],
});
const harbour = makeClub({ clubId: 2, memberId: 301, name: 'Harbour Hill CC' });

const inDays = (days: number) => DateTime.now().plus({ days });

function feedEvent(uid: string, days: number, summary = `Event ${uid}`, url: string | null = null) {
  return new ICalScheduleEventModel(
    uid,
    inDays(days),
    inDays(days).plus({ hours: 2 }),
    summary,
    'Details',
    url,
  );
}

interface Setup {
  clubs?: Club[];
  feeds?: Record<number, ICalScheduleEventModel[] | Error>;
}

function setup({ clubs = [rovers], feeds = {} }: Setup = {}) {
  const device = new FakeDeviceCalendar();
  const feedRequests: number[] = [];
  const service = new DeviceCalendarSyncService(
    { getUserClubs: async () => clubs },
    {
      getIcalEventsForMember: async (_club, memberId) => {
        feedRequests.push(memberId);
        const feed = feeds[memberId] ?? [];
        if (feed instanceof Error) throw feed;
        return feed;
      },
    },
    () => device,
  );
  const statuses: SyncStatus[] = [];
  service.statuses.subscribe((status) => statuses.push(status));
  return { device, service, statuses, feedRequests };
}

const enable = (memberId: number) => settingsStorage().write(`sync-${memberId}`, 'true');

describe('the device-calendar sync', () => {
  // A fresh settings store and crash reporter for every case.
  beforeEach(() => installPlatform(createFakePlatform()));

  it('with no member switched on, succeeds without asking for permission', async () => {
    const { device, service, statuses } = setup();
    await expect(service.sync()).resolves.toBe(true);
    expect(statuses).toEqual([SyncStatus.notStarted, SyncStatus.syncing, SyncStatus.succeeded]);
    expect(device.calls).toEqual([]);
    expect(reporter().breadcrumbs).toEqual(
      expect.arrayContaining([
        `${PREFIX}Starting calendar sync...`,
        `${PREFIX}Finished calendar sync!`,
      ]),
    );
  });

  it("copies a child's feed into one calendar named after the club and the child, in the club colour", async () => {
    await enable(202);
    const feed = [feedEvent('a', 1, 'Training', 'https://example.org/a'), feedEvent('b', 3)];
    const { device, service, feedRequests } = setup({ feeds: { 202: feed } });
    await expect(service.sync()).resolves.toBe(true);
    expect(feedRequests).toEqual([202]);
    expect(device.calendarsHeld).toHaveLength(1);
    const calendar = device.calendarNamed('Riverside Rovers FC (Mia)')!;
    expect(calendar.colour).toBe(0xff00a0d1);
    expect(calendar.events.map((event) => [event.title, event.location])).toEqual([
      ['Training', 'https://example.org/a'],
      ['Event b', ''],
    ]);
    expect(calendar.events[0]!.start).toEqual(feed[0]!.start.toJSDate());

    // Again: the same calendar, every event updated in place, none created.
    device.calls.length = 0;
    await service.sync();
    expect(device.calendarsHeld).toHaveLength(1);
    expect(device.calls.filter((call) => call.startsWith('create'))).toEqual([]);
    expect(device.calls.filter((call) => call.startsWith('updateEvent'))).toHaveLength(2);
  });

  it('deletes future events gone from the feed before writing any, and keeps past ones', async () => {
    await enable(101);
    const feeds: Record<number, ICalScheduleEventModel[]> = {
      101: [feedEvent('a', 1), feedEvent('b', 2), feedEvent('old', -5)],
    };
    const { device, service } = setup({ feeds });
    await service.sync();
    const calendar = device.calendarNamed('Riverside Rovers FC (Alex)')!;
    feeds[101] = [feedEvent('b', 2, 'Moved'), feedEvent('c', 4)];
    device.calls.length = 0;
    await service.sync();
    expect(calendar.events.map((event) => event.title).sort()).toEqual([
      'Event c',
      'Event old',
      'Moved',
    ]);
    const deletion = device.calls.findIndex((call) => call.startsWith('deleteEvent'));
    const firstWrite = device.calls.findIndex((call) => /^(create|update)Event/.test(call));
    expect(deletion).toBeGreaterThan(-1);
    expect(deletion).toBeLessThan(firstWrite);
  });

  it('creates an event again when the device lost the one written before', async () => {
    await enable(101);
    const { device, service } = setup({ feeds: { 101: [feedEvent('a', 1)] } });
    await service.sync();
    const calendar = device.calendarNamed('Riverside Rovers FC (Alex)')!;
    calendar.events = [];
    await service.sync();
    expect(calendar.events.map((event) => event.title)).toEqual(['Event a']);
  });

  it("never touches a device calendar that merely bears the member's calendar name", async () => {
    await enable(101);
    const { device, service } = setup({ feeds: { 101: [feedEvent('a', 1)] } });
    const own = device.addCalendar('Riverside Rovers FC (Alex)', [
      {
        title: 'Dentist',
        start: inDays(2).toJSDate(),
        end: inDays(2).plus({ hours: 1 }).toJSDate(),
      },
    ]);
    await service.sync();
    expect(own.events.map((event) => event.title)).toEqual(['Dentist']);
    expect(device.calendarsHeld).toHaveLength(2);
    expect(device.calendarsHeld[1]!.events.map((event) => event.title)).toEqual(['Event a']);
  });

  it('makes a new calendar when the club is renamed, leaving the old one', async () => {
    await enable(101);
    const feeds = { 101: [feedEvent('a', 1)] };
    const first = setup({ feeds });
    await first.service.sync();
    const renamed = new DeviceCalendarSyncService(
      { getUserClubs: async () => [makeClub({ ...rovers, name: 'Rovers AFC' })] },
      { getIcalEventsForMember: async () => feeds[101] },
      () => first.device,
    );
    await renamed.sync();
    expect(first.device.calendarsHeld.map((calendar) => calendar.name)).toEqual([
      'Riverside Rovers FC (Alex)',
      'Rovers AFC (Alex)',
    ]);
  });

  it('asks for permission for every member and takes the members of every club', async () => {
    await enable(101);
    await enable(202);
    await enable(301);
    const { device, service, feedRequests } = setup({ clubs: [rovers, harbour] });
    await expect(service.sync()).resolves.toBe(true);
    expect(feedRequests).toEqual([101, 202, 301]);
    expect(device.calls.filter((call) => call === 'requestPermission')).toHaveLength(3);
    expect(device.calendarsHeld.map((calendar) => calendar.name)).toEqual([
      'Riverside Rovers FC (Alex)',
      'Riverside Rovers FC (Mia)',
      'Harbour Hill CC (Alex)',
    ]);
  });

  it('stops at the first member when the permission is refused', async () => {
    await enable(101);
    await enable(202);
    const { device, service, statuses, feedRequests } = setup();
    device.permission = false;
    await expect(service.sync()).resolves.toBe(false);
    expect(statuses.at(-1)).toBe(SyncStatus.failed);
    expect(feedRequests).toEqual([]);
    expect(device.calls).toEqual(['requestPermission']);
    expect(reporter().breadcrumbs).toContain(
      `${PREFIX}User has not granted calendar permission! Aborting...`,
    );
  });

  it.each([
    ['a feed that fails', (device: FakeDeviceCalendar) => device, new Error('feed down')],
    [
      'a calendar the device cannot create',
      (device: FakeDeviceCalendar) => {
        device.answerNoCalendarId = true;
        return device;
      },
      null,
    ],
    [
      'a device error while writing',
      (device: FakeDeviceCalendar) => {
        device.failOn = { operation: 'createEvent', error: new Error('device') };
        return device;
      },
      null,
    ],
  ])('fails and reports %s', async (_case, prepare, feedError) => {
    await enable(101);
    const { device, service, statuses } = setup({
      feeds: { 101: feedError ?? [feedEvent('a', 1)] },
    });
    prepare(device);
    await expect(service.sync()).resolves.toBe(false);
    expect(statuses.at(-1)).toBe(SyncStatus.failed);
    expect(reporter().breadcrumbs).toContain(`${PREFIX}Calendar sync failed!`);
    expect(reporter().reports).toHaveLength(1);
  });

  it('runs overlapping syncs one after the other', async () => {
    await enable(101);
    const { device, service, statuses } = setup({
      feeds: { 101: [feedEvent('a', 1), feedEvent('b', 2)] },
    });
    await Promise.all([service.sync(), service.sync()]);
    expect(statuses).toEqual([
      SyncStatus.notStarted,
      SyncStatus.syncing,
      SyncStatus.succeeded,
      SyncStatus.syncing,
      SyncStatus.succeeded,
    ]);
    expect(device.calendarsHeld).toHaveLength(1);
    expect(device.calendarsHeld[0]!.events).toHaveLength(2);
  });

  it('stores the switch on and syncs when activated, and only stores it off when disabled', async () => {
    const { device, service, statuses } = setup({ feeds: { 202: [feedEvent('a', 1)] } });
    expect(service.syncIsEnabledForMember(202)).toBe(false);
    await expect(service.activateSyncForMemberSchedule(202)).resolves.toBe(true);
    expect(service.syncIsEnabledForMember(202)).toBe(true);
    expect(reporter().breadcrumbs).toContain(`${PREFIX}Activating calendar sync for member 202`);
    expect(device.calendarNamed('Riverside Rovers FC (Mia)')!.events).toHaveLength(1);

    await service.disableSyncForMemberSchedule(202);
    expect(service.syncIsEnabledForMember(202)).toBe(false);
    expect(device.calendarNamed('Riverside Rovers FC (Mia)')!.events).toHaveLength(1);
    expect(statuses.at(-1)).toBe(SyncStatus.succeeded);
  });
});

describe("an event's address", () => {
  it.each([
    [null, ''],
    ['', ''],
    ['https://example.org/fixture/1', 'https://example.org/fixture/1'],
    ['not an address', null],
  ])('of %p is %p', (url, expected) => {
    expect(eventAddress(url)).toBe(expected);
  });
});
