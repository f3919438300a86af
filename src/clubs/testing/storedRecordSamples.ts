/*
 * Pairs pieces of platform JSON with the parser of the record type each belongs to, so that a test
 * can walk one list and treat every type alike: read `wire` with `fromJson`, then write the record
 * out with `toJson`. The larger JSON objects come from the builders in the fixtures, with
 * overrides that fill in what those leave null, while small ones are written in place. Several
 * types appear both full and with optional fields missing, since a parser has to cope with both.
 * The objects are created once, when the module loads, and are shared by whoever imports the list.
 */
import { GetBadgesResponseModel } from '../models/BadgeDataModel';
import { ClubDataModel } from '../models/ClubDataModel';
import { ColumnValueDataModel } from '../models/ColumnValueDataModel';
import { Country } from '../models/Country';
import { CustomFieldDataModel } from '../models/CustomFieldDataModel';
import { LeagueTableDataModel } from '../models/LeagueTableDataModel';
import { MemberDataModel } from '../models/MemberDataModel';
import { MembershipDataModel } from '../models/MembershipDataModel';
import { NotificationStreamDataModel } from '../models/NotificationStreamDataModel';
import { TeamDataModel } from '../models/TeamDataModel';
import { TimezoneDataModel } from '../models/TimezoneDataModel';
import { UserDataModel } from '../models/User';

import { clubJson, memberJson, membershipJson, role, teamRoleJson } from './fixtures';

