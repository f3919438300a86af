import { BehaviorSubject } from 'rxjs';

import { CalendarSyncSharedPreference } from '@/core/data/local_database/preferences/CalendarSyncSharedPreference';
import {
  settingsStorage,
  type SettingsStorage,
} from '@/core/data/local_database/preferences/SettingsStorage';
import { AppError } from '@/core/errors/AppError';
import type { DeviceCalendar } from '@/core/platform/DeviceCalendar';
import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';
import type { Club } from '@/records/clubs/Club';
import type { Member } from '@/records/clubs/Member';

import type { ICalScheduleEventModel } from '../../models/ICalScheduleEventModel';
import { SyncStatus } from '../models/SyncStatus';

import { DeviceCalendarWrapper } from './DeviceCalendarWrapper';

const PREFIX = '[DeviceCalendarSyncService]: ';

/** What the service needs of the clubs repository. */
export interface CalendarSyncClubs {
  getUserClubs(forceFetch?: boolean): Promise<Club[] | null | undefined>;
}

/** What the service needs of the schedule repository. */
export interface CalendarSyncSchedules {
  getIcalEventsForMember(club: Club, memberId: number): Promise<ICalScheduleEventModel[]>;
}

/** A member of a club whose switch is on. */
interface ClubMember {
  readonly club: Club;
  readonly member: Member;
}

/** The device gave no calendar for a member. */
export class NoDeviceCalendarError extends AppError {
  constructor(name: string) {
    super(`No device calendar could be found or created for "${name}"`);
  }
}

/**
 * Copies the calendar feed of every member whose switch is on, in every club of the user, into
 * one device calendar per club and member. One status serves all members. Runs started while one
 * is going wait for it, so that no two change a calendar at once.
 */
export class DeviceCalendarSyncService {
  /** Starts as notStarted and replays the latest status to every new listener. */
  readonly statuses = new BehaviorSubject<SyncStatus>(SyncStatus.notStarted);
  private running: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly clubsRepository: CalendarSyncClubs,
    private readonly scheduleRepository: CalendarSyncSchedules,
    private readonly device: () => DeviceCalendar = () => platform().deviceCalendar,
    private readonly storage: () => SettingsStorage = settingsStorage,
  ) {}

  /** True when every enabled member was synchronised; never fails. */
  sync(): Promise<boolean> {
    const run = this.running.then(() => this.runSync());
    this.running = run;
    return run;
  }

  /** The member's stored switch, false when never set. */
  syncIsEnabledForMember(memberId: number): boolean {
    return this.switchOf(memberId).get();
  }

  /** Stores the member's switch on, then synchronises every enabled member. */
  async activateSyncForMemberSchedule(memberId: number): Promise<boolean> {
    Log.out(`${PREFIX}Activating calendar sync for member ${memberId}`);
    await this.switchOf(memberId).set(true);
    return this.sync();
  }

  /** Stores the member's switch off; the events already written stay in the device calendar. */
  async disableSyncForMemberSchedule(memberId: number): Promise<void> {
    void this.switchOf(memberId).set(false);
  }

  private switchOf(memberId: number): CalendarSyncSharedPreference {
    return new CalendarSyncSharedPreference(memberId, this.storage());
  }

  private async runSync(): Promise<boolean> {
    try {
      Log.out(`${PREFIX}Starting calendar sync...`);
      this.statuses.next(SyncStatus.syncing);
      const device = this.device();
      for (const { club, member } of await this.syncEnabledClubMembers()) {
        Log.out(`${PREFIX}Syncing schedule for member ${member.id} in club ${club.clubId}...`);
        if (!(await DeviceCalendarWrapper.getUserPermission(device))) {
          Log.out(`${PREFIX}User has not granted calendar permission! Aborting...`);
          this.statuses.next(SyncStatus.failed);
          return false;
        }
        const events = await this.scheduleRepository.getIcalEventsForMember(club, member.id);
        const name = `${club.name} (${member.firstName})`;
        const calendar = await DeviceCalendarWrapper.getOrCreateCalendar(
          name,
          club.primaryColour,
          member.id,
          device,
          this.storage(),
        );
        if (!calendar) throw new NoDeviceCalendarError(name);
        const uids = new Set(events.map((event) => event.uid));
        await calendar.deleteFutureEventsWhere((event) => !uids.has(event.id));
        await calendar.addOrUpdateAll(events);
      }
      Log.out(`${PREFIX}Finished calendar sync!`);
      this.statuses.next(SyncStatus.succeeded);
      return true;
    } catch (error) {
      Log.out(`${PREFIX}Calendar sync failed!`);
      this.statuses.next(SyncStatus.failed);
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  /** The user's own member then the children, of each of the user's clubs, whose switch is on. */
  private async syncEnabledClubMembers(): Promise<ClubMember[]> {
    const clubs = (await this.clubsRepository.getUserClubs()) ?? [];
    return clubs.flatMap((club) =>
      club.associatedMembers
        .filter((member) => this.syncIsEnabledForMember(member.id))
        .map((member) => ({ club, member })),
    );
  }
}
