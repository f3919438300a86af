import { z } from 'zod';

import { defineRecord, field, fields, type RecordValues } from '@/core/data/records/defineRecord';

import { RecordsHiveTypes } from '../recordsHiveTypes';

import {
  NotificationStreamDataModel,
  notificationStreamDataModelSchema,
} from './NotificationStreamDataModel';

const member = defineRecord({
  /**
   * The member id in the form it came: an integer, or text holding one. A record without one still
   * reads (the id is then null); only taking its `id` fails.
   */
  memberId: field<unknown>('member_id', 0, {
    wire: z.unknown().optional(),
    fromWire: (value) => value ?? null,
    read: (reader, number) => {
      const memberId = reader.get(number);
      if (
        memberId !== undefined &&
        memberId !== null &&
        typeof memberId !== 'number' &&
        typeof memberId !== 'string'
      ) {
        throw reader.error(number, 'is not an integer or text');
      }
      return memberId;
    },
  }),
  firstName: fields.text('first_name', 1),
  lastName: fields.text('last_name', 2),
  fullName: fields.text('full_name', 3),
  registered: fields.bool('registered', 4),
  avatar: fields.text('avatar', 5).nullable(),
  membershipInformationUrl: fields.text('membership_information_url', 6).nullable(),
  calendarUrl: fields.text('calendar_url', 7).nullable(),
  streams: fields
    .records('streams', 8, NotificationStreamDataModel, notificationStreamDataModelSchema)
    .nullable(),
});

export type MemberDataModelFields = RecordValues<typeof member.fields>;

/** A person's identity inside one club: the user's own member or a child's. */
export class MemberDataModel extends member.Model {
  /** The member id as an integer; fails when it is missing or not a whole number. */
  get id(): number {
    const value = this.memberId;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim()))
      return Number.parseInt(value.trim(), 10);
    throw new TypeError(`Invalid member id: ${JSON.stringify(value)}`);
  }

  static fromJson(json: unknown): MemberDataModel {
    return memberDataModelSchema.parse(json);
  }
}

export const memberDataModelSchema = member.schema((values) => new MemberDataModel(values));

export const MemberDataModelAdapter = member.adapter(
  RecordsHiveTypes.MemberDataModel,
  MemberDataModel,
);
