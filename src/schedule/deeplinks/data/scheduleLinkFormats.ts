/** The schedule area's links: the schedule, or an event's availability in it. */
export const ScheduleLinkFormats = {
  isScheduleDeeplink: (link: string) => link.includes('schedule'),
};
