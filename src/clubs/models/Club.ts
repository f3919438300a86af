/*
 * Holds a club in the form the app works with and converts stored club records into it. ClubMapper
 * turns colour text into numbers, the mute end into a Date and nested records into their models,
 * then hands the full set of fields to the constructor. After that a Club is not changed in place:
 * copyWith builds a new one with another mute state, and equals compares two clubs field by field.
 * The getters derive member lists and brightness from the stored fields on each call.
 */
import { Timezone } from '../../accounts/timezones/models/Timezone';
import { HexString } from '../../core/utils/ColourExtensions';
import { NotificationStream } from '../../messaging/models/NotificationStream';
import type { ClubDataModel } from './ClubDataModel';
import { Brightness } from '../../core/theme/Brightness';
import { Member } from './Member';
import { parseDateTimeLeniently } from './parseDateTimeLeniently';
import { listsEqual, valuesEqual } from './valueEquality';

/**
 * Passed on so that importers of this module can name the type that clubPrimaryColourBrightness
 * returns.
 */
export { Brightness };

/** A colour as a 32-bit ARGB value, e.g. 0xFF085A7F. */
export type Colour = number;

/**
 * The full set of constructor values. Club implements it too, which is what lets copyWith spread
 * an existing club into a new one.
 */
export interface ClubFields {
  member: Member;
  memberId: number;
  clubId: number;
  isPrimary: boolean;
  name: string;
  sportId: number;
  sportName: string;
  advertisingTier: number;
  primaryColour: Colour;
  primaryColourContrast: Colour;
  secondaryColour: Colour;
  secondaryColourContrast: Colour;
  logoUrl: string | null;
  calendarUrl: string;
  timezone: Timezone;
  roles: string[];
  childAssociations: Member[];
  isMuted: boolean;
  /**
   * Null means that no end is known, which can also be the case while isMuted is true.
   */
  mutedUntil: Date | null;
  streams: NotificationStream[];
  twitterSharingEnabled: boolean;
  twitterAccount: string | null;
  facebookSharingEnabled: boolean;
  facebookPage: string | null;
  paymentsEnabled: boolean;
  paymentsPageUrl: string | null;
  membershipInformationUrl: string | null;
  accountUrl: string | null;
  controlPanelUrl: string | null;
  websiteUrl: string | null;
  /**
   * Null and an empty list are kept apart here, and equals treats them as different kinds of
   * value.
   */
  favouriteTeamIds: number[] | null;
  hasSchedule: boolean;
  domain: string;
}

/** One of the user's clubs; an immutable value, equal when every field is equal. */
export class Club implements ClubFields {
  readonly member: Member;
  readonly memberId: number;
  readonly clubId: number;
  readonly isPrimary: boolean;
  readonly name: string;
  readonly sportId: number;
  readonly sportName: string;
  readonly advertisingTier: number;
  readonly primaryColour: Colour;
  readonly primaryColourContrast: Colour;
  readonly secondaryColour: Colour;
  readonly secondaryColourContrast: Colour;
  readonly logoUrl: string | null;
  readonly calendarUrl: string;
  readonly timezone: Timezone;
  readonly roles: string[];
  readonly childAssociations: Member[];
  readonly isMuted: boolean;
  readonly mutedUntil: Date | null;
  readonly streams: NotificationStream[];
  readonly twitterSharingEnabled: boolean;
  readonly twitterAccount: string | null;
  readonly facebookSharingEnabled: boolean;
  readonly facebookPage: string | null;
  readonly paymentsEnabled: boolean;
  readonly paymentsPageUrl: string | null;
  readonly membershipInformationUrl: string | null;
  readonly accountUrl: string | null;
  readonly controlPanelUrl: string | null;
  readonly websiteUrl: string | null;
  readonly favouriteTeamIds: number[] | null;
  readonly hasSchedule: boolean;
  readonly domain: string;

  /**
   * Keeps the lists and nested objects it is given without copying them, so a caller must not
   * change them afterwards. A new field has to be assigned here as well, since copyWith and equals
   * work from the properties set on the instance.
   */
  constructor(fields: ClubFields) {
    this.member = fields.member;
    this.memberId = fields.memberId;
    this.clubId = fields.clubId;
    this.isPrimary = fields.isPrimary;
    this.name = fields.name;
    this.sportId = fields.sportId;
    this.sportName = fields.sportName;
    this.advertisingTier = fields.advertisingTier;
    this.primaryColour = fields.primaryColour;
    this.primaryColourContrast = fields.primaryColourContrast;
    this.secondaryColour = fields.secondaryColour;
    this.secondaryColourContrast = fields.secondaryColourContrast;
    this.logoUrl = fields.logoUrl;
    this.calendarUrl = fields.calendarUrl;
    this.timezone = fields.timezone;
    this.roles = fields.roles;
    this.childAssociations = fields.childAssociations;
    this.isMuted = fields.isMuted;
    this.mutedUntil = fields.mutedUntil;
    this.streams = fields.streams;
    this.twitterSharingEnabled = fields.twitterSharingEnabled;
    this.twitterAccount = fields.twitterAccount;
    this.facebookSharingEnabled = fields.facebookSharingEnabled;
    this.facebookPage = fields.facebookPage;
    this.paymentsEnabled = fields.paymentsEnabled;
    this.paymentsPageUrl = fields.paymentsPageUrl;
    this.membershipInformationUrl = fields.membershipInformationUrl;
    this.accountUrl = fields.accountUrl;
    this.controlPanelUrl = fields.controlPanelUrl;
    this.websiteUrl = fields.websiteUrl;
    this.favouriteTeamIds = fields.favouriteTeamIds;
    this.hasSchedule = fields.hasSchedule;
    this.domain = fields.domain;
  }

