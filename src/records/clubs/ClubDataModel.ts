/*
 * Defines the stored and transmitted form of a club. One definition gives each property its wire
 * name, number and type, and the field type, name list, base class, schema and adapter are all
 * derived from it, so a new field is added in one place. JSON enters through the schema, which
 * builds instances of the class. Dates and colours stay as text at this level.
 */
import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';

import { TimezoneDataModel, timezoneDataModelSchema } from '../places/TimezoneDataModel';
import { RecordsHiveTypes } from '../recordsHiveTypes';

import { MemberDataModel, memberDataModelSchema } from './MemberDataModel';
import {
  NotificationStreamDataModel,
  notificationStreamDataModelSchema,
} from './NotificationStreamDataModel';

// Field 17 is not used.
const club = defineRecord({
  member: fields.record('member', 0, MemberDataModel, memberDataModelSchema),
  memberId: fields.int('member_id', 1),
  clubId: fields.int('club_id', 2),
  isPrimary: fields.bool('primary', 3),
  name: fields.text('name', 4),
  sportId: fields.int('sport_id', 5),
  sportName: fields.text('sport_name', 6),
  advertisingTier: fields.int('advertising_tier', 7),
  primaryColour: fields.text('primary_colour', 8),
  primaryColourContrast: fields.text('primary_colour_contrast', 9),
  secondaryColour: fields.text('secondary_colour', 10),
  secondaryColourContrast: fields.text('secondary_colour_contrast', 11),
  logoUrl: fields.text('logo_url', 12).nullable(),
  calendarUrl: fields.text('calendar_url', 13),
  timezone: fields.record('timezone', 14, TimezoneDataModel, timezoneDataModelSchema),
  roles: fields.texts('roles', 15),
  childAssociations: fields.records(
    'child_associations',
    16,
    MemberDataModel,
    memberDataModelSchema,
  ),
  isMuted: fields.bool('muted', 18),
  mutedUntil: fields.text('muted_until', 19).nullable(),
  streams: fields.records(
    'streams',
    20,
    NotificationStreamDataModel,
    notificationStreamDataModelSchema,
  ),
  twitterSharingEnabled: fields.bool('twitter_sharing_enabled', 21),
  twitterAccount: fields.text('twitter_account', 22).nullable(),
  facebookSharingEnabled: fields.bool('facebook_sharing_enabled', 23),
  facebookPage: fields.text('facebook_page', 24).nullable(),
  paymentsEnabled: fields.bool('payments_enabled', 25).nullable(),
  paymentsPageUrl: fields.text('payments_page_url', 26).nullable(),
  membershipInformationUrl: fields.text('membership_information_url', 27).nullable(),
  accountUrl: fields.text('account_url', 28).nullable(),
  controlPanelUrl: fields.text('control_panel_url', 29).nullable(),
  websiteUrl: fields.text('website_url', 30).nullable(),
  favouriteTeamIds: fields.ints('favourite_team_ids', 31).nullable(),
  hasSchedule: fields.bool('has_schedule', 32),
  domain: fields.text('domain', 33),
});

/**
 * Derived from the definition, so it follows a changed field without an edit here.
 */
export type ClubDataModelFields = RecordValues<typeof club.fields>;

/** The names of the fields in the record's order, which its text form follows. */
export const clubDataModelFieldNames: readonly (keyof ClubDataModelFields)[] = club.names;

/** A club as the logged-in user sees it; the record of the global "clubs" table. */
export class ClubDataModel extends club.Model {
  get databaseId(): string {
    // Built from the club id alone, so two records of club 2187 share the key "2187" whatever
    // their other fields hold.
    return String(this.clubId);
  }

  /**
   * A plain object without the class's methods. The copy is shallow: nested records and lists are
   * the same objects as in this record.
   */
  get fields(): ClubDataModelFields {
    return { ...this };
  }

  /**
   * The input uses wire names, such as `club_id` for `clubId`; the schema turns it into an
   * instance.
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
    // `??` passes over only null and undefined, so `isMuted: false` and an empty `streams` list do
    // take effect. Unmuting alone leaves the old `mutedUntil` text in place, unlike
    // `Club.copyWith`, which clears it.
    return new ClubDataModel({
      ...this.fields,
      isMuted: changes.isMuted ?? this.isMuted,
      mutedUntil: changes.mutedUntil ?? this.mutedUntil,
      streams: changes.streams ?? this.streams,
    });
  }

  override toString(): string {
    // Walks the name list rather than the object's keys, so the text keeps the record's order
    // however the instance was filled.
    const parts = clubDataModelFieldNames.map((name) => `${name}: ${describe(this[name])}`);
    return `ClubDataModel(${parts.join(', ')})`;
  }
}

/**
 * Renders one value for `toString`, calling itself for list entries: `['coach', 'player']` becomes
 * `[coach, player]`, and a null inside a list prints as `null`.
 */
function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  // An object that only inherits the default `toString` would print as `[object Object]`, so it is
  // written as JSON. Objects with their own `toString` fall through to `String`.
  if (typeof value === 'object' && (value as object).toString === Object.prototype.toString)
    return JSON.stringify(value);
  return String(value);
}

/**
 * The callback makes parsing return `ClubDataModel` instances instead of plain values. `fromJson`
 * names this constant before its definition, which works because the method body runs only when
 * called, after the module has loaded.
 */
export const clubDataModelSchema = club.schema((values) => new ClubDataModel(values));

/**
 * Pairs the class with its type id from `RecordsHiveTypes`, using the same field definition as the
 * schema.
 */
export const ClubDataModelAdapter = club.adapter(RecordsHiveTypes.ClubDataModel, ClubDataModel);
