import { Timezone } from '@/records/places/Timezone';

import { Schedule } from '../models/Schedule';
import { ScheduleDataModel } from '../models/ScheduleDataModel';
import { TrainingSession } from '../training/models/TrainingSession';
import { TrainingSessionDataModel } from '../training/models/TrainingSessionDataModel';

import { scheduleJson, trainingSessionJson } from './scheduleJson';

type Json = Record<string, unknown>;

/** A training session read from the test record, with the changes, in London. */
export function makeTrainingSession(
  changes: Json = {},
  seriesChanges: Json = {},
  zone = 'Europe/London',
): TrainingSession {
  const series = trainingSessionJson(1).series as Json;
  return TrainingSession.fromDataModel(
    TrainingSessionDataModel.fromJson(
      trainingSessionJson(880001, { ...changes, series: { ...series, ...seriesChanges } }),
    ),
    zone,
  );
}

/** A schedule of the member read from the test days, in the club zone London. */
export function makeSchedule(days: Json[], memberId = 50011, changes: Json = {}): Schedule {
  return Schedule.fromDataModel(
    ScheduleDataModel.fromJson(scheduleJson(memberId, days, changes)),
    new Timezone('Europe/London', null, 'GMT', null),
  );
}
