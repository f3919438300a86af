import { DateTime } from 'luxon';
import { z } from 'zod';

import { field, type Field } from '@/core/data/records/defineRecord';
import {
  isoDateTimeText,
  parseIsoDateTime as parseZonedIsoDateTime,
} from '@/core/data/records/isoDateTime';

/**
 * An ISO 8601 date-time as a moment: a text with "Z" or an offset names its instant, one without is
 * read in the device's zone. A text that does not read fails the record.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const iso = DateTime.fromISO(text, { setZone: true });
  if (iso.isValid) return iso.toJSDate();
  const spaced = DateTime.fromSQL(text, { setZone: true });
  return spaced.isValid ? spaced.toJSDate() : undefined;
}

const isoDateTime = z.string().transform((text, context) => {
  const date = parseIsoDateTime(text);
  if (date) return date;
  context.addIssue({ code: 'custom', message: `"${text}" is not a date-time` });
  return z.NEVER;
});

/** A date-time field: text on the wire (written back as ISO 8601), a date in the box. */
export function dateTimeField(key: string, number: number): Field<Date> {
  return field<Date>(key, number, {
    wire: isoDateTime,
    read: (reader, n) => reader.date(n),
    readOrNull: (reader, n) => reader.dateOrNull(n),
    toJson: (value) => value.toISOString(),
  });
}

/**
 * A date-time field that keeps how its text was written: a text with "Z" or an offset gives its
 * instant in UTC, one without gives a time in the device's zone, so its calendar day is the one the
 * text names. A text that does not read fails the record. Written back as ISO 8601 in UTC. The box
 * keeps a UTC time as a date (as it always has) and a device-local one as its text without a zone.
 */
export function zonedDateTimeField(key: string, number: number): Field<DateTime> {
  const fromText = (text: string): DateTime | null => parseZonedIsoDateTime(text);
  return field<DateTime>(key, number, {
    wire: z.string().transform((text, context) => {
      const dateTime = fromText(text);
      if (dateTime) return dateTime;
      context.addIssue({ code: 'custom', message: `"${text}" is not a date-time` });
      return z.NEVER;
    }),
    read: (reader, n) => {
      const stored = reader.require(n);
      const dateTime =
        stored instanceof Date
          ? DateTime.fromJSDate(stored, { zone: 'utc' })
          : typeof stored === 'string'
            ? fromText(stored)
            : null;
      if (!dateTime?.isValid) throw reader.error(n, 'is not a date-time');
      return dateTime;
    },
    toJson: (value) => value.toJSDate().toISOString(),
    toStored: (value) => (value.zone.type === 'system' ? isoDateTimeText(value) : value.toJSDate()),
  });
}

/** Any JSON value, taken and stored as it came; a missing key or null is none. */
export function anyJsonField(key: string, number: number): Field<unknown> {
  return field<unknown>(key, number, {
    wire: z
      .unknown()
      .optional()
      .transform((value) => value ?? null),
    read: (reader, n) => reader.get(n) ?? null,
  });
}
