import {
  settingsStorage,
  type SettingsStorage,
} from '@/core/data/local_database/preferences/SettingsStorage';
import type { DeviceCalendar } from '@/core/platform/DeviceCalendar';
import { platform } from '@/core/platform/PlatformServices';

import type { ICalScheduleEventModel } from '../../models/ICalScheduleEventModel';

/** The end of "the future" of a calendar: 1 January 9999, local time. */
const END_OF_FUTURE = new Date(9999, 0, 1);

/** A device event of one of the app's calendars. */
export interface CalendarEventEntry {
  /** The feed uid the event was written under, or the device's id for an event of another origin. */
  readonly id: string;
  /** The device's own id of the event. */
  readonly deviceId: string;
}

/** The settings key of the calendar the app made for a member. */
export function memberCalendarKey(memberId: number): string {
  return `sync-calendar-${memberId}`;
}

/** The settings key of a calendar's map from feed uid to device event id. */
export function calendarEventIdsKey(calendarId: string): string {
  return `sync-calendar-events-${calendarId}`;
}

/** The address text of an event: none without a url, none for text that is no address. */
export function eventAddress(url: string | null): string | null {
  if (url === null || url === '') return '';
  try {
    new URL(url);
    return url;
  } catch {
    return null;
  }
}

function readJson<T>(
  storage: SettingsStorage,
  key: string,
  valid: (value: unknown) => boolean,
): T | null {
  const text = storage.read(key);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return valid(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

const isTextMap = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((entry) => typeof entry === 'string');

/**
 * One calendar of the device, by its id. The device chooses event ids, so the wrapper keeps, per
 * calendar, a map from feed uid to device event id in the settings store: future events are
 * answered by uid, and an update goes to the mapped event (a missing one is created again).
 */
export class DeviceCalendarWrapper {
  constructor(
    readonly calendarId: string,
    private readonly device: DeviceCalendar = platform().deviceCalendar,
    private readonly storage: SettingsStorage = settingsStorage(),
  ) {}

  /** Whether the user lets the app read and write calendars. */
  static getUserPermission(device: DeviceCalendar = platform().deviceCalendar): Promise<boolean> {
    return device.requestPermission();
  }

  /**
   * The calendar the app made for the member under this name, or a new one with the name and
   * colour. Only the calendar the app remembers making is reused: a device calendar that merely
   * bears the same name is left alone. None when the device gives no id.
   */
  static async getOrCreateCalendar(
    name: string,
    colour: number,
    memberId: number,
    device: DeviceCalendar = platform().deviceCalendar,
    storage: SettingsStorage = settingsStorage(),
  ): Promise<DeviceCalendarWrapper | null> {
    const key = memberCalendarKey(memberId);
    const remembered = readJson<{ id: string; name: string }>(
      storage,
      key,
      (value) =>
        typeof (value as { id?: unknown } | null)?.id === 'string' &&
        typeof (value as { name?: unknown }).name === 'string',
    );
    if (remembered && remembered.name === name) {
      const calendars = (await device.calendars()) ?? [];
      if (calendars.some((calendar) => calendar.id === remembered.id && calendar.name === name))
        return new DeviceCalendarWrapper(remembered.id, device, storage);
    }
    const id = await device.createCalendar(name, colour);
    if (!id) return null;
    await storage.write(key, JSON.stringify({ id, name }));
    return new DeviceCalendarWrapper(id, device, storage);
  }

  /** The calendar's events from now until 1 January 9999, by feed uid where the app wrote them. */
  async getFutureEvents(): Promise<CalendarEventEntry[]> {
    const events =
      (await this.device.eventsBetween(this.calendarId, new Date(), END_OF_FUTURE)) ?? [];
    const uidOf = new Map(Object.entries(this.eventIds()).map(([uid, id]) => [id, uid]));
    return events
      .filter((event): event is typeof event & { id: string } => typeof event.id === 'string')
      .map((event) => ({ id: uidOf.get(event.id) ?? event.id, deviceId: event.id }));
  }

  /** Deletes, one after the other, each future event for which the test holds. */
  async deleteFutureEventsWhere(test: (event: CalendarEventEntry) => boolean): Promise<void> {
    for (const event of await this.getFutureEvents()) {
      if (test(event)) await this.deleteEvent(event.deviceId);
    }
  }

  /** Deletes the event (by its device id) and forgets its uid. */
  async deleteEvent(eventId: string): Promise<void> {
    await this.device.deleteEvent(this.calendarId, eventId);
    const ids = this.eventIds();
    const uid = Object.keys(ids).find((key) => ids[key] === eventId);
    if (uid !== undefined) {
      delete ids[uid];
      await this.saveEventIds(ids);
    }
  }

  /** Writes the feed event: into the event mapped to its uid, or as a new event. */
  async addOrUpdate(event: ICalScheduleEventModel): Promise<void> {
    const ids = this.eventIds();
    const deviceId = await this.device.createOrUpdateEvent({
      calendarId: this.calendarId,
      eventId: ids[event.uid] ?? null,
      title: event.summary,
      start: event.start.toJSDate(),
      end: event.end.toJSDate(),
      description: event.description,
      location: eventAddress(event.url),
    });
    if (ids[event.uid] !== deviceId) {
      ids[event.uid] = deviceId;
      await this.saveEventIds(ids);
    }
  }

  /** `addOrUpdate` of each event in order, each finished before the next. */
  async addOrUpdateAll(events: readonly ICalScheduleEventModel[]): Promise<void> {
    for (const event of events) await this.addOrUpdate(event);
  }

  private eventIds(): Record<string, string> {
    return (
      readJson<Record<string, string>>(
        this.storage,
        calendarEventIdsKey(this.calendarId),
        isTextMap,
      ) ?? {}
    );
  }

  private saveEventIds(ids: Record<string, string>): Promise<void> {
    return this.storage.write(calendarEventIdsKey(this.calendarId), JSON.stringify(ids));
  }
}
