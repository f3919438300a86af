import type { DateTime } from 'luxon';

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "Tue 5 Mar 2024" (the pattern "EEE d MMM yyyy"): the date as its own clock shows it, with fixed
 * English names, so that every screen and device writes the same ("Sep", where a device's own
 * British data may write "Sept").
 */
export function weekdayDateText(date: DateTime): string {
  return `${DAYS[date.weekday - 1]} ${date.day} ${MONTHS[date.month - 1]} ${date.year}`;
}
