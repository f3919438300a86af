/** One calendar of the device. */
export interface DeviceCalendarInfo {
  /** Absent when the device gives none. */
  readonly id: string | null;
  readonly name: string | null;
}

/** One event of a device calendar, as the device lists it. */
export interface DeviceCalendarEvent {
  /** Absent when the device gives none. */
  readonly id: string | null;
  readonly title: string | null;
  readonly start: Date;
  readonly end: Date;
}

/** An event to write into a calendar: always busy and never all-day. */
export interface DeviceCalendarEventInput {
  readonly calendarId: string;
  /** The device's id of the event to update; none (or one the calendar lacks) creates it. */
  readonly eventId: string | null;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  readonly description: string | null;
  readonly location: string | null;
}

/** The device's calendars: the app reads and writes events of the calendars it creates. */
export interface DeviceCalendar {
  /** Asks for read and write access; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** The device's calendars; none counts as empty. */
  calendars(): Promise<readonly DeviceCalendarInfo[] | null>;
  /** Creates a calendar with the name and the colour (0xAARRGGBB); answers its id, or none. */
  createCalendar(name: string, colour: number): Promise<string | null>;
  /** The calendar's events that overlap the span; none counts as empty. */
  eventsBetween(
    calendarId: string,
    start: Date,
    end: Date,
  ): Promise<readonly DeviceCalendarEvent[] | null>;
  deleteEvent(calendarId: string, eventId: string): Promise<void>;
  /**
   * Updates the event the calendar holds under `eventId`, or creates it when there is none; the
   * device chooses a new event's id. Answers the id the event is held under.
   */
  createOrUpdateEvent(event: DeviceCalendarEventInput): Promise<string>;
}
