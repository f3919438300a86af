/*
 * Defines the club record in its wire form and its stored form. JSON enters through the schema,
 * which checks the snake_case keys and builds a ClubDataModel, and toJson writes the same keys
 * back. The adapter saves and restores the same record by field number instead of by name. Copies
 * go through the constructor, so an existing record is not altered. A new field therefore has to
 * be added in step to the fields interface, the name list, the class, toJson, the schema and both
 * halves of the adapter.
 */
import { z } from 'zod';

import {
  TimezoneDataModel,
  timezoneDataModelSchema,
} from '../../accounts/timezones/models/TimezoneDataModel';
import {
  NotificationStreamDataModel,
  notificationStreamDataModelSchema,
} from '../../messaging/models/NotificationStreamDataModel';
import { MemberDataModel, memberDataModelSchema } from './MemberDataModel';
import { HiveTypeIds } from '../../core/data/local_database/HiveTypeIds';
import type { TypeAdapter } from '../../core/data/local_database/box/RecordCodec';

/**
 * The constructor's input in camelCase. Optional values are spelled as null and not as optional
 * properties, so leaving one out is a compile error instead of a silent undefined.
 */
export interface ClubDataModelFields {
  member: MemberDataModel;
  memberId: number;
  clubId: number;
  isPrimary: boolean;
  name: string;
  sportId: number;
  sportName: string;
  advertisingTier: number;
  /**
   * Colours stay as text in the record; they become numbers only when ClubMapper builds a Club.
   */
  primaryColour: string;
  primaryColourContrast: string;
  secondaryColour: string;
  secondaryColourContrast: string;
  logoUrl: string | null;
  calendarUrl: string;
  timezone: TimezoneDataModel;
  roles: string[];
  childAssociations: MemberDataModel[];
  isMuted: boolean;
  /**
   * Kept as the text received. The schema checks only that it is a string, so whether it can be
   * read as a date is settled later, when ClubMapper parses it.
   */
  mutedUntil: string | null;
  streams: NotificationStreamDataModel[];
  twitterSharingEnabled: boolean;
  twitterAccount: string | null;
  facebookSharingEnabled: boolean;
  facebookPage: string | null;
  /**
   * Has three states: null records that the answer held no value, and toJson and the adapter keep
   * it apart from false. ClubMapper is where null turns into false.
   */
  paymentsEnabled: boolean | null;
  paymentsPageUrl: string | null;
  membershipInformationUrl: string | null;
  accountUrl: string | null;
  controlPanelUrl: string | null;
  websiteUrl: string | null;
  favouriteTeamIds: number[] | null;
  hasSchedule: boolean;
  domain: string;
}

/** The names of the fields in the record's order, which its text form follows. */
export const clubDataModelFieldNames: readonly (keyof ClubDataModelFields)[] = [
  'member',
  'memberId',
  'clubId',
  'isPrimary',
  'name',
  'sportId',
  'sportName',
  'advertisingTier',
  'primaryColour',
  'primaryColourContrast',
  'secondaryColour',
  'secondaryColourContrast',
  'logoUrl',
  'calendarUrl',
  'timezone',
  'roles',
  'childAssociations',
  'isMuted',
  'mutedUntil',
  'streams',
  'twitterSharingEnabled',
  'twitterAccount',
  'facebookSharingEnabled',
  'facebookPage',
  'paymentsEnabled',
  'paymentsPageUrl',
  'membershipInformationUrl',
  'accountUrl',
  'controlPanelUrl',
  'websiteUrl',
  'favouriteTeamIds',
  'hasSchedule',
  'domain',
];

/** A club as the logged-in user sees it; the record of the global "clubs" table. */
export class ClubDataModel implements ClubDataModelFields {
  readonly member: MemberDataModel;
  readonly memberId: number;
  readonly clubId: number;
  readonly isPrimary: boolean;
  readonly name: string;
  readonly sportId: number;
  readonly sportName: string;
  readonly advertisingTier: number;
  readonly primaryColour: string;
  readonly primaryColourContrast: string;
  readonly secondaryColour: string;
  readonly secondaryColourContrast: string;
  readonly logoUrl: string | null;
  readonly calendarUrl: string;
  readonly timezone: TimezoneDataModel;
  readonly roles: string[];
  readonly childAssociations: MemberDataModel[];
  readonly isMuted: boolean;
  readonly mutedUntil: string | null;
  readonly streams: NotificationStreamDataModel[];
  readonly twitterSharingEnabled: boolean;
  readonly twitterAccount: string | null;
  readonly facebookSharingEnabled: boolean;
  readonly facebookPage: string | null;
  readonly paymentsEnabled: boolean | null;
  readonly paymentsPageUrl: string | null;
  readonly membershipInformationUrl: string | null;
  readonly accountUrl: string | null;
  readonly controlPanelUrl: string | null;
  readonly websiteUrl: string | null;
  readonly favouriteTeamIds: number[] | null;
  readonly hasSchedule: boolean;
  readonly domain: string;

