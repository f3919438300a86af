import { installedModules, mergedParts } from '@/core/modules/installedModules';
import type { SplashDependencies } from '@/core/modules/ScreenParts';
import type { RouteClub } from '@/core/routes/ClubLoadingScreenArgs';

import type {
  SplashAuthSource,
  SplashDynamicLinks,
  SplashRemoteConfig,
  SplashUserInitialisation,
} from './SplashScreenCubit';
import type { StartDecisionDeps, SplashUpdateStatus } from './startDecision';

/** The update checker as the splash sees it: read when the splash's state changes, not followed. */
export interface SplashUpdateChecker {
  /** What the checker knows at this moment. */
  readonly status: SplashUpdateStatus;
  /** Opens the app's store page. */
  launchStore(): Promise<unknown>;
}

declare module '@/core/modules/ScreenParts' {
  /**
   * What the splash screen works with, given by the installed modules (`useSplashDependencies`):
   * the login state, the invite links, the remote status values, the user initialisation, the update
   * check and the way on for a logged-in user without a club.
   */
  interface SplashDependencies {
    readonly auth: SplashAuthSource & { readonly isLoggedIn: boolean };
    readonly dynamicLinks: SplashDynamicLinks & StartDecisionDeps['dynamicLinkService'];
    readonly remoteConfig: SplashRemoteConfig;
    readonly userInitialisation: SplashUserInitialisation<RouteClub>;
    readonly updateChecker: SplashUpdateChecker;
    /** The authentication screen with onboarding over it, logging out when onboarding is left. */
    readonly toAuthWithOnboarding: StartDecisionDeps['toAuthWithOnboarding'];
  }
}

const PARTS: readonly (keyof SplashDependencies)[] = [
  'auth',
  'dynamicLinks',
  'remoteConfig',
  'userInitialisation',
  'updateChecker',
  'toAuthWithOnboarding',
];

/** The parts of the splash's dependencies the installed modules give, merged; fails on a missing one. */
export function useSplashDependencies(): SplashDependencies {
  // The module list is fixed for the run: the hooks run in one order on every render.
  const parts = installedModules().map((module) => module.useSplashDependencies?.());
  return mergedParts(parts, PARTS, 'the splash');
}
