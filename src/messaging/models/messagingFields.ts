import { DateTime } from 'luxon';
import { z } from 'zod';

import { field, type Field } from '@/core/data/records/defineRecord';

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

/** Any JSON value, taken and stored as it came; a key left out or null reads as null. */
export function anyJsonField(key: string, number: number): Field<unknown> {
  return field<unknown>(key, number, {
    wire: z
      .unknown()
      .optional()
      .transform((value) => value ?? null),
    read: (reader, n) => reader.get(n) ?? null,
  });
}