  /**
   * Stores the given lists and nested records by reference. Code that passes a list in must leave
   * it unchanged afterwards, or the record changes with it.
   */
  constructor(fields: ClubDataModelFields) {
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

  /**
   * The club id alone forms the key, so two records of the same club get the same key whatever
   * their other fields hold. Club id 42 gives "42".
   */
  get databaseId(): string {
    return String(this.clubId);
  }

  /**
   * A new plain object on each call, holding the instance's fields without its methods and
   * getters. The copy is shallow: replacing a property leaves the record alone, but changing a
   * list inside it, such as roles, changes the record too.
   */
  get fields(): ClubDataModelFields {
    return { ...this };
  }

  /**
   * Throws a ZodError when a required key is missing or a value has the wrong type, so a caller
   * gets a complete record or none. The schema is declared below the class, which works because it
   * is read only at call time.
   */
  static fromJson(json: unknown): ClubDataModel {
    return clubDataModelSchema.parse(json);
  }

  /**
   * A copy with each given value in place of its field; a value left out or
   * null keeps the current one (so a mute end can be replaced, not removed).
   */
  copyWith(changes: {
    isMuted?: boolean | null;
    mutedUntil?: string | null;
    streams?: NotificationStreamDataModel[] | null;
  }): ClubDataModel {
    // Uses ?? and not ||, so false and an empty list count as given values. For a muted record,
    // copyWith({ isMuted: false }) clears the flag but keeps the mute end, and copyWith({ streams:
    // [] }) empties the streams. The overrides must follow the spread, or the current values would
    // win.
    return new ClubDataModel({
      ...this.fields,
      isMuted: changes.isMuted ?? this.isMuted,
      mutedUntil: changes.mutedUntil ?? this.mutedUntil,
      streams: changes.streams ?? this.streams,
    });
  }

  /**
   * The inverse of the schema's transform, so each key here must match a key there. Optional
   * values that are unset are written as null and not left out, which the schema accepts when the
   * result is parsed again. Nested records write themselves, and the lists are new arrays, so
   * changing the result's lists does not touch the record.
   */
  toJson(): Record<string, unknown> {
    return {
      member: this.member.toJson(),
      member_id: this.memberId,
      club_id: this.clubId,
      primary: this.isPrimary,
      name: this.name,
      sport_id: this.sportId,
      sport_name: this.sportName,
      advertising_tier: this.advertisingTier,
      primary_colour: this.primaryColour,
      primary_colour_contrast: this.primaryColourContrast,
      secondary_colour: this.secondaryColour,
      secondary_colour_contrast: this.secondaryColourContrast,
      logo_url: this.logoUrl,
      calendar_url: this.calendarUrl,
      timezone: this.timezone.toJson(),
      roles: [...this.roles],
      child_associations: this.childAssociations.map((child) => child.toJson()),
      muted: this.isMuted,
      muted_until: this.mutedUntil,
      streams: this.streams.map((stream) => stream.toJson()),
      twitter_sharing_enabled: this.twitterSharingEnabled,
      twitter_account: this.twitterAccount,
      facebook_sharing_enabled: this.facebookSharingEnabled,
      facebook_page: this.facebookPage,
      payments_enabled: this.paymentsEnabled,
      payments_page_url: this.paymentsPageUrl,
      membership_information_url: this.membershipInformationUrl,
      account_url: this.accountUrl,
      control_panel_url: this.controlPanelUrl,
      website_url: this.websiteUrl,
      favourite_team_ids: this.favouriteTeamIds === null ? null : [...this.favouriteTeamIds],
      has_schedule: this.hasSchedule,
      domain: this.domain,
    };
  }

  /**
   * Follows the name list and not the object's own keys. The list's type rejects an unknown name
   * but does not notice a missing one, so a field left out of it would be absent from this text
   * without an error.
   */
  toString(): string {
    const parts = clubDataModelFieldNames.map((name) => `${name}: ${describe(this[name])}`);
    return `ClubDataModel(${parts.join(', ')})`;
  }
}

/**
 * Gives one value as text for toString, calling itself for list elements. Strings get no quotes,
 * so the text null and a null value look the same; the result is for reading and not for parsing.
 */
function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  // Comes before the object case, so that elements are described one by one: the roles "coach" and
  // "player" give [coach, player], and an empty list gives [].
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  // An object that only inherits the default toString would print as [object Object], so it is
  // written as JSON instead; JSON.stringify uses the object's toJson if it has one.
  if (typeof value === 'object' && (value as object).toString === Object.prototype.toString)
    return JSON.stringify(value);
  // Reached by numbers, booleans, strings and objects with a toString of their own.
  return String(value);
}

