import ICAL from 'ical.js';
import { DateTime } from 'luxon';

import { AppError } from '@/core/errors/AppError';
import { UnknownTimeZoneError, isKnownZone } from '@/core/utils/zonedDateTime';

/** A jCal component: its name, its properties and its components. */
type JCalComponent = [string, unknown[], unknown[]];

/** A block of a calendar feed that cannot be read as an event. */
export class InvalidCalendarFeedError extends AppError {}

/** One event of a member's calendar feed; start and end in a named zone. */
export class ICalScheduleEventModel {
  constructor(
    readonly uid: string,
    readonly start: DateTime,
    readonly end: DateTime,
    readonly summary: string,
    readonly description: string | null,
    readonly url: string | null,
  ) {}

  /**
   * The event of a feed block in its jCal form. "uid", "summary", "dtstart" and "dtend" must be
   * there, else the read fails. A time with a TZID is that wall-clock time in the named zone (a
   * zone the time-zone database does not know fails); a time without one is read as UTC.
   */
  static fromJson(jcal: unknown): ICalScheduleEventModel {
    const component = new ICAL.Component(jcal as JCalComponent);
    return new ICalScheduleEventModel(
      requiredText(component, 'uid'),
      requiredTime(component, 'dtstart'),
      requiredTime(component, 'dtend'),
      requiredText(component, 'summary'),
      optionalText(component, 'description'),
      optionalText(component, 'url'),
    );
  }
}

/**
 * The events of an iCalendar document: every block but the calendars themselves, nested blocks
 * included, is read as an event, so one that lacks what an event needs fails the feed. Time-zone
 * definitions (with their rules) and the alarms inside events are not events and are passed
 * over. An empty text has no events; a text that is no iCalendar document fails.
 */
export function readICalFeed(text: string): ICalScheduleEventModel[] {
  const parsed = ICAL.parse(text) as JCalComponent | JCalComponent[];
  const roots = (
    parsed.length > 0 && typeof parsed[0] === 'string' ? [parsed] : parsed
  ) as JCalComponent[];
  const events: ICalScheduleEventModel[] = [];
  const visit = (component: ICAL.Component, nested: boolean): void => {
    const name = component.name;
    if (name === 'vtimezone' || (nested && name === 'valarm')) return;
    if (name !== 'vcalendar') events.push(ICalScheduleEventModel.fromJson(component.toJSON()));
    for (const child of component.getAllSubcomponents()) visit(child, name !== 'vcalendar');
  };
  for (const root of roots) visit(new ICAL.Component(root), false);
  return events;
}

function describe(component: ICAL.Component): string {
  return component.name.toUpperCase();
}

function requiredText(component: ICAL.Component, name: string): string {
  const value = component.getFirstPropertyValue(name);
  if (typeof value !== 'string')
    throw new InvalidCalendarFeedError(`A ${describe(component)} of the feed has no "${name}"`);
  return value;
}

function optionalText(component: ICAL.Component, name: string): string | null {
  const value = component.getFirstPropertyValue(name);
  return typeof value === 'string' ? value : null;
}

function requiredTime(component: ICAL.Component, name: string): DateTime {
  const property = component.getFirstProperty(name);
  const value = property?.getFirstValue();
  if (!property || !(value instanceof ICAL.Time))
    throw new InvalidCalendarFeedError(`A ${describe(component)} of the feed has no "${name}"`);
  const tzid = property.getParameter('tzid');
  const zoneName = typeof tzid === 'string' ? tzid : undefined;
  if (zoneName !== undefined && !isKnownZone(zoneName)) throw new UnknownTimeZoneError(zoneName);
  const fields = {
    year: value.year,
    month: value.month,
    day: value.day,
    hour: value.hour,
    minute: value.minute,
    second: value.second,
  };
  const time = DateTime.fromObject(fields, { zone: zoneName ?? 'utc' });
  if (!time.isValid)
    throw new InvalidCalendarFeedError(`The "${name}" of a feed ${describe(component)} is no time`);
  return time;
}
