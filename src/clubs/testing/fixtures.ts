// Small wire records for the tests of the clubs code.
import { ClubMapper, type Club } from '../models/Club';
import { ClubDataModel } from '../models/ClubDataModel';

type Json = Record<string, unknown>;

export function memberJson(memberId: number | string, overrides: Json = {}): Json {
  return {
    member_id: memberId,
    first_name: 'Sam',
    last_name: 'Carter',
    full_name: 'Sam Carter',
    registered: true,
    avatar: null,
    membership_information_url: null,
    calendar_url: null,
    streams: null,
    ...overrides,
  };
}

export function clubJson(clubId: number, overrides: Json = {}): Json {
  return {
    member: memberJson(clubId * 10),
    member_id: clubId * 10,
    club_id: clubId,
    primary: false,
    name: `Club ${clubId}`,
    sport_id: 1,
    sport_name: 'Football',
    advertising_tier: 1,
    primary_colour: '#1B5E20',
    primary_colour_contrast: '#FFFFFF',
    secondary_colour: '#FDD835',
    secondary_colour_contrast: '#000000',
    logo_url: null,
    calendar_url: `https://club${clubId}.example.org/calendar.ics`,
    timezone: { name: 'London', group: 'Europe', code: 'GMT', offset: 0 },
    roles: ['pl'],
    child_associations: [],
    muted: false,
    muted_until: null,
    streams: [],
    twitter_sharing_enabled: false,
    twitter_account: null,
    facebook_sharing_enabled: false,
    facebook_page: null,
    payments_enabled: true,
    payments_page_url: null,
    membership_information_url: null,
    account_url: null,
    control_panel_url: null,
    website_url: null,
    favourite_team_ids: null,
    has_schedule: true,
    domain: `club${clubId}.example.org`,
    ...overrides,
  };
}

export function clubRecord(clubId: number, overrides: Json = {}): ClubDataModel {
  return ClubDataModel.fromJson(clubJson(clubId, overrides));
}

export function club(clubId: number, overrides: Json = {}): Club {
  return ClubMapper.fromDataModel(clubRecord(clubId, overrides));
}
