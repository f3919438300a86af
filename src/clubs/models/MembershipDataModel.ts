/*
 * Holds a member's profile in one club as an immutable record shared by the network and the local
 * database. JSON comes in through the schema, stored data through the adapter, and both fill the
 * same constructor, so the rest of the app sees one shape with null for whatever is absent. Values
 * are kept close to their wire form: gender is a code and the birth date plain text, to be
 * interpreted elsewhere. A new field has to be added to the interface, the class, the schema,
 * toJson and both halves of the adapter.
 */
import { z } from 'zod';

import {
  CustomFieldDataModel,
  customFieldDataModelSchema,
} from '../../accounts/custom_fields/models/CustomFieldDataModel';
import {
  ClubRolesDataModel,
  clubRolesDataModelSchema,
  ParentRoleDataModel,
  parentRoleDataModelSchema,
  TeamRoleDataModel,
  teamRoleDataModelSchema,
} from '../../accounts/roles/models/RoleRecords';
import { HiveTypeIds } from '../../core/data/local_database/HiveTypeIds';
import type { TypeAdapter } from '../../core/data/local_database/box/RecordCodec';

/**
 * Names the constructor's arguments. Each key must be given, with null for no value, so a field
 * forgotten in the schema or the adapter is a compile error.
 */
export interface MembershipDataModelFields {
  memberId: number;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  telephone: string | null;
  /**
   * The id of the dialling country, held apart from countryId, the country of the address; the two
   * may differ.
   */
  telephoneCountry: number | null;
  /**
   * The raw wire code. It is not checked here, so an unknown code is stored and written back
   * unchanged.
   */
  gender: string | null;
  /**
   * Plain text that is not parsed here, so it may hold a date-time or something that is no date at
   * all.
   */
  dob: string | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  postcode: string | null;
  countryId: number | null;
  timezone: string | null;
  consentedToGdpr: boolean;
  /**
   * The four share flags are plain booleans because a missing one is already read as true before
   * the record is built.
   */
  shareEmail: boolean;
  shareDob: boolean;
  shareTelephone: boolean;
  shareAddress: boolean;
  /**
   * Null means that the list was not sent, while an empty list means that there are no fields;
   * both survive storing and writing.
   */
  membershipFields: CustomFieldDataModel[] | null;
  /**
   * Keyed by 'f' plus the id of the custom field: the answer 'M' to field 12 is held as { f12: 'M'
   * }.
   */
  membershipAnswers: Record<string, string> | null;
  clubRoles: ClubRolesDataModel | null;
  teamRoles: TeamRoleDataModel[] | null;
  parentRoles: ParentRoleDataModel[] | null;
  avatar: string | null;
  incompleteFields: number | null;
  /**
   * Null stands for not told, which is different from false.
   */
  emailVerified: boolean | null;
}

/** One person's profile inside one club: the answer and body of "clubs/{id}/membership", and a stored record. */
export class MembershipDataModel implements MembershipDataModelFields {
  readonly memberId: number;
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly telephone: string | null;
  readonly telephoneCountry: number | null;
  readonly gender: string | null;
  readonly dob: string | null;
  readonly address1: string | null;
  readonly address2: string | null;
  readonly city: string | null;
  readonly postcode: string | null;
  readonly countryId: number | null;
  readonly timezone: string | null;
  readonly consentedToGdpr: boolean;
  readonly shareEmail: boolean;
  readonly shareDob: boolean;
  readonly shareTelephone: boolean;
  readonly shareAddress: boolean;
  readonly membershipFields: CustomFieldDataModel[] | null;
  readonly membershipAnswers: Record<string, string> | null;
  readonly clubRoles: ClubRolesDataModel | null;
  readonly teamRoles: TeamRoleDataModel[] | null;
  readonly parentRoles: ParentRoleDataModel[] | null;
  readonly avatar: string | null;
  readonly incompleteFields: number | null;
  readonly emailVerified: boolean | null;

  /**
   * Copies references without checking them. The lists and the answers are shared with the caller,
   * who must not change them afterwards.
   */
  constructor(fields: MembershipDataModelFields) {
    this.memberId = fields.memberId;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.telephone = fields.telephone;
    this.telephoneCountry = fields.telephoneCountry;
    this.gender = fields.gender;
    this.dob = fields.dob;
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.city = fields.city;
    this.postcode = fields.postcode;
    this.countryId = fields.countryId;
    this.timezone = fields.timezone;
    this.consentedToGdpr = fields.consentedToGdpr;
    this.shareEmail = fields.shareEmail;
    this.shareDob = fields.shareDob;
    this.shareTelephone = fields.shareTelephone;
    this.shareAddress = fields.shareAddress;
    this.membershipFields = fields.membershipFields;
    this.membershipAnswers = fields.membershipAnswers;
    this.clubRoles = fields.clubRoles;
    this.teamRoles = fields.teamRoles;
    this.parentRoles = fields.parentRoles;
    this.avatar = fields.avatar;
    this.incompleteFields = fields.incompleteFields;
    this.emailVerified = fields.emailVerified;
  }

