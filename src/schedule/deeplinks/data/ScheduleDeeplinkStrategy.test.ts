import { DateTime } from 'luxon';

import { ClubsRepository } from '@/clubs';
import { makeClub, makeMember } from '@/clubs/testing';
import { fakeLinkContext, settle, spyOnNavigation } from '@/core/modules/links/testing/linkContext';
import { Log } from '@/core/utils/Log';

import { AvailabilitySheet } from '../../components/AvailabilitySheet';
import { ScheduleRepository } from '../../data/ScheduleRepository';
import type { Schedule } from '../../models/Schedule';
import { ScheduleTabNames } from '../../scheduleNavigate';

import { ScheduleDeeplinkStrategy } from './ScheduleDeeplinkStrategy';

const club = makeClub({
  clubId: 2187,
  memberId: 50011,
  childAssociations: [makeMember({ id: 50012 })],
});
const day = {
  date: DateTime.fromISO('2024-05-17T00:00:00', { zone: 'Europe/London' }),
  availability: 'available',
};
// The strategy reads the days' dates and availability statuses only.
const schedule = { memberId: 50011, days: [day] } as unknown as Schedule;

let navigations: ReturnType<typeof spyOnNavigation>;
let sheet: jest.SpyInstance;
let fetchSchedule: jest.Mock;
let caught: jest.SpyInstance;
beforeEach(() => {
  navigations = spyOnNavigation(['toHomeScreen']);
  sheet = jest.spyOn(AvailabilitySheet, 'show');
  caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
  fetchSchedule = jest.fn(async () => schedule);
});
afterEach(() => jest.restoreAllMocks());

async function follow(link: string): Promise<void> {
  const context = fakeLinkContext([
    [ClubsRepository, { getClubById: async (id: number) => (id === 2187 ? club : null) }],
    [ScheduleRepository, { fetchSchedule }],
  ]);
  await new ScheduleDeeplinkStrategy(link).deeplinkAction(context);
  await settle();
}

describe('the schedule link', () => {
  it.each([
    ['a child of the user', 50012, 50012],
    ['someone else', 99999, undefined],
  ])("opens the schedule tab of the link's member when it is %s", async (_, memberId, shownFor) => {
    await follow(`https://x.test/club/2187/schedule/${memberId}/availability`);
    expect(fetchSchedule).toHaveBeenCalledWith(club, shownFor ?? 50011, true);
    expect(navigations()).toEqual([['toHomeScreen', ScheduleTabNames.schedule, shownFor]]);
  });

  it('opens the availability sheet of the day over the schedule tab', async () => {
    await follow('https://x.test/club/2187/schedule/50011/availability/2024-05-17');
    expect(navigations()).toEqual([['toHomeScreen', ScheduleTabNames.schedule, 50011]]);
    expect(sheet).toHaveBeenCalledWith('available', day.date);
    expect(caught).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a date that is not a schedule day',
      'https://x.test/club/2187/schedule/50011/availability/2024-05-18',
    ],
    ['no date', 'https://x.test/club/2187/schedule/50011/availability/soon'],
    ['a club the user is not in', 'https://x.test/club/7/schedule/50011/availability/2024-05-17'],
  ])('still ends on the schedule tab, without the sheet, for %s (reported)', async (_, link) => {
    await follow(link);
    expect(navigations()).toHaveLength(1);
    expect(sheet).not.toHaveBeenCalled();
    expect(caught).toHaveBeenCalledTimes(1);
  });
});