/**
 * Checks the wire form first and builds the record only once the whole object is valid. Keys
 * marked nullish may be missing or null, and the transform turns both into null, so the record
 * never holds undefined for them. Keys not listed are dropped, which lets the sender add some
 * without breaking the parse. Ids must be whole numbers: 12 passes, while 12.5 and "12" fail. The
 * nested schemas' results are passed straight into the constructor.
 */
export const clubDataModelSchema = z
  .object({
    member: memberDataModelSchema,
    member_id: z.number().int(),
    club_id: z.number().int(),
    primary: z.boolean(),
    name: z.string(),
    sport_id: z.number().int(),
    sport_name: z.string(),
    advertising_tier: z.number().int(),
    primary_colour: z.string(),
    primary_colour_contrast: z.string(),
    secondary_colour: z.string(),
    secondary_colour_contrast: z.string(),
    logo_url: z.string().nullish(),
    calendar_url: z.string(),
    timezone: timezoneDataModelSchema,
    roles: z.array(z.string()),
    child_associations: z.array(memberDataModelSchema),
    muted: z.boolean(),
    muted_until: z.string().nullish(),
    streams: z.array(notificationStreamDataModelSchema),
    twitter_sharing_enabled: z.boolean(),
    twitter_account: z.string().nullish(),
    facebook_sharing_enabled: z.boolean(),
    facebook_page: z.string().nullish(),
    payments_enabled: z.boolean().nullish(),
    payments_page_url: z.string().nullish(),
    membership_information_url: z.string().nullish(),
    account_url: z.string().nullish(),
    control_panel_url: z.string().nullish(),
    website_url: z.string().nullish(),
    favourite_team_ids: z.array(z.number().int()).nullish(),
    has_schedule: z.boolean(),
    domain: z.string(),
  })
  .transform(
    (json) =>
      new ClubDataModel({
        member: json.member,
        memberId: json.member_id,
        clubId: json.club_id,
        isPrimary: json.primary,
        name: json.name,
        sportId: json.sport_id,
        sportName: json.sport_name,
        advertisingTier: json.advertising_tier,
        primaryColour: json.primary_colour,
        primaryColourContrast: json.primary_colour_contrast,
        secondaryColour: json.secondary_colour,
        secondaryColourContrast: json.secondary_colour_contrast,
        logoUrl: json.logo_url ?? null,
        calendarUrl: json.calendar_url,
        timezone: json.timezone,
        roles: json.roles,
        childAssociations: json.child_associations,
        isMuted: json.muted,
        mutedUntil: json.muted_until ?? null,
        streams: json.streams,
        twitterSharingEnabled: json.twitter_sharing_enabled,
        twitterAccount: json.twitter_account ?? null,
        facebookSharingEnabled: json.facebook_sharing_enabled,
        facebookPage: json.facebook_page ?? null,
        paymentsEnabled: json.payments_enabled ?? null,
        paymentsPageUrl: json.payments_page_url ?? null,
        membershipInformationUrl: json.membership_information_url ?? null,
        accountUrl: json.account_url ?? null,
        controlPanelUrl: json.control_panel_url ?? null,
        websiteUrl: json.website_url ?? null,
        favouriteTeamIds: json.favourite_team_ids ?? null,
        hasSchedule: json.has_schedule,
        domain: json.domain,
      }),
  );

