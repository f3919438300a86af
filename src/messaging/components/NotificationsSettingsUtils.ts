import { DateTime } from 'luxon';

export const ENABLED_LABEL = 'Enabled';
export const DISABLED_LABEL = 'Disabled';

export const NotificationsSettingsUtils = {
  /** "Disabled", or "Disabled until " and the end as "d MMMM yyyy, HH:mm" in the device's time. */
  buildMutedUntilLabel(this: void, mutedUntil: Date | null | undefined): string {
    if (!mutedUntil) return DISABLED_LABEL;
    const end = DateTime.fromJSDate(mutedUntil).setLocale('en-GB');
    return `${DISABLED_LABEL} until ${end.toFormat('d MMMM yyyy, HH:mm')}`;
  },
};
