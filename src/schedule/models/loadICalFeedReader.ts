import type { readICalFeed } from './ICalScheduleEventModel';

/**
 * The calendar-feed reader, whose parser runs when a feed is first read, not at start-up. The
 * device bundle holds it, so it loads at once.
 */
export async function loadICalFeedReader(): Promise<typeof readICalFeed> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, not at start-up
  return (require('./ICalScheduleEventModel') as typeof import('./ICalScheduleEventModel'))
    .readICalFeed;
}
