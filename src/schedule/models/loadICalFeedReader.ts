import type { readICalFeed } from './ICalScheduleEventModel';

/**
 * The calendar-feed reader, loaded when a feed is first read, not at start-up: in the browser its
 * parser is a chunk of its own. A failed fetch fails that read (the caller's error path) and is
 * tried again by the next one.
 */
export async function loadICalFeedReader(): Promise<typeof readICalFeed> {
  return (await import('./ICalScheduleEventModel')).readICalFeed;
}
