/**
 * The sheet that sets a member's availability on a date.
 *
 * Interim: `show` opens nothing; the schedule's availability sheet replaces it.
 */
export class AvailabilityBottomSheet {
  /** Opens the sheet for the day's availability status and date, over the given view context. */
  static async show(
    _availabilityStatus: unknown,
    _context: unknown,
    _date: unknown,
    _onAvailabilityChanged?: () => unknown,
  ): Promise<void> {}
}
