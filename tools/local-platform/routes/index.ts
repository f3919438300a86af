import type { PlatformState } from '../PlatformState';
import type { Router } from '../router';

import { registerAuth } from './auth';
import { registerBasics } from './basics';
import { registerClubs } from './clubs';
import { registerConsents } from './consents';
import { registerCountries } from './countries';
import { registerDevices } from './devices';
import { registerHealth } from './health';
import { registerMemberships } from './memberships';
import { registerRegistration } from './registration';
import { registerTimezones } from './timezones';
import { registerUsers } from './users';

/** Every area of the API that the local platform speaks, registered in this order. */
export function registerRoutes(router: Router, state: PlatformState): void {
  registerHealth(router, state);
  registerAuth(router, state);
  registerBasics(router, state);
  registerUsers(router, state);
  registerClubs(router, state);
  registerMemberships(router, state);
  registerCountries(router, state);
  registerTimezones(router, state);
  registerRegistration(router, state);
  registerConsents(router, state);
  registerDevices(router, state);
}
