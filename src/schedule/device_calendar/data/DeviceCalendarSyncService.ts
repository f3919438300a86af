import { BehaviorSubject } from 'rxjs';

/** The state of the device-calendar synchronisation. */
export type CalendarSyncStatus = 'idle' | 'syncing' | 'synced' | 'failed';

/**
 * Keeps the schedule in the device calendar.
 *
 * Interim: this build synchronises nothing and its status stays at the first one.
 */
export class DeviceCalendarSyncService {
  constructor(
    readonly clubsRepository: unknown,
    readonly scheduleRepository: unknown,
    readonly statuses: BehaviorSubject<CalendarSyncStatus> = new BehaviorSubject<CalendarSyncStatus>(
      'idle',
    ),
  ) {}

  async sync(): Promise<void> {}
}
