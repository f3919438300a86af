import { Log } from '@/core/utils/Log';

/** "MM/yyyy", the month also written with one digit ("5/2030"). */
const EXPIRY = /^(\d{1,2})\/(\d{4})$/;

/**
 * An expiry text "MM/yyyy" (or "M/yyyy") read as 00:00 local time on the first day of that month;
 * undefined when the text has another form or names no month.
 */
export function readExpiry(text: string): Date | undefined {
  const match = EXPIRY.exec(text.trim());
  if (!match) return undefined;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return undefined;
  return new Date(Number(match[2]), month - 1, 1);
}

/** A date's month as an expiry text, "MM/yyyy". */
export function expiryText(date: Date): string {
  return `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/**
 * Reports a saved card whose expiry cannot be read, as a non-fatal error. The card still shows and
 * counts as not expired. The expiry text itself is left out of the report.
 */
export function reportUnreadableExpiry(cardId: number, expiry: string | null): void {
  if (expiry !== null && readExpiry(expiry) === undefined) {
    Log.spoofNonFatalException(`Saved card ${cardId} has an expiry that is not MM/yyyy`);
  }
}