  /**
   * The id as text, so member 5 gives '5'. Records with the same member id share this value.
   */
  get databaseId(): string {
    return String(this.memberId);
  }

  /**
   * Throws a ZodError if a single field is wrong, nested roles and custom fields included; no
   * partly read record is returned.
   */
  static fromJson(json: unknown): MembershipDataModel {
    return membershipDataModelSchema.parse(json);
  }

  /** Every key in order, nulls included, but "dob", which is left out when there is none. */
  toJson(): Record<string, unknown> {
    // The object is built in two steps because keys keep their insertion order, and the optional
    // birth date belongs between gender and address1.
    const json: Record<string, unknown> = {
      member_id: this.memberId,
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      telephone: this.telephone,
      telephone_country: this.telephoneCountry,
      gender: this.gender,
    };
    // Only null leaves the key out; an empty text would still be written.
    if (this.dob !== null) json.dob = this.dob;
    // Nested records are written through their own toJson. The answers are copied into a new
    // object, so changing the returned JSON does not touch this record.
    Object.assign(json, {
      address1: this.address1,
      address2: this.address2,
      city: this.city,
      postcode: this.postcode,
      country_id: this.countryId,
      timezone: this.timezone,
      consented_to_gdpr: this.consentedToGdpr,
      share_email: this.shareEmail,
      share_dob: this.shareDob,
      share_telephone: this.shareTelephone,
      share_address: this.shareAddress,
      membership_fields: this.membershipFields?.map((field) => field.toJson()) ?? null,
      membership_answers: this.membershipAnswers === null ? null : { ...this.membershipAnswers },
      club_roles: this.clubRoles?.toJson() ?? null,
      team_roles: this.teamRoles?.map((role) => role.toJson()) ?? null,
      parent_roles: this.parentRoles?.map((role) => role.toJson()) ?? null,
      avatar: this.avatar,
      incomplete_fields: this.incompleteFields,
      email_verified: this.emailVerified,
    });
    return json;
  }
}

/**
 * Sharing is the default: true, null and a missing key all give true, and just an explicit false
 * withholds the value. Other types are refused rather than converted.
 */
const shared = z
  .boolean()
  .nullish()
  .transform((value) => value ?? true);

/**
 * Only member_id and consented_to_gdpr must be present. Other keys may be null or missing, but a
 * value of the wrong type still fails: telephone_country '1' is refused, as is an answer that is a
 * number. The transform then folds undefined into null, which lets the class and toJson test for
 * null alone.
 */
export const membershipDataModelSchema = z
  .object({
    member_id: z.number().int(),
    email: z.string().nullish(),
    first_name: z.string().nullish(),
    last_name: z.string().nullish(),
    telephone: z.string().nullish(),
    telephone_country: z.number().int().nullish(),
    gender: z.string().nullish(),
    dob: z.string().nullish(),
    address1: z.string().nullish(),
    address2: z.string().nullish(),
    city: z.string().nullish(),
    postcode: z.string().nullish(),
    country_id: z.number().int().nullish(),
    timezone: z.string().nullish(),
    consented_to_gdpr: z.boolean(),
    share_email: shared,
    share_dob: shared,
    share_telephone: shared,
    share_address: shared,
    membership_fields: z.array(customFieldDataModelSchema).nullish(),
    membership_answers: z.record(z.string(), z.string()).nullish(),
    club_roles: clubRolesDataModelSchema.nullish(),
    team_roles: z.array(teamRoleDataModelSchema).nullish(),
    parent_roles: z.array(parentRoleDataModelSchema).nullish(),
    avatar: z.string().nullish(),
    incomplete_fields: z.number().int().nullish(),
    email_verified: z.boolean().nullish(),
  })
  .transform(
    (json) =>
      new MembershipDataModel({
        memberId: json.member_id,
        email: json.email ?? null,
        firstName: json.first_name ?? null,
        lastName: json.last_name ?? null,
        telephone: json.telephone ?? null,
        telephoneCountry: json.telephone_country ?? null,
        gender: json.gender ?? null,
        dob: json.dob ?? null,
        address1: json.address1 ?? null,
        address2: json.address2 ?? null,
        city: json.city ?? null,
        postcode: json.postcode ?? null,
        countryId: json.country_id ?? null,
        timezone: json.timezone ?? null,
        consentedToGdpr: json.consented_to_gdpr,
        shareEmail: json.share_email,
        shareDob: json.share_dob,
        shareTelephone: json.share_telephone,
        shareAddress: json.share_address,
        membershipFields: json.membership_fields ?? null,
        membershipAnswers: json.membership_answers ?? null,
        clubRoles: json.club_roles ?? null,
        teamRoles: json.team_roles ?? null,
        parentRoles: json.parent_roles ?? null,
        avatar: json.avatar ?? null,
        incompleteFields: json.incomplete_fields ?? null,
        emailVerified: json.email_verified ?? null,
      }),
  );

