import type { PlatformState } from '../PlatformState';
import { json, type Json, type Router } from '../router';

import { requireUser } from './auth';

/** The basics area: the sports list (open to everybody) and the logged-in user's badge totals. */
export function registerBasics(router: Router, state: PlatformState): void {
  router.get('sports', () =>
    json(
      200,
      state.table<Json[]>('sports', () => []),
    ),
  );

  router.get('users/badge-totals', (req) => {
    const user = requireUser(req.token);
    if (typeof user !== 'number') return user;
    const totals = state.table<Record<string, Json>>('badgeTotals', () => ({}));
    return json(200, totals[String(user)] ?? emptyTotals());
  });
}

function emptyTotals(): Json {
  return {
    matchfees: 0,
    messages: 0,
    membership: 0,
    payments: 0,
    schedule: 0,
    total: 0,
    rewards: 0,
    clubs: [],
  };
}
