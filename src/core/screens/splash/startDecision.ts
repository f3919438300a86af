import { Navigate } from '../../routes/Navigate';
import { AuthScreenArgs } from '../../../accounts/auth/models/AuthScreenArgs';
import type { Club } from '../../../clubs/models/Club';
import { OnboardingScreenArgs } from '../../routes/interim/interimRouteArguments';
import { UpdateRequired, CheckingUpdate } from '../../../services/update_check/UpdateCheckerCubit';
import type { SplashScreenState } from './SplashScreenCubit';

export const UPDATE_REQUIRED_MESSAGE = 'A required update is available.';

/** True when every check has answered, the animation has ended, nothing was decided yet and no update is forced. */
export function readyToDecide(state: SplashScreenState<unknown>, updateState: unknown): boolean {
  return (
    state.animationComplete &&
    !state.navigationInProgress &&
    state.loggedIn !== undefined &&
    state.launchedViaInviteLink !== undefined &&
    state.remoteConfigResponse !== undefined &&
    state.migrationsDone &&
    !(updateState instanceof UpdateRequired)
  );
}

/** What the splash needs to carry out its decision. */
export interface StartDecisionDeps {
  readonly dynamicLinkService: {
    readonly launchingLink: string | null | undefined;
    handleDeepLink(link: string): Promise<boolean>;
  };
}

/**
 * Where the run begins: an invite link first (it ends the decision when it was
 * taken care of), then the club loading screen for a logged-in user's club, the
 * authentication screen with onboarding over it for a logged-in user without
 * one, or the authentication screen.
 */
export async function goToNextScreen(
  state: SplashScreenState<Club>,
  { dynamicLinkService }: StartDecisionDeps,
): Promise<void> {
  if (state.launchedViaInviteLink === true) {
    const link = dynamicLinkService.launchingLink;
    const handled = link ? await dynamicLinkService.handleDeepLink(link).catch(() => false) : false;
    if (handled) return;
  }
  if (state.loggedIn === true && state.club !== undefined) {
    Navigate.toClubLoadingScreen(state.club);
  } else if (state.loggedIn === true) {
    Navigate.toAuthScreen(
      new AuthScreenArgs(
        () => Navigate.toOnboardingScreen(new OnboardingScreenArgs(true), true),
        () => Navigate.logout(),
      ),
    );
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
  updateState: unknown,
): SplashStatus {
  const updateRequired = updateState instanceof UpdateRequired;
  const remote = state.remoteConfigResponse;
  let visible: boolean;
  if (!state.animationComplete || updateState instanceof CheckingUpdate) visible = false;
  else if (remote?.showStatusScreen === true) visible = true;
  else visible = updateRequired;
  return {
    visible,
    message: updateRequired ? UPDATE_REQUIRED_MESSAGE : (remote?.statusScreenMessage ?? ''),
    skippable: remote ? remote.statusScreenSkippable : true,
    updateRequired,
  };
}
