import { z } from 'zod';

import { defineRecord, field, fields } from '@/core/data/records/defineRecord';
import { isoDateTimeField } from '@/core/data/records/isoDateTime';
import { EventDataModel, eventDataModelSchema } from '@/records/events/EventDataModel';
import {
  AvailabilityStatusDataModel,
  availabilityStatusDataModelSchema,
} from '@/records/fixtures/AvailabilityStatusDataModel';
import { FixtureDataModel, fixtureDataModelSchema } from '@/records/fixtures/FixtureDataModel';
import {
  SelectionConfirmationStatusFunctions,
  type SelectionConfirmationStatus,
} from '@/records/fixtures/SelectionStatus';

import { ScheduleHiveTypes } from '../scheduleHiveTypes';
import {
  TrainingSessionDataModel,
  trainingSessionDataModelSchema,
} from '../training/models/TrainingSessionDataModel';

const scheduleDay = defineRecord({
  /** The day: a plain date reads as local midnight, the form the cache patches look days up by. */
  date: isoDateTimeField('date', 0),
  /** The member's availability that day (every key may be absent). */
  availability: fields.record(
    'availability',
    1,
    AvailabilityStatusDataModel,
    availabilityStatusDataModelSchema,
  ),
  events: fields.records('events', 2, EventDataModel, eventDataModelSchema),
  fixtures: fields.records('fixtures', 3, FixtureDataModel, fixtureDataModelSchema),
  trainingSessions: fields.records(
    'training_sessions',
    4,
    TrainingSessionDataModel,
    trainingSessionDataModelSchema,
  ),
});

/** One day of a member's schedule. */
export class ScheduleDayDataModel extends scheduleDay.Model {
  static fromJson(json: unknown): ScheduleDayDataModel {
    return scheduleDayDataModelSchema.parse(json);
  }

  /** A copy with the given availability and fixtures; date, events and sessions are kept. */
  copyWith(changes: {
    availability?: AvailabilityStatusDataModel;
    fixtures?: FixtureDataModel[];
  }): ScheduleDayDataModel {
    return new ScheduleDayDataModel({
      date: this.date,
      availability: changes.availability ?? this.availability,
      events: this.events,
      fixtures: changes.fixtures ?? this.fixtures,
      trainingSessions: this.trainingSessions,
    });
  }
}

export const scheduleDayDataModelSchema = scheduleDay.schema(
  (values) => new ScheduleDayDataModel(values),
);

const schedule = defineRecord({
  /** The member whose schedule this is; its decimal text keys the record in the schedules table. */
  memberId: fields.int('member_id', 0),
  /** The first day the platform covered. */
  startDate: isoDateTimeField('start_date', 1).nullable(),
  /** The last day the platform covered. */
  endDate: isoDateTimeField('end_date', 2).nullable(),
  teamIds: fields.texts('team_ids', 3).nullable(),
  /** The address of the member's iCalendar feed. */
  calendarUrl: fields.text('calendar_url', 4),
  /** In the platform's order. */
  days: fields.records('days', 5, ScheduleDayDataModel, scheduleDayDataModelSchema),
});

/** A member's schedule as the platform sends it and the schedules table keeps it. */
export class ScheduleDataModel extends schedule.Model {
  get databaseId(): string {
    return String(this.memberId);
  }

  static fromJson(json: unknown): ScheduleDataModel {
    return scheduleDataModelSchema.parse(json);
  }
}

export const scheduleDataModelSchema = schedule.schema((values) => new ScheduleDataModel(values));

/** A confirmation status kept as its wire text ("accepted", "declined", "not_set"). */
function confirmationStatusField(key: string, number: number) {
  const { wireText, fromWireText } = SelectionConfirmationStatusFunctions;
  return field<SelectionConfirmationStatus>(key, number, {
    wire: z.string().transform((text) => fromWireText(text)),
    read: (reader, n) => fromWireText(reader.text(n)),
    readOrNull: (reader, n) => {
      const text = reader.textOrNull(n);
      return text === null ? null : fromWireText(text);
    },
    toJson: wireText,
    toStored: wireText,
  });
}

const scheduleSelection = defineRecord({
  selected: fields.bool('selected', 0),
  selectionId: fields.text('selection_id', 1).nullable(),
  confirmationStatus: confirmationStatusField('confirmation_status', 2).nullable(),
});

/**
 * A stored team-selection answer. Its adapter is registered so that stored records of its type
 * read; the app creates none. It is written to JSON but never read from it.
 */
export class ScheduleSelectionDataModel extends scheduleSelection.Model {}

export const ScheduleDataModelAdapter = schedule.adapter(
  ScheduleHiveTypes.ScheduleDataModel,
  ScheduleDataModel,
);

export const ScheduleDayDataModelAdapter = scheduleDay.adapter(
  ScheduleHiveTypes.ScheduleDayDataModel,
  ScheduleDayDataModel,
);

export const ScheduleSelectionDataModelAdapter = scheduleSelection.adapter(
  ScheduleHiveTypes.ScheduleSelectionDataModel,
  ScheduleSelectionDataModel,
);
