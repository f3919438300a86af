import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';

import { MessagingHiveTypes } from '../messagingHiveTypes';

const notificationStream = defineRecord({
  type: fields.text('type', 0),
  name: fields.text('name', 1),
  channel: fields.text('channel', 2),
  authKey: fields.text('auth_key', 3).nullable(),
  photo: fields.text('photo', 4).nullable(),
  clubId: fields.int('club_id', 5),
  teamId: fields.int('team_id', 6).nullable(),
  muted: fields.bool('muted', 7),
  /** End of the mute as the platform sent it (ISO 8601); none without an end. */
  mutedUntil: fields.text('muted_until', 8).nullable(),
});

export type NotificationStreamDataModelFields = RecordValues<typeof notificationStream.fields>;

/** A notification stream of a club, team or conversation, nested under "streams". */
export class NotificationStreamDataModel extends notificationStream.Model {
  static fromJson(json: unknown): NotificationStreamDataModel {
    return notificationStreamDataModelSchema.parse(json);
  }
}

export const notificationStreamDataModelSchema = notificationStream.schema(
  (values) => new NotificationStreamDataModel(values),
);

export const NotificationStreamDataModelAdapter = notificationStream.adapter(
  MessagingHiveTypes.NotificationStreamDataModel,
  NotificationStreamDataModel,
);
