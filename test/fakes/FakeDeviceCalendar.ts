/*
 * Keeps calendars and their events in arrays and answers the device calendar calls from them.
 * Those calls go through `record`, which logs them and throws when `failOn` names their operation,
 * so a forced failure leaves the held calendars untouched. Calls that take a calendar id resolve
 * it with `calendar`, which throws for an id not held. `addCalendar` and `calendarNamed` are for
 * the tests themselves and leave no trace in `calls`.
 */
import type {
  DeviceCalendar,
  DeviceCalendarEvent,
  DeviceCalendarEventInput,
  DeviceCalendarInfo,
} from '@/core/platform/DeviceCalendar';

/** One event as the fake holds it. */
export interface FakeCalendarEvent extends DeviceCalendarEventInput {
  readonly eventId: string;
}

export interface FakeCalendar {
  readonly id: string;
  readonly name: string;
  readonly colour: number;
  events: FakeCalendarEvent[];
}

/**
 * An in-memory device calendar that records every call in order (`calls`). Tests set the
 * permission answer, add calendars of their own, make a call fail (`failOn`) or make the device
 * answer without ids (`answerNoCalendarId`).
 */
export class FakeDeviceCalendar implements DeviceCalendar {
  permission = true;
  answerNoCalendarId = false;
  /** The operation that fails with this error from now on. */
  failOn: { operation: string; error: Error } | null = null;
  readonly calendarsHeld: FakeCalendar[] = [];
  readonly calls: string[] = [];
  /**
   * Shared by calendars and events: on a fresh fake, `addCalendar` with two events gives `cal-1`,
   * `ev-2` and `ev-3`.
   */
  private nextId = 1;

  /** Adds a calendar as if another app had made it. */
  addCalendar(
    name: string,
    events: { title: string; start: Date; end: Date }[] = [],
  ): FakeCalendar {
    const calendar: FakeCalendar = { id: `cal-${this.nextId++}`, name, colour: 0, events: [] };
    for (const event of events) {
      calendar.events.push({
        ...event,
        calendarId: calendar.id,
        eventId: `ev-${this.nextId++}`,
        description: null,
        location: null,
      });
    }
    this.calendarsHeld.push(calendar);
    return calendar;
  }

  calendarNamed(name: string): FakeCalendar | undefined {
    return this.calendarsHeld.find((calendar) => calendar.name === name);
  }

  async requestPermission(): Promise<boolean> {
    this.record('requestPermission');
    return this.permission;
  }

  async calendars(): Promise<readonly DeviceCalendarInfo[] | null> {
    this.record('calendars');
    return this.calendarsHeld.map(({ id, name }) => ({ id, name }));
  }

  async createCalendar(name: string, colour: number): Promise<string | null> {
    this.record(`createCalendar ${name}`);
    // The call is recorded, but no calendar is held and no id is used up.
    if (this.answerNoCalendarId) return null;
    const calendar: FakeCalendar = { id: `cal-${this.nextId++}`, name, colour, events: [] };
    this.calendarsHeld.push(calendar);
    return calendar.id;
  }

  async eventsBetween(
    calendarId: string,
    start: Date,
    end: Date,
  ): Promise<readonly DeviceCalendarEvent[] | null> {
    this.record(`eventsBetween ${calendarId}`);
    // Both comparisons are strict, so events that only touch the range are left out: one from
    // 10:00 to 11:00 is missing from 11:00–12:00 but found in 10:30–12:00.
    return this.calendar(calendarId)
      .events.filter((event) => event.end > start && event.start < end)
      .map((event) => ({
        id: event.eventId,
        title: event.title,
        start: event.start,
        end: event.end,
      }));
  }

  async deleteEvent(calendarId: string, eventId: string): Promise<void> {
    this.record(`deleteEvent ${eventId}`);
    const calendar = this.calendar(calendarId);
    // An event id that is not held changes nothing and raises no error.
    calendar.events = calendar.events.filter((event) => event.eventId !== eventId);
  }

  async createOrUpdateEvent(input: DeviceCalendarEventInput): Promise<string> {
    // The lookup comes before `record` because the logged name depends on whether the event is
    // held. An unknown calendar therefore throws without an entry in `calls`, and `failOn` must
    // name `updateEvent` or `createEvent`, not this method.
    const calendar = this.calendar(input.calendarId);
    const held = calendar.events.find((event) => event.eventId === input.eventId);
    this.record(held ? `updateEvent ${held.eventId}` : `createEvent ${input.title}`);
    // `eventId` follows the spread so that it wins over the input's: an id that no held event has
    // is replaced by a new one.
    const event: FakeCalendarEvent = { ...input, eventId: held?.eventId ?? `ev-${this.nextId++}` };
    if (held) calendar.events[calendar.events.indexOf(held)] = event;
    else calendar.events.push(event);
    return event.eventId;
  }

  private calendar(id: string): FakeCalendar {
    const calendar = this.calendarsHeld.find((candidate) => candidate.id === id);
    if (!calendar) throw new Error(`No calendar ${id}`);
    return calendar;
  }

  private record(call: string): void {
    // Pushed before the check, so a call that fails is still in `calls`.
    this.calls.push(call);
    // The operation is the text before the first space: `createCalendar Work` is matched as
    // `createCalendar`.
    const operation = call.split(' ')[0]!;
    if (this.failOn?.operation === operation) throw this.failOn.error;
  }
}
