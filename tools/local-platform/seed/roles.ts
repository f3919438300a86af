// The roles demo of Riverside Rovers FC (club 2187): the teams that take applications (two of them in
// one section), a child member nobody is parent of yet (Leo Carter), and a login of the roles browser
// test's own, Jordan Ellis, a player and club member with a daughter, Mia Ellis.

import type { SeedMember, SeedUser, SeedUserClub } from './seedRecords';

const none = { application_id: 0, status: 'none' };

/** What a new member record is made of; the rest starts empty. */
export interface NewMember {
  memberId: number;
  clubId: number;
  /** The member's login; none for a child. */
  user: { user_id: number; email: string; avatar: string | null } | null;
  firstName: string;
  lastName: string;
  roles: Pick<SeedMember['profile'], 'club_roles' | 'team_roles' | 'parent_roles'>;
}

/**
 * A member record as the directory holds it: a child without a login unless a user is given. It
 * has no membership information, calendar or streams, and leaves those keys out.
 */
export function memberRecord({
  memberId,
  clubId,
  user,
  firstName,
  lastName,
  roles,
}: NewMember): SeedMember {
  return {
    member_id: memberId,
    club_id: clubId,
    user_id: user?.user_id ?? null,
    first_name: firstName,
    last_name: lastName,
    full_name: `${firstName} ${lastName}`,
    registered: user !== null,
    avatar: user?.avatar ?? null,
    profile: {
      email: user?.email ?? null,
      membership_answers: {},
      ...roles,
      incomplete_fields: 0,
      email_verified: user !== null,
    },
  };
}

const jordan = { user_id: 1023, email: 'roles@kelvanto.test', avatar: null };

export interface RolesSeed {
  /** By club id: the live teams, which the membership reports a team entry for, in the club's order. */
  liveTeams: Record<string, number[]>;
  /** Added to the directory's tables when the area registers (their ids not taken already). */
  users: SeedUser[];
  members: SeedMember[];
  userClubs: SeedUserClub[];
  /** The first id a new application or a new child member gets. */
  firstApplicationId: number;
}

export const rolesSeed: RolesSeed = {
  liveTeams: { '2187': [801, 802, 805] },
  users: [
    {
      ...jordan,
      first_name: 'Jordan',
      last_name: 'Ellis',
      password: 'Roles-Demo-2187',
      gender: null,
      rewards_link: null,
      has_rewards: false,
      pubnub: {
        messages_channel_name: 'user-1023-messages',
        personal_channel_name: 'user-1023-personal',
        auth_key: 'demo-auth-key-1023',
        subscribe_key: 'sub-c-kelvanto-demo',
      },
    },
  ],
  members: [
    memberRecord({
      memberId: 50023,
      clubId: 2187,
      user: jordan,
      firstName: 'Jordan',
      lastName: 'Ellis',
      roles: {
        club_roles: {
          cm: { application_id: 9301, status: 'approved' },
          su: { application_id: 9302, status: 'approved' },
          we: none,
        },
        team_roles: [
          {
            id: 801,
            name: 'First Team',
            section: 'Senior',
            live: true,
            co: none,
            pl: { application_id: 9303, status: 'approved' },
            ta: none,
          },
        ],
        parent_roles: [
          {
            member_id: 50024,
            name: 'Mia Ellis',
            application_id: 9304,
            status: 'approved',
            avatar: null,
            is_registered: false,
          },
        ],
      },
    }),
    memberRecord({
      memberId: 50024,
      clubId: 2187,
      user: null,
      firstName: 'Mia',
      lastName: 'Ellis',
      roles: {
        club_roles: { cm: { application_id: 9311, status: 'approved' }, su: none, we: none },
        team_roles: [
          {
            id: 805,
            name: 'Under 12s',
            section: 'Junior',
            live: true,
            co: none,
            pl: { application_id: 9312, status: 'approved' },
            ta: none,
          },
        ],
        parent_roles: null,
      },
    }),
    memberRecord({
      memberId: 50025,
      clubId: 2187,
      user: null,
      firstName: 'Leo',
      lastName: 'Carter',
      roles: { club_roles: { cm: none, su: none, we: none }, team_roles: null, parent_roles: null },
    }),
  ],
  userClubs: [
    {
      user_id: 1023,
      club_id: 2187,
      member_id: 50023,
      primary: true,
      roles: ['cm', 'pl', 'pa'],
      child_member_ids: [50024],
      muted: false,
      muted_until: null,
      favourite_team_ids: null,
    },
  ],
  firstApplicationId: 20001,
};
