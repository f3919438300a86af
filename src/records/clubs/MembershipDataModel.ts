/*
 * Declares the membership record and derives from it the schema for the wire form, the model class
 * and the storage adapter. The nested question and role records are passed in as classes with
 * their schemas while this module loads, so their modules must be ready first. MembershipMapper
 * turns the parsed record into a Membership and builds a new record for saving.
 */
import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';

import { RecordsHiveTypes } from '../recordsHiveTypes';
import {
  ClubRolesDataModel,
  clubRolesDataModelSchema,
  ParentRoleDataModel,
  parentRoleDataModelSchema,
  TeamRoleDataModel,
  teamRoleDataModelSchema,
} from '../roles/RoleRecords';

import { CustomFieldDataModel, customFieldDataModelSchema } from './CustomFieldDataModel';

/**
 * The text is the wire key and the number marks the field in the stored form. Changing or reusing
 * a number would make records already stored read wrongly; 0 to 26 are taken, so a new field gets
 * 27.
 */
const membership = defineRecord({
  memberId: fields.int('member_id', 0),
  email: fields.text('email', 1).nullable(),
  firstName: fields.text('first_name', 2).nullable(),
  lastName: fields.text('last_name', 3).nullable(),
  telephone: fields.text('telephone', 4).nullable(),
  telephoneCountry: fields.int('telephone_country', 5).nullable(),
  gender: fields.text('gender', 6).nullable(),
  /** Left out of the wire form when there is none. */
  dob: fields.text('dob', 7).nullable().omitWhenNull(),
  address1: fields.text('address1', 8).nullable(),
  address2: fields.text('address2', 9).nullable(),
  city: fields.text('city', 10).nullable(),
  postcode: fields.text('postcode', 11).nullable(),
  countryId: fields.int('country_id', 12).nullable(),
  timezone: fields.text('timezone', 13).nullable(),
  consentedToGdpr: fields.bool('consented_to_gdpr', 14),
  // A share setting the platform leaves out means shared.
  shareEmail: fields.bool('share_email', 15).orDefault(true),
  shareDob: fields.bool('share_dob', 16).orDefault(true),
  shareTelephone: fields.bool('share_telephone', 17).orDefault(true),
  shareAddress: fields.bool('share_address', 18).orDefault(true),
  membershipFields: fields
    .records('membership_fields', 19, CustomFieldDataModel, customFieldDataModelSchema)
    .nullable(),
  membershipAnswers: fields.textMap('membership_answers', 20).nullable(),
  clubRoles: fields
    .record('club_roles', 21, ClubRolesDataModel, clubRolesDataModelSchema)
    .nullable(),
  teamRoles: fields
    .records('team_roles', 22, TeamRoleDataModel, teamRoleDataModelSchema)
    .nullable(),
  parentRoles: fields
    .records('parent_roles', 23, ParentRoleDataModel, parentRoleDataModelSchema)
    .nullable(),
  avatar: fields.text('avatar', 24).nullable(),
  incompleteFields: fields.int('incomplete_fields', 25).nullable(),
  emailVerified: fields.bool('email_verified', 26).nullable(),
});

export type MembershipDataModelFields = RecordValues<typeof membership.fields>;

/** One person's profile inside one club: the answer and body of "clubs/{id}/membership", and a stored record. */
export class MembershipDataModel extends membership.Model {
  /**
   * Member id 42 gives "42". The id identifies the member alone; the record holds no club id.
   */
  get databaseId(): string {
    return String(this.memberId);
  }

  static fromJson(json: unknown): MembershipDataModel {
    return membershipDataModelSchema.parse(json);
  }
}

/**
 * The factory wraps the parsed values in the class, so parsed records have databaseId as well as
 * their fields.
 */
export const membershipDataModelSchema = membership.schema(
  (values) => new MembershipDataModel(values),
);

export const MembershipDataModelAdapter = membership.adapter(
  RecordsHiveTypes.MembershipDataModel,
  MembershipDataModel,
);
