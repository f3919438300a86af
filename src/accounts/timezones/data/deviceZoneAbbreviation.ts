import { DateTime } from 'luxon';

import { TimeZoneProviderService } from '@/core/services/timezone/data/TimeZoneProviderService';

/**
 * The short name of the device's zone at that moment as written in "en-GB" ("GMT", "BST", "CET"):
 * the text the club time-zone warning compares with the club zone's code. Where a zone has no
 * English name of its own, the engine gives its offset: Hermes answers "GMT+1" where a browser
 * answers "BST", so a device may be warned where the browser is not.
 */
export function deviceZoneAbbreviation(at: Date = new Date()): string | null {
  return (
    DateTime.fromJSDate(at).setZone(TimeZoneProviderService.deviceLocation()).setLocale('en-GB')
      .offsetNameShort ?? null
  );
}
