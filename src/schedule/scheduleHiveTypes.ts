import { hiveTypes } from '@/core/data/local_database/HiveTypeIds';

/**
 * The box-store type ids of the schedule area's records, by record name, with those set aside for records it
 * will store. Stored data names each record by its id: an id never changes and is never reused.
 */
export const ScheduleHiveTypes = hiveTypes({
  ScheduleDataModel: 75,
  ScheduleDayDataModel: 76,
  TrainingSessionDataModel: 77,
  SeriesDataModel: 78,
  OrganiserDataModel: 79,
  GroupDataModel: 80,
  AvailabilityStatusDataModel: 81,
});
