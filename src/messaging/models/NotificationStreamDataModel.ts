import { z } from 'zod';
import { HiveTypeIds } from '../../core/data/local_database/HiveTypeIds';
import type { TypeAdapter } from '../../core/data/local_database/box/RecordCodec';

export interface NotificationStreamDataModelFields {
  type: string;
  name: string;
  channel: string;
  authKey: string | null;
  photo: string | null;
  clubId: number;
  teamId: number | null;
  muted: boolean;
  /** End of the mute as the platform sent it (ISO 8601); none without an end. */
  mutedUntil: string | null;
}

/** A notification stream of a club, team or conversation, nested under "streams". */
export class NotificationStreamDataModel implements NotificationStreamDataModelFields {
  readonly type: string;
  readonly name: string;
  readonly channel: string;
  readonly authKey: string | null;
  readonly photo: string | null;
  readonly clubId: number;
  readonly teamId: number | null;
  readonly muted: boolean;
  readonly mutedUntil: string | null;

  constructor(fields: NotificationStreamDataModelFields) {
    this.type = fields.type;
    this.name = fields.name;
    this.channel = fields.channel;
    this.authKey = fields.authKey;
    this.photo = fields.photo;
    this.clubId = fields.clubId;
    this.teamId = fields.teamId;
    this.muted = fields.muted;
    this.mutedUntil = fields.mutedUntil;
  }

  static fromJson(json: unknown): NotificationStreamDataModel {
    return notificationStreamDataModelSchema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      name: this.name,
      channel: this.channel,
      auth_key: this.authKey,
      photo: this.photo,
      club_id: this.clubId,
      team_id: this.teamId,
      muted: this.muted,
      muted_until: this.mutedUntil,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationStreamDataModel &&
      (Object.keys(this) as (keyof NotificationStreamDataModelFields)[]).every(
        (key) => other[key] === this[key],
      )
    );
  }
}

export const notificationStreamDataModelSchema = z
  .object({
    type: z.string(),
    name: z.string(),
    channel: z.string(),
    auth_key: z.string().nullish(),
    photo: z.string().nullish(),
    club_id: z.number().int(),
    team_id: z.number().int().nullish(),
    muted: z.boolean(),
    muted_until: z.string().nullish(),
  })
  .transform(
    (json) =>
      new NotificationStreamDataModel({
        type: json.type,
        name: json.name,
        channel: json.channel,
        authKey: json.auth_key ?? null,
        photo: json.photo ?? null,
        clubId: json.club_id,
        teamId: json.team_id ?? null,
        muted: json.muted,
        mutedUntil: json.muted_until ?? null,
      }),
  );

export const NotificationStreamDataModelAdapter: TypeAdapter<NotificationStreamDataModel> = {
  typeId: HiveTypeIds.NotificationStreamDataModel,
  type: NotificationStreamDataModel,
  write: (record, writer) => {
    writer
      .field(0, record.type)
      .field(1, record.name)
      .field(2, record.channel)
      .field(3, record.authKey)
      .field(4, record.photo)
      .field(5, record.clubId)
      .field(6, record.teamId)
      .field(7, record.muted)
      .field(8, record.mutedUntil);
  },
  read: (reader) =>
    new NotificationStreamDataModel({
      type: reader.text(0),
      name: reader.text(1),
      channel: reader.text(2),
      authKey: reader.textOrNull(3),
      photo: reader.textOrNull(4),
      clubId: reader.int(5),
      teamId: reader.intOrNull(6),
      muted: reader.bool(7),
      mutedUntil: reader.textOrNull(8),
    }),
};
