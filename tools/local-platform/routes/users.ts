/*
 * Registers two GET routes that read the calling user from the seeded state. Both hand the
 * request's token to requireUser, which gives either a user id or a finished reply to pass
 * straight back, and then look the id up in the clubs directory. They differ when the directory
 * has no such user: the first replies 404, the second replies 200 with a blank record.
 */
import { ClubsDirectory } from '../clubsDirectory';
import type { PlatformState } from '../PlatformState';
import { json, type Json, type Router } from '../router';

import { requireUser } from './auth';

/**
 * The users area: "users/me" with what "attach[]" asks for ("associations": the user's clubs;
 * "pubnub": the real-time keys), and "users/details".
 */
export function registerUsers(router: Router, state: PlatformState): void {
  const directory = new ClubsDirectory(state);

  router.get('users/me', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const user = directory.user(userId);
    if (!user) return json(404, { code: 404, message: 'No such user', errors: {} });
    const attach = req.query.getAll('attach[]');
    const answer: Record<string, Json> = {
      user_id: user.user_id,
      first_name: user.first_name,
      last_name: user.last_name,
      full_name: `${user.first_name} ${user.last_name}`,
      email: user.email,
    };
    if (attach.includes('associations')) {
      // clubRecord can give undefined for a club entry; such entries are dropped, so the list may
      // be shorter than the one clubsOf returned.
      const clubs = directory
        .clubsOf(userId)
        .map((entry) => directory.clubRecord(entry))
        .filter((club): club is NonNullable<typeof club> => club !== undefined);
      answer.associations = {
        clubs,
        rewards_link: user.rewards_link ?? null,
        has_rewards: user.has_rewards ?? false,
      };
    }
    if (attach.includes('pubnub')) {
      // This attachment ends the request: if both are asked for, the reply holds just the user id
      // and the keys, and the clubs gathered above are not sent.
      if (!user.pubnub)
        return json(404, { code: 404, message: 'No real-time keys for this user', errors: {} });
      return json(200, { user_id: user.user_id, pubnub: user.pubnub });
    }
    return json(200, answer);
  });

  // The platform answers an account it does not know with the user id -1.
  router.get('users/details', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const user = directory.user(userId);
    if (!user)
      return json(200, {
        user_id: -1,
        first_name: '',
        last_name: '',
        email: '',
        avatar: null,
        gender: null,
      });
    return json(200, {
      user_id: user.user_id,
      first_name: user.first_name,
      last_name: user.last_name,
      email: user.email,
      avatar: user.avatar,
      gender: user.gender,
    });
  });
}
