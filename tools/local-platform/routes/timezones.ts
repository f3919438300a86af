import type { PlatformState } from '../PlatformState';
import { json, type Json, type Router } from '../router';

/** The time zones clubs and members can be in (GET "timezones", answered as {"timezones": [...]}). */
export function registerTimezones(router: Router, state: PlatformState): void {
  router.get('timezones', () =>
    json(200, { timezones: state.table<Json[]>('timezones', () => []) }),
  );
}