/**
 * Checks one element of the stored roles list. It throws instead of converting, so a number found
 * among the roles stops the read and does not become text.
 */
const texts = (value: unknown): string => {
  if (typeof value !== 'string') throw new TypeError('Expected text');
  return value;
};
/**
 * Does the same for the favourite team ids. Number.isInteger is false for values that are not
 * numbers as well, so "3", 3.5, NaN and null all throw. That check is what makes the cast below
 * hold.
 */
const integers = (value: unknown): number => {
  if (!Number.isInteger(value)) throw new TypeError('Expected an integer');
  return value as number;
};

// Field 17 is not used.
export const ClubDataModelAdapter: TypeAdapter<ClubDataModel> = {
  typeId: HiveTypeIds.ClubDataModel,
  type: ClubDataModel,
  // The numbers identify the fields in stored data, so they must stay paired with the ones in
  // read; renaming a property is harmless, renumbering one is not. The step from 16 to 18 is
  // deliberate, and later fields must not be moved down to close it. A new field takes a number
  // beyond 33. Nested records are handed over as objects, not as JSON, and nullable fields are
  // passed on even when they are null.
  write: (record, writer) => {
    writer
      .field(0, record.member)
      .field(1, record.memberId)
      .field(2, record.clubId)
      .field(3, record.isPrimary)
      .field(4, record.name)
      .field(5, record.sportId)
      .field(6, record.sportName)
      .field(7, record.advertisingTier)
      .field(8, record.primaryColour)
      .field(9, record.primaryColourContrast)
      .field(10, record.secondaryColour)
      .field(11, record.secondaryColourContrast)
      .field(12, record.logoUrl)
      .field(13, record.calendarUrl)
      .field(14, record.timezone)
      .field(15, record.roles)
      .field(16, record.childAssociations)
      .field(18, record.isMuted)
      .field(19, record.mutedUntil)
      .field(20, record.streams)
      .field(21, record.twitterSharingEnabled)
      .field(22, record.twitterAccount)
      .field(23, record.facebookSharingEnabled)
      .field(24, record.facebookPage)
      .field(25, record.paymentsEnabled)
      .field(26, record.paymentsPageUrl)
      .field(27, record.membershipInformationUrl)
      .field(28, record.accountUrl)
      .field(29, record.controlPanelUrl)
      .field(30, record.websiteUrl)
      .field(31, record.favouriteTeamIds)
      .field(32, record.hasSchedule)
      .field(33, record.domain);
  },
  // Mirrors write number by number, with the reader method chosen by the field's type. The OrNull
  // variants belong to the fields declared nullable, so a change of nullability in the interface
  // has to be repeated here. Nested records are asked for by class, for example field 14 as
  // TimezoneDataModel. This path calls the constructor directly and skips the schema, so the
  // schema's checks do not apply to stored records.
  read: (reader) =>
    new ClubDataModel({
      member: reader.record(0, MemberDataModel),
      memberId: reader.int(1),
      clubId: reader.int(2),
      isPrimary: reader.bool(3),
      name: reader.text(4),
      sportId: reader.int(5),
      sportName: reader.text(6),
      advertisingTier: reader.int(7),
      primaryColour: reader.text(8),
      primaryColourContrast: reader.text(9),
      secondaryColour: reader.text(10),
      secondaryColourContrast: reader.text(11),
      logoUrl: reader.textOrNull(12),
      calendarUrl: reader.text(13),
      timezone: reader.record(14, TimezoneDataModel),
      roles: reader.list(15, texts),
      childAssociations: reader.records(16, MemberDataModel),
      isMuted: reader.bool(18),
      mutedUntil: reader.textOrNull(19),
      streams: reader.records(20, NotificationStreamDataModel),
      twitterSharingEnabled: reader.bool(21),
      twitterAccount: reader.textOrNull(22),
      facebookSharingEnabled: reader.bool(23),
      facebookPage: reader.textOrNull(24),
      paymentsEnabled: reader.boolOrNull(25),
      paymentsPageUrl: reader.textOrNull(26),
      membershipInformationUrl: reader.textOrNull(27),
      accountUrl: reader.textOrNull(28),
      controlPanelUrl: reader.textOrNull(29),
      websiteUrl: reader.textOrNull(30),
      favouriteTeamIds: reader.listOrNull(31, integers),
      hasSchedule: reader.bool(32),
      domain: reader.text(33),
    }),
};
