import type { ClubsRepository } from '@/clubs';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { BaseHiveCachingRepository } from '@/core/data/local_database/BaseHiveCachingRepository';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { Log } from '@/core/utils/Log';
import { Event } from '@/records/events/Event';
import { EventAttendanceDataModel, EventDataModel } from '@/records/events/EventDataModel';

import { clubZoneName } from '../../activity_stream/models/clubZoneName';
import { EventAttendanceRequestModel } from '../models/EventAttendanceRequestModel';

import type { EventsTable } from './EventsTable';

/** The model id of a record without "id" or "event_id": it matches no event. */
const NO_EVENT_ID = -1;

/**
 * The club's events, cached in the current club's events table. An event is asked for again
 * whenever the club's schedule is not fresh, so that the answers the schedule shows agree.
 */
export class EventsRepository extends BaseHiveCachingRepository<EventDataModel, Event> {
  constructor(
    api: KelvantoApi,
    database: HiveDatabase,
    private readonly clubsRepository: ClubsRepository,
  ) {
    super(api, database);
  }

  get databaseTable(): EventsTable | undefined {
    return this.database.eventsTable;
  }

  getFromApi(_args: unknown, clubId: number, eventId: number): Promise<EventDataModel> {
    return this.api.events.getEvent(clubId, eventId);
  }

  /** The event's id, else its "event_id" (a schedule day's form), so such an event is found again. */
  getModelId(record: EventDataModel): number {
    return record.id ?? record.eventId ?? NO_EVENT_ID;
  }

  modelToEntity(record: EventDataModel): Event {
    const club = this.clubsRepository.getCurrentClub();
    if (!club) throw new Error('EventsRepository: there is no current club');
    return Event.fromDataModel(record, clubZoneName(club));
  }

  /** The event, from the cache while both it and the club's schedule are fresh. */
  fetchEvent(clubId: number, eventId: number): Promise<Event> {
    const schedules = (this.database as { scheduleTable?: { isOutdated: boolean } }).scheduleTable;
    return this.fetch(clubId, schedules?.isOutdated ?? true, eventId);
  }

  /**
   * Posts an answer to the event for the user (`actingAs` none) or for the member acted for. It
   * completes once the platform has taken it; the cached copy of the event is brought up to date
   * behind it, and a failure there is reported, never passed to the caller.
   */
  async setAttendance(
    actingAs: number | null,
    clubId: number,
    eventId: number,
    attending: boolean,
  ): Promise<void> {
    await this.api.events.setAttendance(
      actingAs,
      clubId,
      eventId,
      new EventAttendanceRequestModel(attending),
    );
    void this.cacheAttendance(actingAs, eventId, attending).catch((error: unknown) =>
      Log.caughtException(error, error instanceof Error ? error.stack : undefined),
    );
  }

  /**
   * The answer in the cached event: the entry of the member acted for, or the user's own entry
   * (the one with the user's member id in the current club), whose answer is also the event's.
   */
  private async cacheAttendance(
    actingAs: number | null,
    eventId: number,
    attending: boolean,
  ): Promise<void> {
    const table = this.databaseTable;
    const record = table?.get(String(eventId));
    if (!table || !record) {
      Log.spoofNonFatalException('Failed to fetch cached event data to update attendance');
      return;
    }
    const attendance = record.attendance ?? [];
    if (attendance.length === 0) {
      Log.spoofNonFatalException(
        'Event attendance list is null or empty while updating attendance',
      );
      return;
    }
    const memberId = actingAs ?? this.clubsRepository.getCurrentClub()?.memberId;
    const index = attendance.findIndex((entry) => entry.memberId === memberId);
    if (actingAs !== null && index < 0) return;
    const list = attendance.map((entry, position) =>
      position === index
        ? new EventAttendanceDataModel({ ...entry, isAttending: attending })
        : entry,
    );
    await table.update(
      new EventDataModel({
        ...record,
        attendance: list,
        attending: actingAs === null ? attending : record.attending,
      }),
    );
  }
}
