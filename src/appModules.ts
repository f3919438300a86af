import { accountsModule } from '@/accounts/accountsModule';
import { clubsModule } from '@/clubs/clubsModule';
import { contentModule } from '@/content/contentModule';
import type { FeatureModule } from '@/core/modules/FeatureModule';
import { installModules } from '@/core/modules/installedModules';
import { Navigate } from '@/core/routes/Navigate';
import { LoginSession } from '@/core/session/LoginSession';
import { fixturesModule } from '@/fixtures/fixturesModule';
import { messagingModule } from '@/messaging/messagingModule';
import { paymentsModule } from '@/payments/paymentsModule';
import { recordsModule } from '@/records/recordsModule';
import { scheduleModule } from '@/schedule/scheduleModule';
import { servicesModule } from '@/services/servicesModule';

/**
 * The app's feature areas, after the records module (the box adapters of the records they share):
 * the one list of them. `launchApp` (`src/appLaunch.ts`) installs it before start-up
 * (`installApp`); a new area adds its line here.
 */
export const appModules: readonly FeatureModule[] = [
  recordsModule,
  clubsModule,
  accountsModule,
  contentModule,
  fixturesModule,
  scheduleModule,
  messagingModule,
  paymentsModule,
  servicesModule,
];

/** A logout the login session asks for (a refused login) ends on the logout route. */
export function connectLogout(session: LoginSession = LoginSession.instance): () => void {
  return session.onLogoutRequested(() => Navigate.logout());
}

/** Hands the modules to the core and connects the login session to the routes. */
export function installApp(): void {
  installModules(appModules);
  connectLogout();
}
