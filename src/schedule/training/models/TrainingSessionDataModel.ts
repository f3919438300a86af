import { defineRecord, fields } from '@/core/data/records/defineRecord';
import { isoDateTimeField } from '@/core/data/records/isoDateTime';
import { TeamDataModel, teamDataModelSchema } from '@/records/clubs/TeamDataModel';

import { ScheduleHiveTypes } from '../../scheduleHiveTypes';

const group = defineRecord({
  id: fields.int('id', 0),
  clubId: fields.int('club_id', 1),
  name: fields.text('name', 2),
});

/** The club group a training series belongs to. */
export class GroupDataModel extends group.Model {
  static fromJson(json: unknown): GroupDataModel {
    return groupDataModelSchema.parse(json);
  }
}

export const groupDataModelSchema = group.schema((values) => new GroupDataModel(values));

const organiser = defineRecord({
  memberId: fields.int('member_id', 0),
  /** The organiser's avatar address. */
  avatar: fields.text('avatar', 1).nullable(),
  firstName: fields.text('first_name', 2),
  lastName: fields.text('last_name', 3),
  fullName: fields.text('full_name', 4),
  registered: fields.bool('registered', 5),
});

/** The member who organises a training session. */
export class OrganiserDataModel extends organiser.Model {
  static fromJson(json: unknown): OrganiserDataModel {
    return organiserDataModelSchema.parse(json);
  }
}

export const organiserDataModelSchema = organiser.schema(
  (values) => new OrganiserDataModel(values),
);

const series = defineRecord({
  id: fields.int('id', 0),
  /** A hex colour text ("#00A0D1"). */
  colour: fields.text('colour', 1).nullable(),
  recurrenceUnit: fields.text('recurrence_unit', 2).nullable(),
  recurrenceInterval: fields.int('recurrence_interval', 3).nullable(),
  numberOfSessions: fields.int('number_of_sessions', 4).nullable(),
  startDate: isoDateTimeField('start_date', 5),
  endDate: isoDateTimeField('end_date', 6),
  group: fields.record('group', 7, GroupDataModel, groupDataModelSchema),
  /** The teams of the series, in the club's team record format. */
  teams: fields.records('teams', 8, TeamDataModel, teamDataModelSchema),
});

/** A recurring training series of a club group. */
export class SeriesDataModel extends series.Model {
  static fromJson(json: unknown): SeriesDataModel {
    return seriesDataModelSchema.parse(json);
  }
}

export const seriesDataModelSchema = series.schema((values) => new SeriesDataModel(values));

const trainingSession = defineRecord({
  id: fields.int('id', 0),
  venue: fields.text('venue', 1),
  description: fields.text('description', 2).nullable(),
  /** A local time, or an instant in UTC when sent with a zone. */
  start: isoDateTimeField('start', 3),
  end: isoDateTimeField('end', 4),
  /** "active" or "cancelled"; checked when the session is converted. */
  status: fields.text('status', 5),
  organiser: fields.record('organiser', 6, OrganiserDataModel, organiserDataModelSchema),
  series: fields.record('series', 7, SeriesDataModel, seriesDataModelSchema),
});

/** One meeting of a training series, as a schedule day carries it. */
export class TrainingSessionDataModel extends trainingSession.Model {
  static fromJson(json: unknown): TrainingSessionDataModel {
    return trainingSessionDataModelSchema.parse(json);
  }
}

export const trainingSessionDataModelSchema = trainingSession.schema(
  (values) => new TrainingSessionDataModel(values),
);

export const TrainingSessionDataModelAdapter = trainingSession.adapter(
  ScheduleHiveTypes.TrainingSessionDataModel,
  TrainingSessionDataModel,
);

export const SeriesDataModelAdapter = series.adapter(
  ScheduleHiveTypes.SeriesDataModel,
  SeriesDataModel,
);

export const OrganiserDataModelAdapter = organiser.adapter(
  ScheduleHiveTypes.OrganiserDataModel,
  OrganiserDataModel,
);

export const GroupDataModelAdapter = group.adapter(
  ScheduleHiveTypes.GroupDataModel,
  GroupDataModel,
);
