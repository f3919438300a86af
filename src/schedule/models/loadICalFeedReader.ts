import type { readICalFeed } from './ICalScheduleEventModel';

/**
 * The calendar-feed reader, whose parser runs when a feed is first read, not at start-up. It stays
 * in the app's bundle (in the browser, the chunk loaded beside the splash): a chunk of its own
 * would move the date library it shares with the app into the script of the first screen.
 */
export async function loadICalFeedReader(): Promise<typeof readICalFeed> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, not at start-up
  return (require('./ICalScheduleEventModel') as typeof import('./ICalScheduleEventModel'))
    .readICalFeed;
}
