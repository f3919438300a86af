/*
 * Holds a club in the form the app works with and builds it from its stored record. The mapper
 * turns the record's texts into colours, dates and nested models, and the resulting value is not
 * changed afterwards: muting returns a new club. The getters derive member lists and a brightness
 * from the fields on each call, so they cannot drift from them.
 */
import { valueModel } from '@/core/data/records/defineRecord';
import { Brightness } from '@/core/theme/Brightness';
import { HexString } from '@/core/utils/ColourExtensions';
import { parseDateTimeLeniently } from '@/core/utils/parseDateTimeLeniently';

import { Timezone } from '../places/Timezone';

import type { ClubDataModel } from './ClubDataModel';
import { Member } from './Member';
import { NotificationStream } from './NotificationStream';

/**
 * Passed on so that users of `clubPrimaryColourBrightness` can import the enum from here too.
 */
export { Brightness };

/** A colour as a 32-bit ARGB value, e.g. 0xFF085A7F. */
export type Colour = number;

/**
 * The full set of values a club is built from. `valueModel` takes its fields from this type, so a
 * field added here must also be filled in by `ClubMapper`.
 */
export interface ClubFields {
  member: Member;
  /**
   * Kept beside `member` as the record has it; the mapper copies both and does not compare them.
   */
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
   * Null when no mute end is known; `copyWith` also clears it on unmuting.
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
   * Null and an empty list stay distinct, as the mapper keeps a null from the record.
   */
  favouriteTeamIds: number[] | null;
  hasSchedule: boolean;
  domain: string;
}

/** One of the user's clubs; an immutable value, equal when every field is equal. */
export class Club extends valueModel<ClubFields>() {
  /** The member ids of the children the user acts for, in order. */
  get childMemberIds(): number[] {
    return this.childAssociations.map((child) => child.id);
  }

  /** The user's own member followed by the children. */
  get associatedMembers(): Member[] {
    return [this.member, ...this.childAssociations];
  }

  get associatedMemberIds(): number[] {
    // Same order as `associatedMembers`, the user first and then the children, so the two lists
    // line up by index.
    return [this.memberId, ...this.childMemberIds];
  }

  /** Dark when the primary colour's contrast is opaque white, else light. */
  get clubPrimaryColourBrightness(): Brightness {
    // Only the exact value counts: 0xffffffff gives dark, while 0xff000000 or a slightly
    // transparent white gives light. The literal is a positive number, so a colour held as a
    // signed 32-bit value (-1) would not match.
    return this.primaryColourContrast === 0xffffffff ? Brightness.dark : Brightness.light;
  }

  /**
   * Muted or unmuted: unmuting drops the mute end; muting takes the given end,
   * or keeps the club's own when none is given.
   */
  copyWith(isMuted: boolean, mutedUntil?: Date | null): Club {
    // With an end T stored, `copyWith(true)` and `copyWith(true, null)` both keep T, since `??`
    // treats null as not given. `copyWith(false, T)` gives null whatever is passed.
    const end = isMuted ? (mutedUntil ?? this.mutedUntil) : null;
    // The spread copies the instance's own fields and not the getters, which live on the
    // prototype; the two named values follow it so that they win.
    return new Club({ ...this, isMuted, mutedUntil: end });
  }
}

export const ClubMapper = {
  // `this: void` lets the function be passed on its own, as in
  // `records.map(ClubMapper.fromDataModel)`.
  fromDataModel(this: void, record: ClubDataModel): Club {
    // The lists are copied or mapped into new arrays, so the club shares none of them with the
    // record. A `paymentsEnabled` of null becomes false here, so code that uses a club has no
    // third case to handle.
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
