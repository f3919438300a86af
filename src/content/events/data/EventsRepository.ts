import type { ClubsRepository } from '@/clubs';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { BaseHiveCachingRepository } from '@/core/data/local_database/BaseHiveCachingRepository';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';

import { clubZoneName } from '../../activity_stream/models/clubZoneName';
import { Event } from '../models/Event';
import type { EventDataModel } from '../models/EventDataModel';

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
}
