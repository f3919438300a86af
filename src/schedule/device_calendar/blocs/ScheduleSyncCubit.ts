import type { Observable, Subscription } from 'rxjs';

import { launchUrl } from '@/components/utils/launchUrl';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Settings } from '@/core/constants/Settings';
import { Log } from '@/core/utils/Log';

import type { Schedule } from '../../models/Schedule';
import { SyncStatus } from '../models/SyncStatus';

import {
  ScheduleSyncDisabled,
  ScheduleSyncFailed,
  ScheduleSyncInitialState,
  ScheduleSyncInProgress,
  type ScheduleSyncState,
  ScheduleSyncSucceeded,
} from './ScheduleSyncState';

/** What the banner needs of the device-calendar sync service. */
export interface ScheduleSyncSource {
  readonly statuses: Observable<SyncStatus>;
  syncIsEnabledForMember(memberId: number): boolean;
  activateSyncForMemberSchedule(memberId: number): Promise<boolean>;
  disableSyncForMemberSchedule(memberId: number): Promise<void>;
}

/** The feed address a calendar subscribes to: its first "https" becomes "webcal". */
export function webcalAddress(calendarUrl: string): string {
  return calendarUrl.replace('https', 'webcal');
}

/**
 * The web calendar's page that adds a calendar by address, on the given host. The feed address
 * comes from the platform, so it is percent-encoded into the query.
 */
export function webCalendarPageUrl(host: string, calendarUrl: string): string {
  const base = host.replace(/\/+$/, '');
  return `${base}/calendar/r?cid=${encodeURIComponent(webcalAddress(calendarUrl))}`;
}

function stateOf(status: SyncStatus): ScheduleSyncState {
  switch (status) {
    case SyncStatus.notStarted:
      return new ScheduleSyncDisabled();
    case SyncStatus.syncing:
      return new ScheduleSyncInProgress();
    case SyncStatus.succeeded:
      return new ScheduleSyncSucceeded();
    case SyncStatus.failed:
      return new ScheduleSyncFailed();
  }
}

/** The calendar-sync banner of one member's schedule, following the service's one status. */
export class ScheduleSyncCubit extends BaseCubit<ScheduleSyncState> {
  private subscription: Subscription | null = null;

  constructor(
    private readonly schedule: Schedule,
    private readonly service: ScheduleSyncSource,
    private readonly openUrl: (url: string) => Promise<boolean> = launchUrl,
    private readonly webCalendarHost: string = Settings.webCalendarHost,
  ) {
    super(new ScheduleSyncInitialState());
    if (service.syncIsEnabledForMember(schedule.memberId)) this.listen();
    else this.emit(new ScheduleSyncDisabled());
  }

  /**
   * True: copy the schedule into a device calendar and follow that run. False: open the web
   * calendar's page for subscribing to the feed; the switch and the state stay as they are.
   */
  startSyncing(toDeviceCalendar: boolean): void {
    if (!toDeviceCalendar) {
      const url = webCalendarPageUrl(this.webCalendarHost, this.schedule.calendarUrl);
      this.openUrl(url).catch((error: unknown) => Log.caughtException(error));
      return;
    }
    this.listen();
    this.service
      .activateSyncForMemberSchedule(this.schedule.memberId)
      .catch((error: unknown) => Log.caughtException(error));
  }

  /** Stores the switch off and shows the banner disabled; later statuses still reach it. */
  disableSync(): void {
    this.service
      .disableSyncForMemberSchedule(this.schedule.memberId)
      .catch((error: unknown) => Log.caughtException(error));
    this.emit(new ScheduleSyncDisabled());
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = null;
    await super.close();
  }

  private listen(): void {
    if (this.subscription) return;
    this.subscription = this.service.statuses.subscribe((status) => this.emit(stateOf(status)));
  }
}