  /** The member ids of the children the user acts for, in order. */
  get childMemberIds(): number[] {
    return this.childAssociations.map((child) => child.id);
  }

  /** The user's own member followed by the children. */
  get associatedMembers(): Member[] {
    return [this.member, ...this.childAssociations];
  }

  /**
   * Starts from the memberId field, not from member.id, so it lines up with associatedMembers only
   * while those two agree. With memberId 7 and children 8 and 9 the result is 7, 8, 9.
   */
  get associatedMemberIds(): number[] {
    return [this.memberId, ...this.childMemberIds];
  }

  /** Dark when the primary colour's contrast is opaque white, else light. */
  get clubPrimaryColourBrightness(): Brightness {
    // Compares with the unsigned number 4294967295. The signed form of the same bits, -1, would
    // not match and would give light.
    return this.primaryColourContrast === 0xffffffff ? Brightness.dark : Brightness.light;
  }

  /**
   * Muted or unmuted: unmuting drops the mute end; muting takes the given end,
   * or keeps the club's own when none is given.
   */
  copyWith(isMuted: boolean, mutedUntil?: Date | null): Club {
    // An undefined and a null argument act alike, because ?? passes over both. For a club muted
    // until noon, copyWith(true) keeps noon, copyWith(true, null) also keeps noon, and
    // copyWith(false, end) gives null whatever end is.
    const end = isMuted ? (mutedUntil ?? this.mutedUntil) : null;
    // The spread takes only the instance's own fields, as the getters live on the prototype. It is
    // shallow, so the copy shares its lists and nested models with this club; the two later keys
    // override the spread ones and must stay after it.
    return new Club({ ...this, isMuted, mutedUntil: end });
  }

  /**
   * Walks over the fields present on this instance, so a field added to the constructor is
   * compared without a change here. The walk stops at the first field that differs.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof Club)) return false;
    return (Object.keys(this) as (keyof ClubFields)[]).every((key) => {
      const mine = this[key];
      const theirs = other[key];
      // One array is enough to choose the list comparison, because favouriteTeamIds can be a list
      // on one side and null on the other. Other fields, among them dates and nested models, go to
      // valuesEqual.
      return Array.isArray(mine) || Array.isArray(theirs)
        ? listsEqual(mine as unknown[] | null, theirs as unknown[] | null)
        : valuesEqual(mine, theirs);
    });
  }
}

export const ClubMapper = {
  // Uses no this and can be passed on as a bare function. Roles and favourite team ids are copied
  // into new arrays, so the club does not share them with the record. An unknown paymentsEnabled
  // (null) becomes false here, while the other nullable fields stay nullable.
  fromDataModel(this: void, record: ClubDataModel): Club {
    return new Club({
      member: Member.fromDataModel(record.member),
      memberId: record.memberId,
      clubId: record.clubId,
      isPrimary: record.isPrimary,
      name: record.name,
      sportId: record.sportId,
      sportName: record.sportName,
      advertisingTier: record.advertisingTier,
      primaryColour: HexString.toColour(record.primaryColour),
      primaryColourContrast: HexString.toColour(record.primaryColourContrast),
      secondaryColour: HexString.toColour(record.secondaryColour),
      secondaryColourContrast: HexString.toColour(record.secondaryColourContrast),
      logoUrl: record.logoUrl,
      calendarUrl: record.calendarUrl,
      timezone: Timezone.fromDataModel(record.timezone),
      roles: [...record.roles],
      childAssociations: record.childAssociations.map(Member.fromDataModel),
      isMuted: record.isMuted,
      mutedUntil: parseDateTimeLeniently(record.mutedUntil),
      streams: record.streams.map(NotificationStream.fromDataModel),
      twitterSharingEnabled: record.twitterSharingEnabled,
      twitterAccount: record.twitterAccount,
      facebookSharingEnabled: record.facebookSharingEnabled,
      facebookPage: record.facebookPage,
      paymentsEnabled: record.paymentsEnabled ?? false,
      paymentsPageUrl: record.paymentsPageUrl,
      membershipInformationUrl: record.membershipInformationUrl,
      accountUrl: record.accountUrl,
      controlPanelUrl: record.controlPanelUrl,
      websiteUrl: record.websiteUrl,
      favouriteTeamIds: record.favouriteTeamIds === null ? null : [...record.favouriteTeamIds],
      hasSchedule: record.hasSchedule,
      domain: record.domain,
    });
  },
};
