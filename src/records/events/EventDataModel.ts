import { defineRecord, fields } from '@/core/data/records/defineRecord';
import { isoDateTimeField } from '@/core/data/records/isoDateTime';

import { RecordsHiveTypes } from '../recordsHiveTypes';

const eventAuthor = defineRecord({
  firstName: fields.text('first_name', 0),
  lastName: fields.text('last_name', 1),
});

/** Who published a club event. */
export class EventAuthorDataModel extends eventAuthor.Model {
  static fromJson(json: unknown): EventAuthorDataModel {
    return eventAuthorDataModelSchema.parse(json);
  }
}

export const eventAuthorDataModelSchema = eventAuthor.schema(
  (values) => new EventAuthorDataModel(values),
);

const eventAttendance = defineRecord({
  memberId: fields.int('member_id', 0),
  isAttending: fields.bool('is_attending', 1),
  /** The member's avatar address. */
  avatar: fields.text('avatar', 2),
  firstName: fields.text('first_name', 3),
  lastName: fields.text('last_name', 4),
});

/** One member's answer to a club event. */
export class EventAttendanceDataModel extends eventAttendance.Model {
  static fromJson(json: unknown): EventAttendanceDataModel {
    return eventAttendanceDataModelSchema.parse(json);
  }
}

export const eventAttendanceDataModelSchema = eventAttendance.schema(
  (values) => new EventAttendanceDataModel(values),
);

const event = defineRecord({
  /** The event id when the event comes from the events endpoint. */
  id: fields.int('id', 0).nullable(),
  /** The event id when only this key is sent (a schedule day's events). */
  eventId: fields.int('event_id', 1).nullable(),
  title: fields.text('title', 2),
  /** Carried through, not shown. */
  recurring: fields.text('recurring', 3).nullable(),
  imageUrl: fields.text('image_url', 4).nullable(),
  /** The second image key, used when "image_url" is absent. */
  image: fields.text('image', 5).nullable(),
  author: fields.record('author', 6, EventAuthorDataModel, eventAuthorDataModelSchema).nullable(),
  bodyHtml: fields.text('body_html', 7).nullable(),
  /** A local time, or an instant in UTC when sent with a zone. */
  startTime: isoDateTimeField('start_time', 8),
  endTime: isoDateTimeField('end_time', 9),
  attendance: fields
    .records('attendance', 10, EventAttendanceDataModel, eventAttendanceDataModelSchema)
    .nullable(),
  /** The user's own answer as the platform reports it. */
  attending: fields.bool('attending', 11).nullable(),
  commentsMediaId: fields.int('comments_media_id', 12).nullable(),
  commentsMediaType: fields.text('comments_media_type', 13).nullable(),
});

/** A club event as the platform sends it and the box store keeps it, also inside the schedule's days. */
export class EventDataModel extends event.Model {
  get databaseId(): string {
    return String(this.id ?? this.eventId);
  }

  static fromJson(json: unknown): EventDataModel {
    return eventDataModelSchema.parse(json);
  }
}

export const eventDataModelSchema = event.schema((values) => new EventDataModel(values));

export const EventAuthorDataModelAdapter = eventAuthor.adapter(
  RecordsHiveTypes.EventAuthorDataModel,
  EventAuthorDataModel,
);

export const EventAttendanceDataModelAdapter = eventAttendance.adapter(
  RecordsHiveTypes.EventAttendanceDataModel,
  EventAttendanceDataModel,
);

export const EventDataModelAdapter = event.adapter(RecordsHiveTypes.EventDataModel, EventDataModel);
