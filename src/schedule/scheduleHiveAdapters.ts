import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';

import {
  ScheduleDataModelAdapter,
  ScheduleDayDataModelAdapter,
  ScheduleSelectionDataModelAdapter,
} from './models/ScheduleDataModel';
import {
  GroupDataModelAdapter,
  OrganiserDataModelAdapter,
  SeriesDataModelAdapter,
  TrainingSessionDataModelAdapter,
} from './training/models/TrainingSessionDataModel';

/** The box adapters of the schedule area's records: schedules, their days and training sessions. */
export const scheduleHiveAdapters = [
  ScheduleSelectionDataModelAdapter,
  ScheduleDataModelAdapter,
  ScheduleDayDataModelAdapter,
  TrainingSessionDataModelAdapter,
  SeriesDataModelAdapter,
  OrganiserDataModelAdapter,
  GroupDataModelAdapter,
] as TypeAdapter<unknown>[];
