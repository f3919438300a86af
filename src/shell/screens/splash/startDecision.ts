import type { RouteClub } from '@/core/routes/ClubLoadingScreenArgs';
import { Navigate } from '@/core/routes/Navigate';

import type { SplashScreenState } from './SplashScreenCubit';

export const UPDATE_REQUIRED_MESSAGE = 'A required update is available.';

/** What the update check knows at the moment. */
export interface SplashUpdateStatus {
  /** An update must be installed before the app goes on. */
  readonly required: boolean;
  /** The check is still running. */
  readonly checking: boolean;
}

/**
 * True when every check has answered, the animation has ended, nothing was decided yet and the
 * update check does not force an update at this moment (one still running does not hold the
 * splash).
 */
export function readyToDecide(
  state: SplashScreenState<unknown>,
  update: SplashUpdateStatus,
): boolean {
  return (
    state.animationComplete &&
    !state.navigationInProgress &&
    state.loggedIn !== undefined &&
    state.launchedViaInviteLink !== undefined &&
    state.remoteConfigResponse !== undefined &&
    state.migrationsDone &&
    !update.required
  );
}

/** What the splash needs to carry out its decision. */
export interface StartDecisionDeps {
  readonly dynamicLinkService: {
    readonly initialLink: string | null | undefined;
    handleDeepLink(link: string): Promise<boolean>;
  };
  /** The authentication screen with onboarding over it, logging out when onboarding is left. */
  readonly toAuthWithOnboarding: () => void;
}

/**
 * Where the run begins: an invite link first (it ends the decision when it was
 * taken care of), then the club loading screen for a logged-in user's club, the
 * authentication screen with onboarding over it for a logged-in user without
 * one, or the authentication screen.
 */
export async function goToNextScreen(
  state: SplashScreenState<RouteClub>,
  { dynamicLinkService, toAuthWithOnboarding }: StartDecisionDeps,
): Promise<void> {
  if (state.launchedViaInviteLink === true) {
    const link = dynamicLinkService.initialLink;
    const handled = link ? await dynamicLinkService.handleDeepLink(link).catch(() => false) : false;
    if (handled) return;
  }
  if (state.loggedIn === true && state.club !== undefined) {
    Navigate.toClubLoadingScreen(state.club);
  } else if (state.loggedIn === true) {
    toAuthWithOnboarding();
  } else {
    Navigate.toAuthScreen();
  }
}

export interface SplashStatus {
  readonly visible: boolean;
  readonly message: string;
  readonly skippable: boolean;
  readonly updateRequired: boolean;
}

/** The status message of a state, with the update checker's state of the moment. */
export function splashStatus(
  state: SplashScreenState<unknown>,
  update: SplashUpdateStatus,
): SplashStatus {
  const updateRequired = update.required;
  const remote = state.remoteConfigResponse;
  let visible: boolean;
  // Once the splash has decided to stay, its message shows even while the update check runs: the
  // splash does not follow the check, so a message hidden then would never show.
  if (!state.animationComplete || (update.checking && !state.navigationInProgress)) visible = false;
  else if (remote?.showStatusScreen === true) visible = true;
  else visible = updateRequired;
  return {
    visible,
    message: updateRequired ? UPDATE_REQUIRED_MESSAGE : (remote?.statusScreenMessage ?? ''),
    // Under a forced update the button opens the store: without it the user could never update.
    skippable: updateRequired || (remote ? remote.statusScreenSkippable : true),
    updateRequired,
  };
}
