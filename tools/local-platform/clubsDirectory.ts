import type { PlatformState } from './PlatformState';
import { withoutMissingKeys, type Json } from './router';
import { rolesSeed } from './seed/roles';
import type { JsonObject, SeedMember, SeedUser, SeedUserClub } from './seed/seedRecords';

export type { SeedMember, SeedProfile, SeedUser, SeedUserClub } from './seed/seedRecords';

// The seeded clubs, their members and teams, and how the users belong to them.

export interface SeedClub extends JsonObject {
  club_id: number;
  name: string;
  sport_id: number;
  membership_fields: JsonObject[];
  // The rest of the club record, served as the seed holds it.
  sport_name: Json;
  logo_url: Json;
  timezone: Json;
  primary_colour: Json;
  primary_colour_contrast: Json;
  secondary_colour: Json;
  secondary_colour_contrast: Json;
  advertising_tier: Json;
  calendar_url: Json;
  streams: Json;
  twitter_sharing_enabled: Json;
  twitter_account: Json;
  facebook_sharing_enabled: Json;
  facebook_page: Json;
  payments_enabled: Json;
  payments_page_url: Json;
  rewards_page_url: Json;
  membership_information_url: Json;
  account_url: Json;
  control_panel_url: Json;
  website_url: Json;
  has_schedule: Json;
  domain: Json;
  is_live: Json;
}

export interface SeedTeam extends JsonObject {
  team_id: number;
  club_id: number;
}

/** A user's mute of one stream. */
export interface StreamMute {
  muted: boolean;
  muted_until: string | null;
}

/** A member's applications in one team, as the membership reports them. */
export interface SeedTeamRoles extends JsonObject {
  id: number;
  name: Json;
  section: Json;
  live: boolean;
  co: JsonObject;
  pl: JsonObject;
  ta: JsonObject;
}

export class ClubsDirectory {
  constructor(private readonly state: PlatformState) {}

  get users(): SeedUser[] {
    return this.state.table<SeedUser[]>('users', () => []);
  }
  get clubs(): SeedClub[] {
    return this.state.table<SeedClub[]>('clubs', () => []);
  }
  get members(): SeedMember[] {
    return this.state.table<SeedMember[]>('members', () => []);
  }
  get userClubs(): SeedUserClub[] {
    return this.state.table<SeedUserClub[]>('userClubs', () => []);
  }
  /** The users' own mutes of club and team streams, by user id and channel ("1001:team-801"). */
  get streamMutes(): Map<string, StreamMute> {
    return this.state.table<Map<string, StreamMute>>('streamMutes', () => new Map());
  }
  get teams(): SeedTeam[] {
    return this.state.table<SeedTeam[]>('teams', () => []);
  }

  user(userId: number): SeedUser | undefined {
    return this.users.find((user) => user.user_id === userId);
  }

  club(clubId: number): SeedClub | undefined {
    return this.clubs.find((club) => club.club_id === clubId);
  }

  member(memberId: number): SeedMember | undefined {
    return this.members.find((member) => member.member_id === memberId);
  }

  userClub(userId: number, clubId: number): SeedUserClub | undefined {
    return this.userClubs.find((entry) => entry.user_id === userId && entry.club_id === clubId);
  }

  clubsOf(userId: number): SeedUserClub[] {
    return this.userClubs.filter((entry) => entry.user_id === userId);
  }

  /** The member ids the user may act for in a club: their own first, then the children's. */
  actingMemberIds(userId: number, clubId: number): number[] {
    const entry = this.userClub(userId, clubId);
    return entry ? [entry.member_id, ...entry.child_member_ids] : [];
  }

  teamsOf(clubId: number): SeedTeam[] {
    return this.teams.filter((team) => team.club_id === clubId);
  }

  /** The club's live teams: those a member can apply to, in the club's order. */
  liveTeamsOf(clubId: number): SeedTeam[] {
    const live = this.state.table<Record<string, number[]>>('liveTeams', () =>
      structuredClone(rolesSeed.liveTeams),
    );
    const teams = this.teamsOf(clubId);
    return (live[String(clubId)] ?? [])
      .map((teamId) => teams.find((team) => team.team_id === teamId))
      .filter((team): team is SeedTeam => team !== undefined);
  }

  /**
   * A member's team entries as the membership reports them: one for every live team of the club
   * (its applications, each "none" where nothing was applied for), then the stored entries of teams
   * that are not live.
   */
  teamRolesJson(member: SeedMember): SeedTeamRoles[] | null {
    const stored = (member.profile.team_roles ?? null) as SeedTeamRoles[] | null;
    const live = this.liveTeamsOf(member.club_id);
    if (live.length === 0) return stored;
    const liveIds = live.map((team) => team.team_id);
    return [
      ...live.map((team) => {
        const own = stored?.find((entry) => entry.id === team.team_id);
        const none = { application_id: 0, status: 'none' };
        return {
          id: team.team_id,
          name: team.name ?? null,
          section: team.section ?? null,
          live: true,
          co: own?.co ?? none,
          pl: own?.pl ?? none,
          ta: own?.ta ?? none,
        };
      }),
      ...(stored ?? []).filter((entry) => !liveIds.includes(entry.id)),
    ];
  }

  /**
   * A member record as it is nested in the club records; an optional key the member record leaves
   * out is left out here too.
   */
  memberJson(member: SeedMember): JsonObject {
    return withoutMissingKeys({
      member_id: member.member_id,
      first_name: member.first_name,
      last_name: member.last_name,
      full_name: member.full_name,
      registered: member.registered ?? false,
      avatar: member.avatar,
      membership_information_url: member.membership_information_url,
      calendar_url: member.calendar_url,
      streams: member.streams,
    });
  }

