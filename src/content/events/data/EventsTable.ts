import { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import type { EventDataModel } from '@/records/events/EventDataModel';

/** The current club's cached events (300 s). */
export class EventsTable extends BaseHiveTable<EventDataModel> {}
