import type {
  DeviceCalendar,
  DeviceCalendarEvent,
  DeviceCalendarEventInput,
  DeviceCalendarInfo,
} from '../DeviceCalendar';

/** A calendar as the stand-in keeps it; times are ISO texts. */
export interface StoredCalendar {
  id: string;
  name: string;
  colour: number;
  events: StoredCalendarEvent[];
}

export interface StoredCalendarEvent {
  id: string;
  title: string;
  start: string;
  end: string;
  description: string | null;
  location: string | null;
}

/** What the browser tests set and read on `globalThis.__kelvantoCalendar`. */
export interface BrowserCalendarHook {
  /** The answer to the next permission requests (granted unless set false). */
  permission: boolean;
  /** The calendars as stored. */
  calendars(): StoredCalendar[];
}

declare global {
  // The browser's device-calendar stand-in, set and read by the browser tests.
  var __kelvantoCalendar: BrowserCalendarHook | undefined;
}

const STORAGE_KEY = 'kelvanto/device_calendar';

/** Where the stand-in keeps its calendars: localStorage, or memory where there is none. */
export interface CalendarStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function memoryStorage(): CalendarStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

/**
 * The browser has no device calendar: this stand-in keeps calendars in localStorage and assigns
 * event ids itself, as a device does. Its permission answer and its calendars are on
 * `globalThis.__kelvantoCalendar`.
 */
export class BrowserDeviceCalendar implements DeviceCalendar {
  readonly hook: BrowserCalendarHook;

  constructor(private readonly storage: CalendarStorage = memoryStorage()) {
    this.hook = { permission: true, calendars: () => this.read() };
    globalThis.__kelvantoCalendar = this.hook;
  }

  async requestPermission(): Promise<boolean> {
    return this.hook.permission;
  }

  async calendars(): Promise<readonly DeviceCalendarInfo[] | null> {
    return this.read().map(({ id, name }) => ({ id, name }));
  }

  async createCalendar(name: string, colour: number): Promise<string | null> {
    const calendars = this.read();
    const id = `calendar-${this.nextId(calendars)}`;
    calendars.push({ id, name, colour, events: [] });
    this.write(calendars);
    return id;
  }

  async eventsBetween(
    calendarId: string,
    start: Date,
    end: Date,
  ): Promise<readonly DeviceCalendarEvent[] | null> {
    const calendar = this.calendar(this.read(), calendarId);
    return calendar.events
      .filter((event) => Date.parse(event.end) > start.getTime())
      .filter((event) => Date.parse(event.start) < end.getTime())
      .map((event) => ({
        id: event.id,
        title: event.title,
        start: new Date(event.start),
        end: new Date(event.end),
      }));
  }

  async deleteEvent(calendarId: string, eventId: string): Promise<void> {
    const calendars = this.read();
    const calendar = this.calendar(calendars, calendarId);
    calendar.events = calendar.events.filter((event) => event.id !== eventId);
    this.write(calendars);
  }

  async createOrUpdateEvent(input: DeviceCalendarEventInput): Promise<string> {
    const calendars = this.read();
    const calendar = this.calendar(calendars, input.calendarId);
    const held = calendar.events.find((event) => event.id === input.eventId);
    const event: StoredCalendarEvent = {
      id: held?.id ?? `event-${this.nextId(calendars)}`,
      title: input.title,
      start: input.start.toISOString(),
      end: input.end.toISOString(),
      description: input.description,
      location: input.location,
    };
    if (held) calendar.events[calendar.events.indexOf(held)] = event;
    else calendar.events.push(event);
    this.write(calendars);
    return event.id;
  }

  private calendar(calendars: StoredCalendar[], id: string): StoredCalendar {
    const calendar = calendars.find((candidate) => candidate.id === id);
    if (!calendar) throw new Error(`The device has no calendar ${id}`);
    return calendar;
  }

  /** A number no calendar or event of the store uses yet. */
  private nextId(calendars: StoredCalendar[]): number {
    const ids = calendars.flatMap((calendar) => [
      calendar.id,
      ...calendar.events.map((event) => event.id),
    ]);
    const numbers = ids.map((id) => Number(/-(\d+)$/.exec(id)?.[1] ?? 0));
    return Math.max(0, ...numbers) + 1;
  }

  private read(): StoredCalendar[] {
    const text = this.storage.getItem(STORAGE_KEY);
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? (parsed as StoredCalendar[]) : [];
    } catch {
      return [];
    }
  }

  private write(calendars: StoredCalendar[]): void {
    this.storage.setItem(STORAGE_KEY, JSON.stringify(calendars));
  }
}
