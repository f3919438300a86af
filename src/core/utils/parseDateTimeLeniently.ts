import { DateTime } from 'luxon';

/** An ISO 8601 date or date-time as a moment; none for none or any other text. */
export function parseDateTimeLeniently(text: string | null | undefined): Date | null {
  if (!text) return null;
  const parsed = DateTime.fromISO(text, { setZone: true });
  if (parsed.isValid) return parsed.toJSDate();
  // The platform also writes "2025-01-04 18:30:00"; accept the blank in place of "T".
  const spaced = DateTime.fromSQL(text);
  return spaced.isValid ? spaced.toJSDate() : null;
}