/**
 * Turns the stored map of answers back into a plain object. Null stays null and an empty map
 * becomes {}, so no answers sent and no answers given remain distinct.
 */
function answersOf(map: Map<unknown, unknown> | null): Record<string, string> | null {
  if (map === null) return null;
  const answers: Record<string, string> = {};
  for (const [key, value] of map) {
    // Stored data does not pass through the schema, so the rule that answers are text is enforced
    // again here. One bad entry fails the whole record.
    if (typeof key !== 'string' || typeof value !== 'string')
      throw new TypeError('An answer must be text');
    answers[key] = value;
  }
  return answers;
}

/**
 * Stores the record as numbered fields instead of named ones, so the number is the only link
 * between a value and its meaning.
 */
export const MembershipDataModelAdapter: TypeAdapter<MembershipDataModel> = {
  typeId: HiveTypeIds.MembershipDataModel,
  type: MembershipDataModel,
  // The numbers 0 to 26 must match those in read. Reusing or shifting one would put old stored
  // values into the wrong fields; a new field should take the next free number, 27. The answers
  // are written as a Map, which is the form that answersOf expects back.
  write: (record, writer) => {
    writer
      .field(0, record.memberId)
      .field(1, record.email)
      .field(2, record.firstName)
      .field(3, record.lastName)
      .field(4, record.telephone)
      .field(5, record.telephoneCountry)
      .field(6, record.gender)
      .field(7, record.dob)
      .field(8, record.address1)
      .field(9, record.address2)
      .field(10, record.city)
      .field(11, record.postcode)
      .field(12, record.countryId)
      .field(13, record.timezone)
      .field(14, record.consentedToGdpr)
      .field(15, record.shareEmail)
      .field(16, record.shareDob)
      .field(17, record.shareTelephone)
      .field(18, record.shareAddress)
      .field(19, record.membershipFields)
      .field(
        20,
        record.membershipAnswers === null
          ? null
          : new Map(Object.entries(record.membershipAnswers)),
      )
      .field(21, record.clubRoles)
      .field(22, record.teamRoles)
      .field(23, record.parentRoles)
      .field(24, record.avatar)
      .field(25, record.incompleteFields)
      .field(26, record.emailVerified);
  },
  // Mirrors write field by field. The id, the consent and the share flags are read with the
  // required readers, since the record holds no null for them; the default of true for sharing is
  // applied to JSON only, not to stored data.
  read: (reader) =>
    new MembershipDataModel({
      memberId: reader.int(0),
      email: reader.textOrNull(1),
      firstName: reader.textOrNull(2),
      lastName: reader.textOrNull(3),
      telephone: reader.textOrNull(4),
      telephoneCountry: reader.intOrNull(5),
      gender: reader.textOrNull(6),
      dob: reader.textOrNull(7),
      address1: reader.textOrNull(8),
      address2: reader.textOrNull(9),
      city: reader.textOrNull(10),
      postcode: reader.textOrNull(11),
      countryId: reader.intOrNull(12),
      timezone: reader.textOrNull(13),
      consentedToGdpr: reader.bool(14),
      shareEmail: reader.bool(15),
      shareDob: reader.bool(16),
      shareTelephone: reader.bool(17),
      shareAddress: reader.bool(18),
      membershipFields: reader.recordsOrNull(19, CustomFieldDataModel),
      membershipAnswers: answersOf(reader.mapOrNull(20)),
      clubRoles: reader.recordOrNull(21, ClubRolesDataModel),
      teamRoles: reader.recordsOrNull(22, TeamRoleDataModel),
      parentRoles: reader.recordsOrNull(23, ParentRoleDataModel),
      avatar: reader.textOrNull(24),
      incompleteFields: reader.intOrNull(25),
      emailVerified: reader.boolOrNull(26),
    }),
};
