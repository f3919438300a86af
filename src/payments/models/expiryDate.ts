const EXPIRY = /^(\d{2})\/(\d{4})$/;

/**
 * An expiry text "MM/yyyy" read as 00:00 local time on the first day of that month; undefined when
 * the text has another form or names no month.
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
