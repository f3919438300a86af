import type { Duration } from 'luxon';
import { DateTime } from 'luxon';

/** A moment as callers have it: a JS date (read in the device's zone) or a luxon date-time (its own zone). */
export type DateInput = Date | DateTime;

const LOCALE = 'en-GB';
const DAY_MS = 86_400_000;

/**
 * A date as luxon reads it, in the device's zone, at the instant of a `Date`. In the centuries when
 * a zone's offset had seconds (local mean time) luxon drops them and would show another wall-clock
 * time, possibly the day before: such a date is read by the fields the device shows instead.
 */
function toDateTime(value: DateInput): DateTime {
  if (!(value instanceof Date)) return value.setLocale(LOCALE);
  const atInstant = DateTime.fromJSDate(value);
  if (!atInstant.isValid || atInstant.second === value.getSeconds())
    return atInstant.setLocale(LOCALE);
  return DateTime.fromObject({
    year: value.getFullYear(),
    month: value.getMonth() + 1,
    day: value.getDate(),
    hour: value.getHours(),
    minute: value.getMinutes(),
    second: value.getSeconds(),
    millisecond: value.getMilliseconds(),
  }).setLocale(LOCALE);
}

/** The pattern text of a date, or empty text for an invalid one. */
function format(value: DateInput, pattern: string): string {
  const dateTime = toDateTime(value);
  return dateTime.isValid ? dateTime.toFormat(pattern) : '';
}