  /** The club record of the user-associations answer. */
  clubRecord(entry: SeedUserClub): JsonObject | undefined {
    const club = this.club(entry.club_id);
    const member = this.member(entry.member_id);
    if (!club || !member) return undefined;
    const children = entry.child_member_ids
      .map((id) => this.member(id))
      .filter((child): child is SeedMember => child !== undefined);
    return {
      member: this.memberJson(member),
      member_id: member.member_id,
      club_id: club.club_id,
      primary: entry.primary,
      name: club.name,
      sport_id: club.sport_id,
      sport_name: club.sport_name,
      advertising_tier: club.advertising_tier,
      primary_colour: club.primary_colour,
      primary_colour_contrast: club.primary_colour_contrast,
      secondary_colour: club.secondary_colour,
      secondary_colour_contrast: club.secondary_colour_contrast,
      logo_url: club.logo_url,
      calendar_url: club.calendar_url,
      timezone: club.timezone,
      roles: entry.roles,
      child_associations: children.map((child) => this.memberJson(child)),
      muted: entry.muted,
      muted_until: entry.muted_until,
      streams: this.streamsFor(entry.user_id, club.streams),
      twitter_sharing_enabled: club.twitter_sharing_enabled,
      twitter_account: club.twitter_account,
      facebook_sharing_enabled: club.facebook_sharing_enabled,
      facebook_page: club.facebook_page,
      payments_enabled: club.payments_enabled,
      payments_page_url: club.payments_page_url,
      membership_information_url: club.membership_information_url,
      account_url: club.account_url,
      control_panel_url: club.control_panel_url,
      website_url: club.website_url,
      favourite_team_ids: entry.favourite_team_ids,
      has_schedule: club.has_schedule,
      domain: club.domain,
    };
  }

  /** The club's streams as the user sees them: each with the user's own mute, where there is one. */
  private streamsFor(userId: number, streams: Json): Json {
    if (!Array.isArray(streams)) return streams;
    return streams.map((stream) => {
      const channel = (stream as { channel?: unknown } | null)?.channel;
      const mute =
        typeof channel === 'string' ? this.streamMutes.get(`${userId}:${channel}`) : undefined;
      return mute ? { ...(stream as JsonObject), ...mute } : stream;
    });
  }

  /** The public information of any club. */
  clubInfo(club: SeedClub): JsonObject {
    return {
      club_id: club.club_id,
      name: club.name,
      sport_id: club.sport_id,
      sport_name: club.sport_name,
      logo_url: club.logo_url,
      timezone: club.timezone,
      primary_colour: club.primary_colour,
      primary_colour_contrast: club.primary_colour_contrast,
      secondary_colour: club.secondary_colour,
      secondary_colour_contrast: club.secondary_colour_contrast,
      rewards_page_url: club.rewards_page_url,
      payments_page_url: club.payments_page_url,
      website_url: club.website_url,
      is_live: club.is_live,
    };
  }

  /** A hit of the club search; the platform spells the contrast keys "constrast" here. */
  searchHit(club: SeedClub): JsonObject {
    return {
      club_id: club.club_id,
      name: club.name,
      logo_url: club.logo_url,
      sport_id: club.sport_id,
      sport_name: club.sport_name,
      timezone: club.timezone,
      primary_colour: club.primary_colour,
      primary_colour_constrast: club.primary_colour_contrast,
      secondary_colour: club.secondary_colour,
      secondary_colour_constrast: club.secondary_colour_contrast,
      rewards_page_url: club.rewards_page_url,
      payments_page_url: club.payments_page_url,
      website_url: club.website_url,
      is_live: club.is_live,
    };
  }

  /** The membership record of a member: profile, the club's questions and the member's roles. */
  membershipJson(member: SeedMember): JsonObject {
    const club = this.club(member.club_id);
    const profile = member.profile;
    return {
      member_id: member.member_id,
      email: profile.email,
      first_name: profile.first_name ?? member.first_name,
      last_name: profile.last_name ?? member.last_name,
      telephone: profile.telephone ?? null,
      telephone_country: profile.telephone_country ?? null,
      gender: profile.gender ?? null,
      dob: profile.dob ?? null,
      address1: profile.address1 ?? null,
      address2: profile.address2 ?? null,
      city: profile.city ?? null,
      postcode: profile.postcode ?? null,
      country_id: profile.country_id ?? null,
      timezone: profile.timezone ?? null,
      consented_to_gdpr: profile.consented_to_gdpr ?? false,
      share_email: profile.share_email ?? true,
      share_dob: profile.share_dob ?? true,
      share_telephone: profile.share_telephone ?? true,
      share_address: profile.share_address ?? true,
      membership_fields: club?.membership_fields ?? [],
      membership_answers: profile.membership_answers ?? {},
      club_roles: profile.club_roles ?? null,
      team_roles: this.teamRolesJson(member),
      parent_roles: profile.parent_roles ?? null,
      avatar: profile.avatar ?? member.avatar ?? null,
      incomplete_fields: profile.incomplete_fields ?? 0,
      email_verified: profile.email_verified ?? false,
    };
  }
}

/** A decimal id of a path or query, or undefined when the text is not one. */
export function idOf(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !/^\d{1,12}$/.test(text)) return undefined;
  return Number(text);
}
