/** The text form of a route argument, as reports and screen views carry it; an absent one reads "null". */
export function argumentText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The reason reported for arguments a screen cannot take: its name and the arguments' text form. */
export function invalidArgumentsFor(screenName: string, args: unknown): string {
  return `Invalid args received for ${screenName}: ${argumentText(args)}`;
}
