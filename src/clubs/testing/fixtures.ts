// Small wire records for the tests of the clubs code.
import { ClubMapper, type Club } from '@/records/clubs/Club';
import { ClubDataModel } from '@/records/clubs/ClubDataModel';

type Json = Record<string, unknown>;

/**
 * The overrides are spread last, so a key given there replaces the default, even when its value is
 * null. Nothing is recomputed from them: a changed `first_name` leaves `full_name` as it is. The
 * id is passed on untouched, which lets a caller send it as text or as a number.
 */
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

/**
 * The member's id is derived from the club's, so clubs with different ids get different members:
 * club 3 gets member 30, both in `member_id` and inside `member`. An override of one of the two
 * does not reach the other, so change them together.
 */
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

/**
 * The overrides pass through the parser, so they take the platform's snake_case keys and raw
 * values, not the names of the record's properties.
 */
export function clubRecord(clubId: number, overrides: Json = {}): ClubDataModel {
  return ClubDataModel.fromJson(clubJson(clubId, overrides));
}

/**
 * Goes through both steps, JSON to data model to club, so a test using it also depends on the
 * parser and the mapper.
 */
export function club(clubId: number, overrides: Json = {}): Club {
  return ClubMapper.fromDataModel(clubRecord(clubId, overrides));
}

export function membershipJson(memberId: number, overrides: Json = {}): Json {
  return {
    member_id: memberId,
    email: 'demo@kelvanto.test',
    first_name: 'Sam',
    last_name: 'Carter',
    telephone: '7700900123',
    telephone_country: 1,
    gender: 'm',
    dob: '1988-04-17',
    address1: '12 Mill Lane',
    address2: null,
    city: 'Riverside',
    postcode: 'RV1 2AB',
    country_id: 1,
    timezone: 'Europe/London',
    consented_to_gdpr: true,
    share_email: true,
    share_dob: false,
    share_telephone: true,
    share_address: false,
    membership_fields: null,
    membership_answers: null,
    club_roles: null,
    team_roles: null,
    parent_roles: null,
    avatar: null,
    incomplete_fields: 0,
    email_verified: true,
    ...overrides,
  };
}

export const role = (applicationId: number, status: string): Json => ({
  application_id: applicationId,
  status,
});

/**
 * Application ids are built from the team's id so that they differ within a team and between
 * teams: team 7 gets 71 for `co`, 72 for `pl` and 73 for `ta`. A role left out still gets its
 * entry, with the status 'none'.
 */
export function teamRoleJson(
  teamId: number,
  roles: { co?: string; pl?: string; ta?: string } = {},
): Json {
  return {
    id: teamId,
    name: `Team ${teamId}`,
    section: 'Senior',
    live: null,
    co: role(teamId * 10 + 1, roles.co ?? 'none'),
    pl: role(teamId * 10 + 2, roles.pl ?? 'none'),
    ta: role(teamId * 10 + 3, roles.ta ?? 'none'),
  };
}
