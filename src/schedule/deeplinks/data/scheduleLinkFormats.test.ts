import { ScheduleLinkFormats as Links } from './scheduleLinkFormats';

describe('the schedule links', () => {
  it.each([
    ['https://riversiderovers.example.org/club/2187/schedule/50011/availability/2024-05-17', true],
    // A plain substring test on the whole link: the host counts too.
    ['https://schedule.example.org/club/2187/news', true],
    ['https://riversiderovers.example.org/club/2187/calendar', false],
  ])('%s is a schedule link: %p', (link, taken) => {
    expect(Links.isScheduleDeeplink(link)).toBe(taken);
  });
});
