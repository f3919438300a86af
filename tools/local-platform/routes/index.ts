/*
 * Joins the route areas of the local platform to one router. The single function makes one pass of
 * calls and hands the same router and the same PlatformState to each area, so handlers from
 * different areas can work on common data: the membership and messaging areas, for instance, each
 * build a ClubsDirectory over that state. Nothing is returned or awaited here; whatever an area
 * sets up happens inside its own register call.
 */
import type { PlatformState } from '../PlatformState';
import type { Router } from '../router';

import { registerAccount } from './account';
import { registerActivityStream } from './activityStream';
import { registerAuth } from './auth';
import { registerBasics } from './basics';
import { registerCardProcessor } from './cardProcessor';
import { registerClubs } from './clubs';
import { registerComments } from './comments';
import { registerConsents } from './consents';
import { registerContent } from './content';
import { registerCountries } from './countries';
import { registerDevices } from './devices';
import { registerFixtures } from './fixtures';
import { registerHealth } from './health';
import { registerMemberships } from './memberships';
import { registerMessaging } from './messaging';
import { registerPayments } from './payments';
import { registerPaymentSettings } from './paymentSettings';
import { registerPhotoAlbums } from './photoAlbums';
import { registerRealtime } from './realtime';
import { registerRegistration } from './registration';
import { registerRoles } from './roles';
import { registerSchedule } from './schedule';
import { registerSeedPictures } from './seedPictures';
import { registerTimezones } from './timezones';
import { registerUploads } from './uploads';
import { registerUsers } from './users';

/** Every area of the API that the local platform speaks, registered in this order. */
export function registerRoutes(router: Router, state: PlatformState): void {
  registerHealth(router, state);
  registerAuth(router, state);
  registerBasics(router, state);
  registerUsers(router, state);
  registerClubs(router, state);
  registerMemberships(router, state);
  registerRoles(router, state);
  registerAccount(router, state);
  registerCountries(router, state);
  registerTimezones(router, state);
  registerRegistration(router, state);
  registerConsents(router, state);
  registerDevices(router, state);
  registerRealtime(router, state);
  // This call does more than add routes. It asks the state for the conversations, whose seed is
  // built from the current time, and gives the realtime hub a rule for which conversation channels
  // a user may listen to.
  registerMessaging(router, state);
  registerComments(router, state);
  registerActivityStream(router, state);
  registerUploads(router, state);
  registerPayments(router, state);
  registerPaymentSettings(router, state);
  registerCardProcessor(router, state);
  registerFixtures(router, state);
  registerSchedule(router, state);
  registerPhotoAlbums(router, state);
  registerContent(router, state);
  registerSeedPictures(router, state);
}
