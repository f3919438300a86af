import type { PlatformState } from '../PlatformState';
import type { Router } from '../router';
import { registerAuth } from './auth';
import { registerBasics } from './basics';
import { registerHealth } from './health';

/** Every area of the API that the local platform speaks, registered in this order. */
export function registerRoutes(router: Router, state: PlatformState): void {
  registerHealth(router, state);
  registerAuth(router, state);
  registerBasics(router, state);
}
