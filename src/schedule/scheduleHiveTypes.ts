import { hiveTypes } from '@/core/data/local_database/HiveTypeIds';

/**
 * The box-store type ids of the schedule area's records, by record name. Stored data names each
 * record by its id: an id never changes and is never reused.
 *
 * The availability-status record (81) rides inside fixture records, which the schedule's days
 * carry in turn, so it lives in the fixtures area and its id in that area's table.
 */
export const ScheduleHiveTypes = hiveTypes({
  ScheduleSelectionDataModel: 66,
  ScheduleDataModel: 75,
  ScheduleDayDataModel: 76,
  TrainingSessionDataModel: 77,
  SeriesDataModel: 78,
  OrganiserDataModel: 79,
  GroupDataModel: 80,
});
