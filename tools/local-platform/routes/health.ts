/*
 * Answers GET "health" with a fixed status, without reading the platform's state.
 */
import type { PlatformState } from '../PlatformState';
import { json, type Router } from '../router';

export function registerHealth(router: Router, _state: PlatformState): void {
  router.get('health', () => json(200, { status: 'ok' }));
}
