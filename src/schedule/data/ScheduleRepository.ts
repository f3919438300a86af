import { DateTime } from 'luxon';
import type { Observable, ReplaySubject } from 'rxjs';

import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { AppError } from '@/core/errors/AppError';
import { DateTimeExtensions } from '@/core/utils/DateTimeExtensions';
import { Log } from '@/core/utils/Log';
import { startReported } from '@/core/utils/startReported';
import type { Club } from '@/records/clubs/Club';
import {
  AvailabilityFunctions,
  AvailabilityStatus,
  type Availability,
} from '@/records/fixtures/AvailabilityStatus';
import { FixtureDataModel } from '@/records/fixtures/FixtureDataModel';
import {
  SelectionConfirmationStatusFunctions,
  type SelectionConfirmationStatus,
} from '@/records/fixtures/SelectionStatus';

import type { ICalScheduleEventModel } from '../models/ICalScheduleEventModel';
import { loadICalFeedReader } from '../models/loadICalFeedReader';
import { Schedule } from '../models/Schedule';
import { ScheduleDataModel, type ScheduleDayDataModel } from '../models/ScheduleDataModel';

import { SetMemberAvailabilityOnDateRequestBody } from './KelvantoScheduleApi';
import type { ScheduleTable } from './ScheduleTable';

/** How far ahead a schedule reaches: 365 days, in seconds. */
export const SCHEDULE_SPAN_SECONDS = 31_536_000;

export const NO_CACHE_AFTER_FAILED_CALL = 'No cache to return after failed API call';

/** What the schedules need of the clubs repository. */
export interface ScheduleClubSource {
  getCurrentClub(): Club | null | undefined;
}

/** A calendar feed address that is neither https nor the platform's own. */
export class UnsafeCalendarUrlError extends AppError {
  constructor() {
    super("The calendar feed's address is neither https nor the platform's");
  }
}

/** The text of a "yyyy-MM-dd" date read back as local midnight of that day. */
function localDayKey(date: DateTime): DateTime {
  return DateTime.fromFormat(DateTimeExtensions.toSimpleApiFormat(date), 'yyyy-MM-dd');
}

/** The first day dated at the key: the same instant, both device-local. */
function dayAt(
  days: readonly ScheduleDayDataModel[],
  key: DateTime,
): { day: ScheduleDayDataModel; index: number } | undefined {
  const index = days.findIndex(
    (day) => day.date.zone.type === 'system' && day.date.toMillis() === key.toMillis(),
  );
  return index < 0 ? undefined : { day: days[index]!, index };
}

/**
 * The schedules of the user and the user's children in the current club: a year from today, asked
 * of the platform and kept per member in the club's schedules table, which answers while it is
 * fresh and when a request fails. Availability answers are sent and patched into the cached day,
 * and travel on `availabilityUpdates`; a member's calendar feed can be read.
 */
export class ScheduleRepository extends BaseHiveRepository {
  /** Every availability change whose day was cached; replays the latest one to new listeners. */
  readonly availabilityUpdates: Observable<AvailabilityStatus>;

  constructor(
    api: KelvantoApi,
    database: HiveDatabase,
    private readonly clubsRepository: ScheduleClubSource,
    private readonly availabilityStatuses: ReplaySubject<AvailabilityStatus>,
  ) {
    super(api, database);
    this.availabilityUpdates = availabilityStatuses.asObservable();
  }

