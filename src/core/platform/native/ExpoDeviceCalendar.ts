/*
 * Maps the app's calendar operations onto expo-calendar, turning absent ids and titles into null
 * and event dates into `Date` objects. Saving an event first looks up its stored id and then
 * either updates that event or creates a new one, so the id handed back can differ from the one
 * passed in. Permission is requested only through its own method; the other calls do not ask for
 * it.
 */
import * as Calendar from 'expo-calendar/legacy';

import type {
  DeviceCalendar,
  DeviceCalendarEvent,
  DeviceCalendarEventInput,
  DeviceCalendarInfo,
} from '../DeviceCalendar';

/** The account name of the app's own local calendars. */
const ACCOUNT = 'Kelvanto';

/** "#RRGGBB" of a 0xAARRGGBB colour. */
export function hexColour(colour: number): string {
  // The mask drops the alpha byte and the padding keeps leading zeros: 0xFF00AB12 becomes
  // 0x00AB12, printed as "ab12", padded to "00ab12" and returned as "#00AB12".
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The device's calendars through expo-calendar. */
export class ExpoDeviceCalendar implements DeviceCalendar {
  async requestPermission(): Promise<boolean> {
    const answer = await Calendar.requestCalendarPermissionsAsync();
    return answer.granted;
  }

  async calendars(): Promise<readonly DeviceCalendarInfo[] | null> {
    const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
    return (calendars ?? []).map((calendar) => ({
      id: calendar.id ?? null,
      name: calendar.title ?? calendar.name ?? null,
    }));
  }

  async createCalendar(name: string, colour: number): Promise<string | null> {
    const id = await Calendar.createCalendarAsync({
      title: name,
      name,
      color: hexColour(colour),
      entityType: Calendar.EntityTypes.EVENT,
      source: { isLocalAccount: true, name: ACCOUNT, type: Calendar.SourceType.LOCAL },
      ownerAccount: ACCOUNT,
      accessLevel: Calendar.CalendarAccessLevel.OWNER,
    });
    // An empty id counts as no calendar, hence `||` rather than `??`.
    return id || null;
  }

  async eventsBetween(
    calendarId: string,
    start: Date,
    end: Date,
  ): Promise<readonly DeviceCalendarEvent[] | null> {
    const events = await Calendar.getEventsAsync([calendarId], start, end);
    return (events ?? []).map((event) => ({
      id: event.id ?? null,
      title: event.title ?? null,
      start: new Date(event.startDate),
      end: new Date(event.endDate),
    }));
  }

  /**
   * The event id alone selects what is deleted; the calendar id is not compared with the event's
   * calendar.
   */
  async deleteEvent(_calendarId: string, eventId: string): Promise<void> {
    await Calendar.deleteEventAsync(eventId);
  }

  async createOrUpdateEvent(event: DeviceCalendarEventInput): Promise<string> {
    const details = {
      title: event.title,
      startDate: event.start,
      endDate: event.end,
      notes: event.description ?? '',
      location: event.location ?? '',
      availability: Calendar.Availability.BUSY,
      allDay: false,
    };
    // An id that is unknown, or that belongs to another calendar, falls through to creation. The
    // caller must therefore keep the returned id for the next update.
    if (event.eventId && (await this.holds(event.calendarId, event.eventId))) {
      await Calendar.updateEventAsync(event.eventId, details);
      return event.eventId;
    }
    return Calendar.createEventAsync(event.calendarId, details);
  }

  /** Whether the calendar holds the event; an id the device does not know is not held. */
  private async holds(calendarId: string, eventId: string): Promise<boolean> {
    try {
      const held = await Calendar.getEventAsync(eventId);
      return held?.calendarId === calendarId;
    } catch {
      // Any failure of the lookup ends here, not just an unknown id, and leads
      // `createOrUpdateEvent` to create an event.
      return false;
    }
  }
}
