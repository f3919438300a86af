import type { Json } from '../router';

// The seeded records of users and members that the clubs directory and the seeds share.

export type JsonObject = { [key: string]: Json };

export interface SeedUser extends JsonObject {
  user_id: number;
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  avatar: string | null;
  gender: string | null;
}

/** The membership details of a member, as "clubs/{id}/membership" answers them (without the member id). */
export type SeedProfile = JsonObject & {
  membership_answers: Record<string, string> | null;
  email: string | null;
  first_name?: string | null;
  last_name?: string | null;
  avatar?: string | null;
};

export interface SeedMember extends JsonObject {
  member_id: number;
  club_id: number;
  /** The account the member belongs to; none for a child without a login. */
  user_id: number | null;
  first_name: string;
  last_name: string;
  full_name: string;
  profile: SeedProfile;
}

/** A user's place in a club: their own member, the children they act for, and their settings there. */
export interface SeedUserClub extends JsonObject {
  user_id: number;
  club_id: number;
  member_id: number;
  primary: boolean;
  roles: string[];
  child_member_ids: number[];
  muted: boolean;
  muted_until: string | null;
  favourite_team_ids: number[] | null;
}
