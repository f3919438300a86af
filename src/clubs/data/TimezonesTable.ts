import { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import type { TimezoneDataModel } from '@/records/places/TimezoneDataModel';

/** The global "timezones" table: the platform's list of time zones. */
export class TimezonesTable extends BaseHiveTable<TimezoneDataModel> {}
