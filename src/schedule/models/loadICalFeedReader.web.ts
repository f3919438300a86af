import type { readICalFeed } from './ICalScheduleEventModel';

/** The calendar-feed reader: a chunk of its own in the browser build, fetched with the first feed. */
export async function loadICalFeedReader(): Promise<typeof readICalFeed> {
  return (await import('./ICalScheduleEventModel')).readICalFeed;
}
