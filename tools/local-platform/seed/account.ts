// The account demo of Riverside Rovers FC (club 2187): the logins of the account browser tests, each
// with what closing the account would tell them. Casey Morgan has a daughter, Mia Morgan, and keeps
// the address from the club's admins; Drew Palmer may close the account after two warnings; Alex
// Quinn may not, while a subscription still runs.

import type { Json } from '../router';

import { memberRecord } from './roles';
import type { SeedMember, SeedUser, SeedUserClub } from './seedRecords';

/**
 * member() hands out this same object for both su and we on every call, so it must not be changed
 * in place for a single member.
 */
const none = { application_id: 0, status: 'none' };
/**
 * The roles of a plain member: cm approved under the given application id and nothing else.
 * Casey's record spreads this result and sets parent_roles after it, which works because the later
 * key wins.
 */
const member = (applicationId: number) => ({
  club_roles: { cm: { application_id: applicationId, status: 'approved' }, su: none, we: none },
  team_roles: null,
  parent_roles: null,
});

/**
 * The channel names are built from the user id, so user 1032 gets user-1032-messages. Two users
 * with the same id would share their channels.
 */
function user(
  userId: number,
  email: string,
  password: string,
  firstName: string,
  lastName: string,
): SeedUser {
  return {
    user_id: userId,
    email,
    first_name: firstName,
    last_name: lastName,
    password,
    avatar: null,
    gender: null,
    rewards_link: null,
    has_rewards: false,
    pubnub: {
      messages_channel_name: `user-${userId}-messages`,
      personal_channel_name: `user-${userId}-personal`,
      auth_key: `demo-auth-key-${userId}`,
      subscribe_key: 'sub-c-kelvanto-demo',
    },
  };
}

/**
 * Having children is what makes a user a parent here: place(1031, 50031, [50032]) gives the roles
 * cm and pa, while place(1032, 50033) falls back to an empty list and gives cm alone.
 */
function place(userId: number, memberId: number, childIds: number[] = []): SeedUserClub {
  return {
    user_id: userId,
    club_id: 2187,
    member_id: memberId,
    primary: true,
    roles: childIds.length > 0 ? ['cm', 'pa'] : ['cm'],
    child_member_ids: childIds,
    muted: false,
    muted_until: null,
    favourite_team_ids: null,
  };
}

/**
 * The user part of Casey's member record. The id and email are repeated in accountSeed.users and
 * have to stay equal to it.
 */
const casey = { user_id: 1031, email: 'account@kelvanto.test', avatar: null };

/**
 * The parent role names Mia by member id 50032. miaMember and the child list given to place() use
 * the same number, so the three change together.
 */
const caseyMember: SeedMember = memberRecord({
  memberId: 50031,
  clubId: 2187,
  user: casey,
  firstName: 'Casey',
  lastName: 'Morgan',
  roles: {
    ...member(9401),
    parent_roles: [
      {
        member_id: 50032,
        name: 'Mia Morgan',
        application_id: 9402,
        status: 'approved',
        avatar: null,
        is_registered: false,
      },
    ],
  },
});
// These keys are merged into the profile memberRecord has built: they overwrite what it set, and
// keys not named here stay as it left them.
Object.assign(caseyMember.profile, {
  telephone: '7700900311',
  telephone_country: 1,
  gender: 'f',
  dob: '1986-02-11',
  address1: '4 Weir Road',
  address2: null,
  city: 'Riverside',
  postcode: 'RV2 3CD',
  country_id: 1,
  timezone: 'Europe/London',
  // Not consented yet: the locks show, and the address is kept from the club's admins.
  consented_to_gdpr: false,
  share_email: true,
  share_dob: true,
  share_telephone: true,
  share_address: false,
  membership_answers: { f12: 'M' },
});

/**
 * Mia has a member record but no user, so she is reached through Casey's parent role. Her own
 * membership has application 9403, apart from the 9402 of that parent role.
 */
const miaMember: SeedMember = memberRecord({
  memberId: 50032,
  clubId: 2187,
  user: null,
  firstName: 'Mia',
  lastName: 'Morgan',
  roles: member(9403),
});
Object.assign(miaMember.profile, {
  gender: 'f',
  dob: '2015-06-20',
  consented_to_gdpr: true,
  membership_answers: { f12: 'S' },
});

/**
 * The member id doubles as the application id, so Drew's cm role carries application 50033. The
 * user id and email must match the entry in accountSeed.users.
 */
function adult(memberId: number, userId: number, email: string, first: string, last: string) {
  const record = memberRecord({
    memberId,
    clubId: 2187,
    user: { user_id: userId, email, avatar: null },
    firstName: first,
    lastName: last,
    roles: member(memberId),
  });
  Object.assign(record.profile, {
    dob: '1990-01-01',
    consented_to_gdpr: true,
    membership_answers: { f12: 'L' },
  });
  return record;
}

export interface AccountSeed {
  users: SeedUser[];
  members: SeedMember[];
  userClubs: SeedUserClub[];
  /** By user id: the answer of the account-closing check (camelCase keys); others may close freely. */
  closeChecks: Record<string, Json>;
}

/**
 * The lists are joined by id: user 1032 is tied to member 50033 by an entry in userClubs. A new
 * login needs a row in each of the three lists, and one in closeChecks, keyed by the user id as a
 * string, if closing the account should bring a warning.
 */
export const accountSeed: AccountSeed = {
  users: [
    user(1031, 'account@kelvanto.test', 'Account-Demo-2187', 'Casey', 'Morgan'),
    user(1032, 'close@kelvanto.test', 'Close-Demo-2187', 'Drew', 'Palmer'),
    user(1033, 'blocked@kelvanto.test', 'Blocked-Demo-2187', 'Alex', 'Quinn'),
  ],
  members: [
    caseyMember,
    miaMember,
    adult(50033, 1032, 'close@kelvanto.test', 'Drew', 'Palmer'),
    adult(50034, 1033, 'blocked@kelvanto.test', 'Alex', 'Quinn'),
  ],
  userClubs: [place(1031, 50031, [50032]), place(1032, 50033), place(1033, 50034)],
  closeChecks: {
    '1032': {
      message: {
        media: {
          message: 'Your 3 photos and 1 video will be deleted.',
          files: {
            images: { '1': 'team-photo.jpg', '2': 'match-day.jpg', '3': 'trophy.jpg' },
            videos: { '1': 'winning-goal.mp4' },
          },
        },
        webmaster: null,
        activeSubscriptions: {
          message: 'Your subscription Junior Membership will be cancelled.',
          subscriptions: ['Junior Membership'],
        },
      },
      canDeleteAccount: true,
    },
    '1033': {
      message: {
        media: {
          message: 'Your 2 photos will be deleted.',
          files: { images: { '1': 'kit.jpg', '2': 'squad.jpg' }, videos: null },
        },
        webmaster: {
          message: 'You are the webmaster of Riverside Rovers FC.',
          clubNames: { '2187': 'Riverside Rovers FC' },
        },
        activeSubscriptions: {
          message:
            'You have an active subscription (Senior Membership). Please cancel it before deleting your account.',
          subscriptions: ['Senior Membership'],
        },
      },
      canDeleteAccount: false,
    },
  },
};
