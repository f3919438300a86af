import type { PlatformState } from '../PlatformState';
import { json, type Json, type Router } from '../router';

import { requireUser } from './auth';
import { badgeTotalsOf } from './badgeTotals';

/** The basics area: the sports list (open to everybody) and the logged-in user's badge totals. */
export function registerBasics(router: Router, state: PlatformState): void {
  router.get('sports', () =>
    json(
      200,
      state.table<Json[]>('sports', () => []),
    ),
  );

  // Worked out afresh from the run's data on every request (badgeTotals.ts).
  router.get('users/badge-totals', (req) => {
    const user = requireUser(req.token);
    if (typeof user !== 'number') return user;
    return json(200, badgeTotalsOf(state, user));
  });
}
