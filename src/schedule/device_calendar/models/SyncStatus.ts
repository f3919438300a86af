/** The one status of the device-calendar synchronisation, for all members. */
export enum SyncStatus {
  notStarted = 'notStarted',
  syncing = 'syncing',
  succeeded = 'succeeded',
  failed = 'failed',
}

/** How the user chose to keep a schedule in a calendar. */
export enum AndroidCalendarSyncOptions {
  googleCalendar = 'googleCalendar',
  otherCalendar = 'otherCalendar',
}
