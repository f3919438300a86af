/*
 * Converts a person's club profile between the record that travels and the value that screens
 * edit. On the way in, MembershipMapper combines the record with a country, phone country and
 * timezone found by the caller, and builds roles and custom fields from nested records. Edits
 * produce new Membership values through copyWith, while custom field answers change in place. On
 * the way out the mapper flattens everything back to ids, codes and text.
 */
import { DateTime } from 'luxon';

import { listsEqual, valueEquals } from '@/core/blocs/valueEquals';
import { valueModel } from '@/core/data/records/defineRecord';

import { type Country } from '../places/Country';
import { PhoneNumber } from '../places/PhoneNumber';
import { type Timezone } from '../places/Timezone';
import {
  ClubMemberRole,
  CoachRole,
  ParentRole,
  PlayerRole,
  TeamAdminRole,
  WebmasterRole,
  type Role,
} from '../roles/Role';

import { CustomField } from './CustomField';
import { type Gender, genderCode, genderFromCode } from './Gender';
import { MembershipDataModel } from './MembershipDataModel';

export interface MembershipFields {
  memberId: number;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  avatar: string | null;
  /**
   * Set only when both a number and its dialling country are known; otherwise the number is kept
   * in unpairedTelephone.
   */
  phoneNumber: PhoneNumber | null;
  gender: Gender | null;
  dateOfBirth: Date | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  postcode: string | null;
  country: Country | null;
  timezone: Timezone | null;
  incompleteFields: number;
  /**
   * The four locks are the record's share settings inverted: shareEmail true gives isEmailLocked
   * false, and saving inverts it back.
   */
  isEmailLocked: boolean;
  isDateOfBirthLocked: boolean;
  isPhoneLocked: boolean;
  isAddressLocked: boolean;
  consentedToGdpr: boolean;
  emailVerified: boolean;
  customFields: CustomField[];
  roles: Role[];
  /**
   * The national number the platform holds when it could not be paired with a
   * dialling country. A save that leaves `phoneNumber` unset sends it back as it
   * was, so that the number is not erased.
   */
  unpairedTelephone?: string | null;
}

/**
 * The members equals passes to valueEquals. A member added to MembershipFields must be listed here
 * or handled in equals, or a change to it goes unnoticed. Address lines, custom fields and roles
 * have their own comparisons there.
 */
const comparedFields: (keyof MembershipFields)[] = [
  'memberId',
  'email',
  'firstName',
  'lastName',
  'phoneNumber',
  'gender',
  'dateOfBirth',
  'city',
  'postcode',
  'country',
  'timezone',
  'incompleteFields',
  'isEmailLocked',
  'isDateOfBirthLocked',
  'isPhoneLocked',
  'isAddressLocked',
  'consentedToGdpr',
  'emailVerified',
];

/** One person's profile in one club as screens use it; compares by value, avatar apart. */
export class Membership extends valueModel<Required<MembershipFields>>() {
  /**
   * An omitted unpairedTelephone becomes null, so the finished value has every member that
   * Required promises.
   */
  constructor(fields: MembershipFields) {
    super({ ...fields, unpairedTelephone: fields.unpairedTelephone ?? null });
  }

  /** The same mapping as `MembershipMapper.toDomainModel`. */
  static fromDataModel(
    record: MembershipDataModel,
    clubName: string,
    lookups: {
      /**
       * The caller resolves these from the record's countryId, telephoneCountry and timezone. One
       * left out counts as null, and a later save then writes a null countryId or timezone.
       */
      country?: Country | null;
      phoneCountry?: Country | null;
      timezone?: Timezone | null;
    } = {},
  ): Membership {
    return MembershipMapper.toDomainModel(
      record,
      clubName,
      lookups.country ?? null,
      lookups.phoneCountry ?? null,
      lookups.timezone ?? null,
    );
  }

  /**
   * A key present in the changes wins even when its value is null, which is how a member is
   * cleared; an absent key keeps its value. The spread is shallow: unless customFields is
   * replaced, the copy receives the same CustomField objects, so an answer written through one
   * shows in the other. CustomField.copy gives separate ones.
   */
  copyWith(changes: Partial<MembershipFields>): Membership {
    return new Membership({ ...this, ...changes });
  }

  override equals(other: unknown): boolean {
    if (!(other instanceof Membership)) return false;
    // A null address line equals an empty one, so a form that turns null into "" does not count as
    // a change.
    return (
      comparedFields.every((key) => valueEquals(this[key], other[key])) &&
      (this.address1 ?? '') === (other.address1 ?? '') &&
      (this.address2 ?? '') === (other.address2 ?? '') &&
      listsEqual(this.customFields, other.customFields) &&
      listsEqual(this.roles, other.roles)
    );
  }
}

/** "dob" as a calendar date; any text that is not an ISO 8601 date or date-time gives none. */
function parseDateOfBirth(text: string | null): Date | null {
  if (!text) return null;
  // setZone keeps the date as written. "1990-05-01T00:00:00+10:00" stays 1 May; converted to a
  // device on UTC it would become 30 April. The Date is then built at local midnight, and
  // toDataModel formats it in local time, so the same day goes back.
  const parsed = DateTime.fromISO(text, { setZone: true });
  return parsed.isValid ? new Date(parsed.year, parsed.month - 1, parsed.day) : null;
}

