import {
  defineRecord,
  field,
  fields,
  type Field,
  type RecordValues,
} from '@/core/data/records/defineRecord';

import { RecordsHiveTypes } from '../recordsHiveTypes';

import { lenientDateTimeField } from './lenientDateTimeField';

/** A field read from the wire and from older boxes, but written to the box as none. */
function notStored<T>(declared: Field<T | null>): Field<T | null> {
  return field(declared.key, declared.number, { ...declared.parts, toStored: () => null });
}

const notificationStream = defineRecord({
  type: fields.text('type', 0),
  name: fields.text('name', 1),
  channel: fields.text('channel', 2),
  /**
   * The channel's access key. The app never uses it, so it is not kept: the box stores none in its
   * place, and a record stored with one still reads.
   */
  authKey: notStored(fields.text('auth_key', 3).nullable()),
  photo: fields.text('photo', 4).nullable(),
  clubId: fields.int('club_id', 5),
  teamId: fields.int('team_id', 6).nullable(),
  muted: fields.bool('muted', 7),
  /** End of the mute; none without an end or when its text is no date-time. */
  mutedUntil: lenientDateTimeField('muted_until', 8),
});

export type NotificationStreamDataModelFields = RecordValues<typeof notificationStream.fields>;

/** A notification stream of a club, team or conversation, nested under "streams". */
export class NotificationStreamDataModel extends notificationStream.Model {
  /**
   * A copy with the muted flag: unmuted it has no end; muted it takes the given end, or keeps its
   * own when none is given.
   */
  copyWith(muted: boolean, mutedUntil?: Date | null): NotificationStreamDataModel {
    const end = muted ? (mutedUntil ?? this.mutedUntil) : null;
    return new NotificationStreamDataModel({ ...this.values, muted, mutedUntil: end });
  }

  private get values(): NotificationStreamDataModelFields {
    return { ...this };
  }

  static fromJson(json: unknown): NotificationStreamDataModel {
    return notificationStreamDataModelSchema.parse(json);
  }
}

export const notificationStreamDataModelSchema = notificationStream.schema(
  (values) => new NotificationStreamDataModel(values),
);

export const NotificationStreamDataModelAdapter = notificationStream.adapter(
  RecordsHiveTypes.NotificationStreamDataModel,
  NotificationStreamDataModel,
);