  /**
   * The member's schedule: from the table while it is fresh, unless forced; else a year from today
   * asked of the platform ("acting_as" only for a child of the club), its days stamped with the
   * member's id, names and avatar, stored and answered; an answer that cannot be converted is not
   * stored. On any failure the cached schedule answers; with none, the failure is raised.
   */
  async fetchSchedule(club: Club, memberId: number, forceFetch = false): Promise<Schedule> {
    try {
      // The table of the club open now, taken before the request: after a club switch or a
      // clearing meanwhile the answer is written nowhere.
      const table = this.scheduleTable();
      if (!forceFetch) {
        const cached = this.getSchedule(memberId);
        if (cached && !table.isOutdated) return cached;
      }
      const now = DateTime.local();
      const startDate = DateTimeExtensions.toSimpleApiFormat(now);
      const endDate = DateTimeExtensions.toSimpleApiFormat(
        now.plus({ seconds: SCHEDULE_SPAN_SECONDS }),
      );
      const actingAs = club.childMemberIds.includes(memberId) ? memberId : null;
      const answer = await this.api.schedule.getSchedule(
        club.clubId,
        startDate,
        endDate,
        null,
        actingAs,
      );
      const record = this.addMemberInfoToAvailability(answer, club, memberId);
      // Converted before it is stored: an answer that cannot be shown never replaces the cache.
      const schedule = Schedule.fromDataModel(record, this.currentClub().timezone);
      await table.saveSchedule(record);
      return schedule;
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined, {
        reason: `Fetching the schedule of member ${memberId} failed`,
      });
      const cached = this.cachedScheduleOrNone(memberId);
      if (cached) return cached;
      Log.out(NO_CACHE_AFTER_FAILED_CALL);
      throw error;
    }
  }

  /**
   * The member's cached schedule from the start of today on, or none. The days before the
   * device's midnight are dropped from the cached record too, so its next write leaves them out.
   * Fails when no club is open or the record cannot be converted.
   */
  getSchedule(memberId: number): Schedule | null {
    const record = this.scheduleTable().getSchedule(memberId);
    if (!record) return null;
    const midnight = DateTime.local().startOf('day').toMillis();
    const days = record.days;
    if (days.some((day) => day.date.toMillis() < midnight)) {
      const kept = days.filter((day) => day.date.toMillis() >= midnight);
      days.splice(0, days.length, ...kept);
    }
    return Schedule.fromDataModel(record, this.currentClub().timezone);
  }

  /** Whether the current club's table holds a schedule of any member; fails when no club is open. */
  hasSchedule(): boolean {
    return this.scheduleTable().hasSchedule;
  }

  /**
   * Sends the member's answer for the date's calendar day. Once the platform has taken it, the
   * cached day is patched without waiting; a failed request fails and changes nothing.
   */
  async setMemberAvailabilityOnDate(
    availability: Availability,
    clubId: number,
    note: string | null,
    date: DateTime,
    memberId: number,
  ): Promise<void> {
    const body = new SetMemberAvailabilityOnDateRequestBody(
      AvailabilityFunctions.wireValue(availability),
      note,
    );
    await this.api.schedule.setMemberAvailabilityOnDate(
      body,
      clubId,
      DateTimeExtensions.toSimpleApiFormat(date),
      memberId,
    );
    startReported(
      () => this.updateCachedAvailability(availability, date, memberId),
      `Patching the cached availability of member ${memberId} failed`,
    );
  }

  /**
   * Writes the answer into the cached fixture of the member's day: its selection status, when it
   * has one, takes the new confirmation. Nothing happens without a current club or when the
   * schedule, the day or the fixture is not cached; nothing is pushed.
   */
  async updateCachedSelectionConfirmation(
    date: DateTime,
    fixtureId: string,
    memberId: number,
    status: SelectionConfirmationStatus,
  ): Promise<void> {
    if (!this.clubsRepository.getCurrentClub()) return;
    const cached = this.cachedDay(memberId, date);
    if (!cached) return;
    const fixtures = [...cached.day.fixtures];
    const index = fixtures.findIndex((fixture) => fixture.fixtureId === fixtureId);
    const fixture = fixtures[index];
    if (!fixture) return;
    if (fixture.selection) {
      const selection = fixture.selection.copyWith(
        SelectionConfirmationStatusFunctions.wireText(status),
      );
      fixtures[index] = new FixtureDataModel({ ...fixture, selection });
    }
    await cached.save(cached.day.copyWith({ fixtures }));
  }

  /**
   * The events of the member's calendar feed, the schedule fetched first when none is cached. The
   * feed is read only from an https address or the platform's own; failures reach the caller.
   */
  async getIcalEventsForMember(club: Club, memberId: number): Promise<ICalScheduleEventModel[]> {
    const schedule = this.getSchedule(memberId) ?? (await this.fetchSchedule(club, memberId));
    const address = this.feedAddress(schedule.calendarUrl);
    const response = await this.api.getRawResponse(address);
    const readICalFeed = await loadICalFeedReader();
    return readICalFeed(response.data ?? '');
  }

  /**
   * Where the feed is fetched from: an absolute address only over https or on the platform's own
   * origin; a path lands below the platform's base URL as every request does.
   */
  private feedAddress(calendarUrl: string): string {
    if (!/^[a-z][a-z0-9+.-]*:/i.test(calendarUrl)) return calendarUrl;
    let url: URL;
    try {
      url = new URL(calendarUrl);
    } catch {
      throw new UnsafeCalendarUrlError();
    }
    const platformOrigin = new URL(this.api.getActiveBaseUrl()).origin;
    if (url.protocol !== 'https:' && url.origin !== platformOrigin)
      throw new UnsafeCalendarUrlError();
    return url.href;
  }

  /** Patches the cached day's status and pushes the changed status; uncached days are left alone. */
  private async updateCachedAvailability(
    availability: Availability,
    date: DateTime,
    memberId: number,
  ): Promise<void> {
    const cached = this.cachedDay(memberId, date);
    if (!cached) return;
    const changed = cached.day.availability.copyWith({
      status: AvailabilityFunctions.wireValue(availability),
    });
    await cached.save(cached.day.copyWith({ availability: changed }));
    this.availabilityStatuses.next(AvailabilityStatus.fromDataModel(changed));
  }

  /**
   * The member's cached day at the date's calendar day (local midnight, as a plain day date
   * reads), from the schedule as `getSchedule` leaves it, and how to store the schedule with that
   * day replaced: as the domain schedule converts back, without start, end and team ids. None
   * when the schedule or the day is not cached.
   */
  private cachedDay(
    memberId: number,
    date: DateTime,
  ): { day: ScheduleDayDataModel; save(day: ScheduleDayDataModel): Promise<void> } | undefined {
    const table = this.scheduleTable();
    // Drops the past days from the record and fails, as every read does, when it cannot be shown.
    if (!this.getSchedule(memberId)) return undefined;
    const record = table.getSchedule(memberId)!;
    const found = dayAt(record.days, localDayKey(date));
    if (!found) return undefined;
    return {
      day: found.day,
      save: (day) => {
        const days = [...record.days];
        days[found.index] = day;
        return table.saveSchedule(
          new ScheduleDataModel({
            memberId: record.memberId,
            startDate: null,
            endDate: null,
            teamIds: null,
            calendarUrl: record.calendarUrl,
            days,
          }),
        );
      },
    };
  }

  /**
   * The answer with each day's availability taken by the member (the club's child with that id,
   * else the user's own member): id, names and the member's avatar, else the answer's.
   */
  private addMemberInfoToAvailability(
    answer: ScheduleDataModel,
    club: Club,
    memberId: number,
  ): ScheduleDataModel {
    const member = club.childAssociations.find((child) => child.id === memberId) ?? club.member;
    return new ScheduleDataModel({
      ...answer,
      days: answer.days.map((day) =>
        day.copyWith({
          availability: day.availability.copyWith({
            memberId: member.id,
            firstName: member.firstName,
            lastName: member.lastName,
            avatar: member.avatar,
          }),
        }),
      ),
    });
  }

  /** The cached schedule for the fallback; one that cannot be read is reported and counts as none. */
  private cachedScheduleOrNone(memberId: number): Schedule | null {
    try {
      return this.getSchedule(memberId);
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined, {
        reason: `The cached schedule of member ${memberId} could not be read`,
      });
      return null;
    }
  }

  private currentClub(): Club {
    const club = this.clubsRepository.getCurrentClub();
    if (!club) throw new AppError('No current club to show the schedule in');
    return club;
  }

  private scheduleTable(): ScheduleTable {
    const table = this.database.scheduleTable;
    if (!table) throw new Error('ScheduleRepository: no club is open');
    return table;
  }
}
