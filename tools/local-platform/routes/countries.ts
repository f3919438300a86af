import type { PlatformState } from '../PlatformState';
import { json, type Json, type Router } from '../router';

/** The countries with their dialling codes (GET "countries", at most "limit" of them; 400 by default). */
export function registerCountries(router: Router, state: PlatformState): void {
  router.get('countries', (req) => {
    const limit = Number(req.query.get('limit') ?? 400);
    const countries = state.table<Json[]>('countries', () => []);
    return json(200, countries.slice(0, Number.isInteger(limit) && limit > 0 ? limit : 400));
  });
}
