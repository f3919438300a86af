/*
 * Holds one club member as an immutable record and moves it between wire JSON, the local database
 * and the app. JSON enters through the schema and stored data through the adapter; both end in the
 * same constructor with absent optional values as null. The member id is the exception: it is kept
 * exactly as it came and is checked as a number only when the id getter is used. A record can
 * therefore be read, stored and written back even if its id is unusable.
 */
import { z } from 'zod';

import {
  NotificationStreamDataModel,
  notificationStreamDataModelSchema,
} from '../../messaging/models/NotificationStreamDataModel';
import { HiveTypeIds } from '../../core/data/local_database/HiveTypeIds';
import type { TypeAdapter } from '../../core/data/local_database/box/RecordCodec';

/**
 * Serves as the named arguments of the constructor. Optional values are null rather than
 * undefined, so every key has to be given.
 */
export interface MemberDataModelFields {
  /** The member id in the form it came: an integer, or text holding one. */
  memberId: unknown;
  firstName: string;
  lastName: string;
  fullName: string;
  registered: boolean;
  avatar: string | null;
  membershipInformationUrl: string | null;
  calendarUrl: string | null;
  /**
   * Null means that no streams were sent, which stays distinct from an empty list.
   */
  streams: NotificationStreamDataModel[] | null;
}

/** A person's identity inside one club: the user's own member or a child's. */
export class MemberDataModel implements MemberDataModelFields {
  /**
   * Code that needs a number should use id; this raw value exists so that '123' is written back as
   * text and 123 as a number.
   */
  readonly memberId: unknown;
  readonly firstName: string;
  readonly lastName: string;
  readonly fullName: string;
  readonly registered: boolean;
  readonly avatar: string | null;
  readonly membershipInformationUrl: string | null;
  readonly calendarUrl: string | null;
  readonly streams: NotificationStreamDataModel[] | null;

  /**
   * Checks nothing and keeps the streams array by reference, so a caller must not change that
   * array afterwards.
   */
  constructor(fields: MemberDataModelFields) {
    this.memberId = fields.memberId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.fullName = fields.fullName;
    this.registered = fields.registered;
    this.avatar = fields.avatar;
    this.membershipInformationUrl = fields.membershipInformationUrl;
    this.calendarUrl = fields.calendarUrl;
    this.streams = fields.streams;
  }

  /** The member id as an integer; fails when it is missing or not a whole number. */
  get id(): number {
    const value = this.memberId;
    // A number with a fraction such as 12.5 falls through to the error below.
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    // The whole text is tested before parsing because parseInt alone would read '12a' as 12.
    // Blanks around the digits and a sign are allowed, so ' +7 ' gives 7.
    if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim()))
      return Number.parseInt(value.trim(), 10);
    // JSON.stringify puts quotes around text, so the message shows whether the bad id came as text
    // or as a number.
    throw new TypeError(`Invalid member id: ${JSON.stringify(value)}`);
  }

  /**
   * Throws a ZodError for a missing name or registered flag, but not for a bad member id, which
   * surfaces only in id.
   */
  static fromJson(json: unknown): MemberDataModel {
    return memberDataModelSchema.parse(json);
  }

  /**
   * Writes the keys that the schema reads, so the result can be parsed again. Absent optional
   * values come out as explicit nulls.
   */
  toJson(): Record<string, unknown> {
    return {
      member_id: this.memberId,
      first_name: this.firstName,
      last_name: this.lastName,
      full_name: this.fullName,
      registered: this.registered,
      avatar: this.avatar,
      membership_information_url: this.membershipInformationUrl,
      calendar_url: this.calendarUrl,
      streams: this.streams?.map((stream) => stream.toJson()) ?? null,
    };
  }
}

/**
 * The id is z.unknown(), so any value passes, even a missing one. The optional keys accept both
 * null and absence, and the transform folds the two into null.
 */
export const memberDataModelSchema = z
  .object({
    member_id: z.unknown(),
    first_name: z.string(),
    last_name: z.string(),
    full_name: z.string(),
    registered: z.boolean(),
    avatar: z.string().nullish(),
    membership_information_url: z.string().nullish(),
    calendar_url: z.string().nullish(),
    streams: z.array(notificationStreamDataModelSchema).nullish(),
  })
  .transform(
    (json) =>
      new MemberDataModel({
        memberId: json.member_id,
        firstName: json.first_name,
        lastName: json.last_name,
        fullName: json.full_name,
        registered: json.registered,
        avatar: json.avatar ?? null,
        membershipInformationUrl: json.membership_information_url ?? null,
        calendarUrl: json.calendar_url ?? null,
        streams: json.streams ?? null,
      }),
  );

/**
 * The numbers 0 to 8 are the positions of the stored fields. Write and read must use the same
 * ones, and renumbering them would make members already stored unreadable or mix up their values.
 */
export const MemberDataModelAdapter: TypeAdapter<MemberDataModel> = {
  typeId: HiveTypeIds.MemberDataModel,
  type: MemberDataModel,
  write: (record, writer) => {
    writer
      .field(0, record.memberId)
      .field(1, record.firstName)
      .field(2, record.lastName)
      .field(3, record.fullName)
      .field(4, record.registered)
      .field(5, record.avatar)
      .field(6, record.membershipInformationUrl)
      .field(7, record.calendarUrl)
      .field(8, record.streams);
  },
  read: (reader) => {
    const memberId = reader.get(0);
    // Narrower than the schema: a stored id must be a number, text or nothing. The text '12a'
    // still passes here and fails later in id.
    if (
      memberId !== undefined &&
      memberId !== null &&
      typeof memberId !== 'number' &&
      typeof memberId !== 'string'
    ) {
      throw reader.error(0, 'is not an integer or text');
    }
    return new MemberDataModel({
      memberId,
      firstName: reader.text(1),
      lastName: reader.text(2),
      fullName: reader.text(3),
      registered: reader.bool(4),
      avatar: reader.textOrNull(5),
      membershipInformationUrl: reader.textOrNull(6),
      calendarUrl: reader.textOrNull(7),
      streams: reader.recordsOrNull(8, NotificationStreamDataModel),
    });
  },
};