/** The day number of a calendar date, independent of zones and daylight-saving changes. */
function calendarDay(value: DateInput): number {
  const { year, month, day } = toDateTime(value);
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

/** Helpers on dates; "now" is the device's current local time. */
export const DateTimeExtensions = {
  /** "yyyy-MM-dd", the format of every API query date. */
  toSimpleApiFormat(this: void, value: DateInput): string {
    return format(value, 'yyyy-MM-dd');
  },

  /** "st" for days 1, 21, 31; "nd" for 2, 22; "rd" for 3, 23; "th" for every other day of the month. */
  getDayOfMonthSuffix(this: void, value: DateInput): string {
    const day = toDateTime(value).day;
    if (day === 1 || day === 21 || day === 31) return 'st';
    if (day === 2 || day === 22) return 'nd';
    if (day === 3 || day === 23) return 'rd';
    return 'th';
  },

  /** "1st March 2024" (or "1 March 2024" without the suffix). */
  toShortDateFormat(this: void, value: DateInput, withSuffix = true): string {
    const dateTime = toDateTime(value);
    if (!dateTime.isValid) return '';
    const suffix = withSuffix ? DateTimeExtensions.getDayOfMonthSuffix(dateTime) : '';
    return `${dateTime.toFormat('d')}${suffix} ${dateTime.toFormat('MMMM yyyy')}`;
  },

  /** "Friday, 1st March 2024". */
  toLongDateFormat(this: void, value: DateInput): string {
    const dateTime = toDateTime(value);
    if (!dateTime.isValid) return '';
    return `${dateTime.toFormat('EEEE, d')}${DateTimeExtensions.getDayOfMonthSuffix(dateTime)} ${dateTime.toFormat('MMMM yyyy')}`;
  },

  /**
   * Signed count of calendar days from other's date to this one's, each read in its own zone. A
   * daylight-saving change in between does not shorten or lengthen a day.
   */
  calendarDaysDifference(this: void, value: DateInput, other: DateInput): number {
    return calendarDay(value) - calendarDay(other);
  },

  absoluteCalendarDaysDifference(this: void, value: DateInput, other: DateInput): number {
    return Math.abs(DateTimeExtensions.calendarDaysDifference(value, other));
  },

  isSameDayAs(this: void, value: DateInput, other: DateInput): boolean {
    return DateTimeExtensions.absoluteCalendarDaysDifference(value, other) === 0;
  },

  /** This is the day before other. */
  isDayBefore(this: void, value: DateInput, other: DateInput): boolean {
    return DateTimeExtensions.calendarDaysDifference(value, other) === -1;
  },

  isWithinSixDaysOf(this: void, value: DateInput, other: DateInput): boolean {
    return DateTimeExtensions.absoluteCalendarDaysDifference(value, other) < 7;
  },

  isWithinTenDaysOf(this: void, value: DateInput, other: DateInput): boolean {
    return DateTimeExtensions.absoluteCalendarDaysDifference(value, other) < 11;
  },

  isWithinOneYearOf(this: void, value: DateInput, other: DateInput): boolean {
    return DateTimeExtensions.absoluteCalendarDaysDifference(value, other) < 366;
  },

  isSameMonthAs(this: void, value: DateInput, other: DateInput): boolean {
    const a = toDateTime(value);
    const b = toDateTime(other);
    return a.year === b.year && a.month === b.month;
  },

  /** This month is the one before other's (December before the next January included). */
  isMonthBefore(this: void, value: DateInput, other: DateInput): boolean {
    const a = toDateTime(value);
    const b = toDateTime(other);
    if (a.year === b.year) return a.month + 1 === b.month;
    return a.month === 12 && b.month === 1 && a.year + 1 === b.year;
  },

  /** Relative text of a past moment: "14:05", "Yesterday at 14:05", "A week ago", "3 months ago", … */
  getLongFormattedDate(this: void, value: DateInput): string {
    const date = toDateTime(value);
    const now = DateTime.now();
    if (!date.isValid || date > now) return '';
    const time = date.toFormat('HH:mm');
    const ext = DateTimeExtensions;
    if (ext.isSameDayAs(date, now)) return time;
    if (ext.isDayBefore(date, now)) return `Yesterday at ${time}`;
    if (ext.isWithinSixDaysOf(date, now)) return 'Less than a week ago';
    if (ext.isWithinTenDaysOf(date, now)) return 'A week ago';
    if (ext.isSameMonthAs(date, now)) return 'This month';
    if (ext.isMonthBefore(date, now)) return 'Last month';
    const months = DurationExtensions.inMonths(now.toMillis() - date.toMillis());
    if (ext.isWithinOneYearOf(date, now)) return `${plural(months, 'month')} ago`;
    return `${plural(Math.floor(months / 12), 'year')} ${plural(months % 12, 'month')} ago`;
  },

  /** Short relative text of a past moment: "Just now", "14:05", "Yesterday", "Monday", "01/03/2024". */
  getShortFormattedDateString(this: void, value: DateInput): string {
    const date = toDateTime(value);
    const now = DateTime.now();
    if (!date.isValid || date > now) return '';
    const ext = DateTimeExtensions;
    if (Math.floor((now.toMillis() - date.toMillis()) / 60_000) < 3) return 'Just now';
    if (ext.isSameDayAs(date, now)) return date.toFormat('HH:mm');
    if (ext.isDayBefore(date, now)) return 'Yesterday';
    if (ext.isWithinSixDaysOf(date, now)) return date.toFormat('EEEE');
    return date.toFormat('dd/MM/yyyy');
  },
};

export const DurationExtensions = {
  /** Whole days of the duration (a luxon duration or milliseconds) divided by 30, rounded down. */
  inMonths(this: void, duration: Duration | number): number {
    const ms = typeof duration === 'number' ? duration : duration.toMillis();
    return Math.floor(Math.trunc(ms / DAY_MS) / 30);
  },
};

export const DateTimeUtils = {
  /**
   * "18:00 - 20:00", or "18:00 - 2 Mar, 01:00" when the end falls on another calendar date (day,
   * month and year, in the start's zone): an end a month later on the same day of the month is
   * another date too.
   */
  getMultiDayTimeLabel(this: void, end: DateTime, start: DateTime): string {
    if (!end.isValid || !start.isValid) return '';
    const endText = end.hasSame(start, 'day')
      ? end.toFormat('HH:mm')
      : end.setLocale(LOCALE).toFormat('d MMM, HH:mm');
    return `${start.toFormat('HH:mm')} - ${endText}`;
  },
};
