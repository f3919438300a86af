import { accounts } from '../accounts';
import { ClubsDirectory } from '../clubsDirectory';
import type { PlatformState } from '../PlatformState';
import { json, type Json, type Router } from '../router';
import { accountSeed } from '../seed/account';

import { apiError } from './actingMember';
import { requireUser } from './auth';
import { addDemo } from './roles';

/** The check's answer for a user the seed says nothing about: the account may be closed. */
const FREE_TO_CLOSE: Json = { message: null, canDeleteAccount: true };

/**
 * The account settings below "account/settings/": whether the user's account may be closed (with
 * what the user should know first), and closing it, which removes the login and its places in
 * clubs. A wrong password is refused with a message that names the password.
 */
export function registerAccount(router: Router, state: PlatformState): void {
  const directory = new ClubsDirectory(state);
  addDemo(directory, accountSeed);
  const checks = state.table<Record<string, Json>>('closeAccountChecks', () =>
    structuredClone(accountSeed.closeChecks),
  );

  router.get('account/settings/check-close-account', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    return json(200, checks[String(userId)] ?? FREE_TO_CLOSE);
  });

  router.post('account/settings/close-account', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const body = req.body as Record<string, unknown> | undefined;
    if (!body || typeof body !== 'object' || body.confirm_delete !== true)
      return apiError(400, 'The given data was invalid.', {
        confirm_delete: ['The closing must be confirmed.'],
      });
    const users = accounts(state);
    const index = users.findIndex((account) => account.user_id === userId);
    const account = users[index];
    if (!account) return apiError(404, 'No such account');
    if (typeof body.password !== 'string' || account.password !== body.password)
      return apiError(400, 'The password you entered is not correct.');
    const check = checks[String(userId)] as { canDeleteAccount?: unknown } | undefined;
    if (check?.canDeleteAccount === false)
      return apiError(403, 'This account cannot be closed yet.');
    users.splice(index, 1);
    const places = directory.userClubs;
    for (let i = places.length - 1; i >= 0; i--) {
      if (places[i]!.user_id === userId) places.splice(i, 1);
    }
    delete checks[String(userId)];
    return json(200, { message: 'Your account has been closed.' });
  });
}