/**
 * Roles come in a fixed order: two for the club, three for each team, then the parent roles. Club
 * roles with two teams and one parent role give 2 + 6 + 1 = 9 entries.
 */
function parseRoles(record: MembershipDataModel, clubName: string): Role[] {
  const roles: Role[] = [];
  if (record.clubRoles) {
    roles.push(ClubMemberRole.fromDataModel(record.clubRoles.cm, clubName));
    roles.push(WebmasterRole.fromDataModel(record.clubRoles.we, clubName));
  }
  for (const entry of record.teamRoles ?? []) {
    const team = {
      teamId: entry.id,
      teamName: entry.name,
      section: entry.section,
      live: entry.live ?? false,
    };
    roles.push(PlayerRole.fromDataModel(entry.pl, team));
    roles.push(CoachRole.fromDataModel(entry.co, team));
    roles.push(TeamAdminRole.fromDataModel(entry.ta, team));
  }
  for (const entry of record.parentRoles ?? []) roles.push(ParentRole.fromDataModel(entry));
  return roles;
}

function parseCustomFields(record: MembershipDataModel): CustomField[] | null {
  if (record.membershipFields === null) return null;
  const fields: CustomField[] = [];
  for (const definition of record.membershipFields) {
    // Answers are keyed as in CustomField.answerKey, so question 12 is looked up under "f12".
    // Without an answer the field starts at null.
    const answer = record.membershipAnswers?.[`f${definition.id}`] ?? null;
    const field = CustomField.fromDataModel(definition, answer);
    // A question of an unknown kind is left out, and its answer with it.
    if (field) fields.push(field);
  }
  return fields;
}

function parseCustomFieldsAnswers(fields: readonly CustomField[]): Record<string, string> {
  const answers: Record<string, string> = {};
  for (const field of fields) {
    // Unanswered questions add no key, but an empty text is kept: answers "Yes" for 12 and null
    // for 13 give only f12.
    if (field.answer !== null) answers[field.answerKey] = field.answer;
  }
  return answers;
}

export const MembershipMapper = {
  toDomainModel(
    record: MembershipDataModel,
    clubName: string,
    country: Country | null,
    phoneCountry: Country | null,
    timezone: Timezone | null,
  ): Membership {
    // Both halves are needed. Telephone "5550100" without a phone country gives a null phoneNumber
    // and "5550100" in unpairedTelephone.
    const paired = phoneCountry !== null && record.telephone !== null;
    return new Membership({
      memberId: record.memberId,
      email: record.email,
      firstName: record.firstName,
      lastName: record.lastName,
      avatar: record.avatar,
      phoneNumber: paired ? new PhoneNumber(phoneCountry, record.telephone) : null,
      gender: genderFromCode(record.gender),
      dateOfBirth: parseDateOfBirth(record.dob),
      address1: record.address1,
      address2: record.address2,
      city: record.city,
      postcode: record.postcode,
      country,
      timezone,
      incompleteFields: record.incompleteFields ?? 0,
      isEmailLocked: !record.shareEmail,
      isDateOfBirthLocked: !record.shareDob,
      isPhoneLocked: !record.shareTelephone,
      isAddressLocked: !record.shareAddress,
      consentedToGdpr: record.consentedToGdpr,
      emailVerified: record.emailVerified ?? false,
      customFields: parseCustomFields(record) ?? [],
      roles: parseRoles(record, clubName),
      unpairedTelephone: paired ? null : record.telephone,
    });
  },

  /** The record a save sends: never roles, field definitions, the incomplete count or the verified flag. */
  toDataModel(membership: Membership): MembershipDataModel {
    // A paired number takes precedence over unpairedTelephone. Without one, the held text goes out
    // with a null telephoneCountry.
    const phone = membership.phoneNumber;
    return new MembershipDataModel({
      memberId: membership.memberId,
      email: membership.email,
      firstName: membership.firstName,
      lastName: membership.lastName,
      telephone: phone ? phone.number : membership.unpairedTelephone,
      telephoneCountry: phone ? phone.phoneCountry.countryId : null,
      gender: membership.gender === null ? null : genderCode(membership.gender),
      dob:
        membership.dateOfBirth === null
          ? null
          : DateTime.fromJSDate(membership.dateOfBirth).toFormat('yyyy-MM-dd'),
      address1: membership.address1,
      address2: membership.address2,
      city: membership.city,
      postcode: membership.postcode,
      countryId: membership.country?.countryId ?? null,
      timezone: membership.timezone?.tag ?? null,
      consentedToGdpr: membership.consentedToGdpr,
      shareEmail: !membership.isEmailLocked,
      shareDob: !membership.isDateOfBirthLocked,
      shareTelephone: !membership.isPhoneLocked,
      shareAddress: !membership.isAddressLocked,
      membershipFields: null,
      membershipAnswers: parseCustomFieldsAnswers(membership.customFields),
      clubRoles: null,
      teamRoles: null,
      parentRoles: null,
      avatar: membership.avatar,
      incompleteFields: null,
      emailVerified: null,
    });
  },
};
