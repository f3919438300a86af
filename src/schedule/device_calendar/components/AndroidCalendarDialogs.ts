import type { AppDialogModel } from '@/components/dialogs/AppDialog';
import type { Colour } from '@/components/utils/colours';

import { AndroidCalendarSyncOptions } from '../models/SyncStatus';

const GREY: Colour = 0xff666666;

/** The chooser between the web calendar and a device calendar; the first action in `colour`. */
export function AndroidCalendarChooserDialog(
  colour: Colour,
): AppDialogModel<AndroidCalendarSyncOptions> {
  return {
    title: 'Add schedule to your calendar',
    message:
      'Syncing with Google calendar is the most seamless way to keep your online calendar up to date with your club.\n\n' +
      "If you don't use Google Calendar, we can sync with other Android calendars too - but this may take a bit longer.",
    actions: [
      { label: 'Google calendar', colour, value: AndroidCalendarSyncOptions.googleCalendar },
      {
        label: 'Default device calendar',
        colour: GREY,
        value: AndroidCalendarSyncOptions.otherCalendar,
      },
    ],
  };
}

/** The question before stopping the sync; the first action in `colour`. */
export function AndroidCalendarCancelDialog(colour: Colour): AppDialogModel<boolean> {
  return {
    title: 'Stop Schedule Sync',
    message:
      'Do you want to stop syncing your Kelvanto schedule with your calendar?\n\n' +
      'Any events already added to your device calendar will not be removed.',
    actions: [
      { label: 'Stop syncing', colour, value: true },
      { label: 'Keep syncing', colour: GREY, value: false },
    ],
  };
}
