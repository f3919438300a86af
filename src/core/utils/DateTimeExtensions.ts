const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Texts and comparisons of local dates. */
export const DateTimeExtensions = {
  /** "st" for days 1, 21, 31; "nd" for 2, 22; "rd" for 3, 23; "th" for every other day. */
  getDayOfMonthSuffix(this: void, date: Date): string {
    const day = date.getDate();
    if (day === 1 || day === 21 || day === 31) return 'st';
    if (day === 2 || day === 22) return 'nd';
    if (day === 3 || day === 23) return 'rd';
    return 'th';
  },

  /** The day with its suffix (unless `withSuffix` is false), the full month name and the year: "22nd March 2024". */
  toShortDateFormat(this: void, date: Date, withSuffix = true): string {
    const suffix = withSuffix ? DateTimeExtensions.getDayOfMonthSuffix(date) : '';
    return `${date.getDate()}${suffix} ${MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
  },
};