/** A stored record of the box store: what the platform sent and the record read from it. */
export interface StoredRecordSample {
  /**
   * Tells the samples of one type apart, as the same parser can appear under several entries, so
   * keep it distinct and say what is special about the case.
   */
  name: string;
  /**
   * Keys and values are as the platform sends them, before any parsing. Nested numbers should stay
   * consistent when edited: in the badge totals, 1 match fee, 3 messages, 0 membership, 1 payment
   * and 2 schedule items make the total of 7, with the 4 rewards not counted in it. The first
   * club's two members add up to that club's own figures in the same way, such as 1 + 1 for its
   * schedule.
   */
  wire: Record<string, unknown>;
  /**
   * Samples store the static parser as a bare function, so when it is called through a sample,
   * `this` is the sample and not the record's class. A parser listed here must therefore not rely
   * on `this`. The return type asks only for `toJson`, which is what lets records of unrelated
   * classes share one list.
   */
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

/**
 * Used by the stream sample itself and also nested in the club and member samples, so a change
 * here alters all of them. The full club sample also spreads it into a club-wide variant, with
 * `team_id` and `muted_until` set to null, which covers a muted stream that has no end.
 */
const stream = {
  type: 'team',
  name: 'First Team',
  channel: 'team-801',
  auth_key: 'sub-key',
  photo: 'https://cdn.example.org/t801.png',
  club_id: 1,
  team_id: 801,
  muted: true,
  muted_until: '2026-03-01T18:00:00Z',
};

/**
 * Serves both as a sample of its own and as the first table of the full team, where an empty
 * object follows it. It mixes complete entries with sparse ones: a column whose key is null, and a
 * row with no fields at all. The cell values cover a whole number, a fraction, text, a boolean and
 * null, and the last cell has no key, so the parser meets each kind of value in one pass.
 */
const leagueTable = {
  id: 7001,
  name: 'Premier Division',
  team_name: 'Riverside',
  columns: [
    { key: 'points', label: 'Points', short_label: 'Pts', show_in_condensed: true, type: 'int' },
    { key: null },
  ],
  rows: [
    {
      id: 3,
      rank: 1,
      is_highlighted: true,
      horizontal_divide: 'promotion',
      primary_colour: '#1B5E20',
      secondary_colour: '#FDD835',
      website_url: 'https://riverside.example.org',
      column_values: [
        { key: 'points', value: 38 },
        { key: 'goal_ratio', value: 1.5 },
        { key: 'team_name', value: 'Riverside' },
        { key: 'champion', value: true },
        { key: 'note', value: null },
        { value: 'no key' },
      ],
    },
    {},
  ],
};

/**
 * One or more records of every type the box store keeps for the clubs and account areas: every
 * field given, and with the fields the platform may leave out left out.
 */
export const storedRecordSamples: StoredRecordSample[] = [
  {
    name: 'club, every field',
    wire: clubJson(1, {
      member: memberJson('10', { streams: [stream], avatar: 'a.png' }),
      child_associations: [memberJson(31), memberJson(32, { calendar_url: 'c.ics' })],
      streams: [{ ...stream, type: 'club', team_id: null, muted_until: null }],
      favourite_team_ids: [801, 802],
      payments_enabled: null,
      logo_url: 'https://club1.example.org/logo.png',
      muted: true,
      muted_until: '2026-03-01 18:30:00',
      twitter_account: '@club1',
      facebook_page: 'club1',
      payments_page_url: 'https://pay.example.org',
      membership_information_url: 'https://club1.example.org/join',
      account_url: 'https://club1.example.org/account',
      control_panel_url: 'https://club1.example.org/admin',
      website_url: 'https://club1.example.org',
      roles: ['pl', 'co'],
    }),
    fromJson: ClubDataModel.fromJson,
  },
  {
    name: 'club, optional fields left out',
    wire: (() => {
      // The spread in `clubJson` is shallow, so this time zone replaces the default one whole.
      // That is how `group` and `offset` come to be missing instead of keeping 'Europe' and 0.
      const json = clubJson(2, { timezone: { name: 'UTC', code: 'UTC' } });
      // Turns null fields into absent ones, which a parser may see differently. `Object.keys`
      // returns its list before the loop starts, so deleting along the way skips nothing. Only the
      // top level is stripped: `logo_url` and `favourite_team_ids` go, while the nested member
      // keeps its nulls, and empty lists and false values stay because they are not null.
      for (const key of Object.keys(json)) if (json[key] === null) delete json[key];
      return json;
    })(),
    fromJson: ClubDataModel.fromJson,
  },
  { name: 'member, id as text', wire: memberJson('17'), fromJson: MemberDataModel.fromJson },
  {
    name: 'member, id as number, with streams',
    wire: memberJson(18, { streams: [stream], membership_information_url: 'm' }),
    fromJson: MemberDataModel.fromJson,
  },
  { name: 'notification stream', wire: stream, fromJson: NotificationStreamDataModel.fromJson },
  {
    name: 'time zone, every field',
    wire: { name: 'London', group: 'Europe', code: 'GMT', offset: 3600 },
    fromJson: TimezoneDataModel.fromJson,
  },
  {
    name: 'time zone, group and offset left out',
    wire: { name: 'UTC', code: 'UTC' },
    fromJson: TimezoneDataModel.fromJson,
  },
  {
    name: 'team, every field',
    wire: {
      team_id: 801,
      name: 'First Team',
      club_id: 1,
      rank: 1,
      age_group_id: 4,
      gender: 'mixed',
      avatar_url: 'https://cdn.example.org/t801.png',
      section: 'Senior',
      twitter_sharing_enabled: true,
      twitter_account: '@first',
      facebook_sharing_enabled: true,
      twitter_page: 'first',
      fixtures_enabled: true,
      match_reports_enabled: true,
      news_enabled: false,
      tables_enabled: true,
      is_hidden: false,
      tables: [leagueTable, {}],
    },
    fromJson: TeamDataModel.fromJson,
  },
  { name: 'team, only its id', wire: { team_id: 802 }, fromJson: TeamDataModel.fromJson },
  { name: 'league table', wire: leagueTable, fromJson: LeagueTableDataModel.fromJson },
  {
    name: 'column value',
    wire: { key: 'points', value: 38 },
    fromJson: ColumnValueDataModel.fromJson,
  },
  {
    name: 'membership, every field',
    wire: membershipJson(5, {
      address2: 'Flat 2',
      avatar: 'https://cdn.example.org/m5.png',
      membership_fields: [
        {
          id: 12,
          type: 'select',
          label: 'Shirt size',
          required: true,
          description: 'For the kit order',
          options: ['S', 'M'],
          rank: 2,
          applies_to_tagged: false,
        },
        { id: 13, type: 'text', label: 'Allergies', required: false },
      ],
      membership_answers: { f12: 'M', f13: 'none' },
      club_roles: { cm: role(1, 'approved'), su: role(2, 'approved'), we: role(3, 'none') },
      team_roles: [teamRoleJson(7, { pl: 'approved' }), { ...teamRoleJson(8), live: true }],
      parent_roles: [
        {
          member_id: 6,
          name: 'Mia Carter',
          application_id: 9,
          status: 'approved',
          avatar: 'mia.png',
          is_registered: true,
        },
        { name: 'Leo Carter', application_id: 10, status: 'pending' },
      ],
    }),
    fromJson: MembershipDataModel.fromJson,
  },
  {
    name: 'membership, optional fields left out',
    wire: { member_id: 6, consented_to_gdpr: false },
    fromJson: MembershipDataModel.fromJson,
  },
  {
    name: 'custom field',
    wire: { id: 14, type: 'checkbox', label: 'Photos allowed', required: true },
    fromJson: CustomFieldDataModel.fromJson,
  },
  {
    name: 'badge totals',
    wire: {
      matchfees: 1,
      messages: 3,
      membership: 0,
      payments: 1,
      schedule: 2,
      total: 7,
      rewards: 4,
      clubs: [
        {
          matchfees: 1,
          messages: 3,
          membership: 0,
          payments: 1,
          schedule: 2,
          club_id: 1,
          members: [
            { matchfees: 1, messages: 0, membership: 0, payments: 1, schedule: 1, member_id: 10 },
            { matchfees: 0, messages: 3, membership: 0, payments: 0, schedule: 1, member_id: 31 },
          ],
        },
        {
          matchfees: 0,
          messages: 0,
          membership: 0,
          payments: 0,
          schedule: 0,
          club_id: 2,
          members: [],
        },
      ],
    },
    fromJson: GetBadgesResponseModel.fromJson,
  },
  {
    name: 'user, every field',
    wire: {
      user_id: 1,
      first_name: 'Sam',
      last_name: 'Carter',
      email: 'a@b.c',
      avatar: 'sam.png',
      gender: 'm',
    },
    fromJson: UserDataModel.fromJson,
  },
  {
    name: 'user, optional fields left out',
    wire: { user_id: 2, first_name: 'Kim', last_name: 'Lee', email: 'k@l.m' },
    fromJson: UserDataModel.fromJson,
  },
  {
    name: 'country',
    wire: { country_id: 1, name: 'United Kingdom', code: 'GB', dialing_code: '44' },
    fromJson: Country.fromJson,
  },
];
