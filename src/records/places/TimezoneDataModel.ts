import { z } from 'zod';

import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';

import { RecordsHiveTypes } from '../recordsHiveTypes';

const timezone = defineRecord({
  name: fields.text('name', 0),
  group: fields.text('group', 1).nullable(),
  code: fields.text('code', 2),
  /** Offset from UTC in seconds. */
  offset: fields.int('offset', 3).nullable(),
});

export type TimezoneDataModelFields = RecordValues<typeof timezone.fields>;

/** A time zone of the platform's list; also nested as "timezone" in club records. */
export class TimezoneDataModel extends timezone.Model {
  /** Any key unique per zone serves: the table is always replaced as a whole. */
  get databaseId(): string {
    return `${this.group ?? ''}/${this.name}/${this.code}`;
  }

  static fromJson(json: unknown): TimezoneDataModel {
    return timezoneDataModelSchema.parse(json);
  }
}

export const timezoneDataModelSchema = timezone.schema((values) => new TimezoneDataModel(values));

/** The answer of GET "timezones". */
export const getTimezonesDataModelSchema = z.object({
  timezones: z.array(timezoneDataModelSchema),
});

export const TimezoneDataModelAdapter = timezone.adapter(
  RecordsHiveTypes.TimezoneDataModel,
  TimezoneDataModel,
);
