import { Navigate } from '@/core/routes/Navigate';

import { AccountsNavigate } from '../../accountsNavigate';
import { OnboardingScreenArgs } from '../../onboarding/models/OnboardingScreenArgs';
import { AuthScreenArgs } from '../models/AuthScreenArgs';

/**
 * The start for a logged-in user without a club: the authentication screen, with onboarding pushed
 * over it after its first frame and the logout once onboarding is done.
 */
export function toAuthWithOnboarding(): void {
  Navigate.toAuthScreen(
    new AuthScreenArgs(
      () => AccountsNavigate.toOnboardingScreen(new OnboardingScreenArgs(true), true),
      () => Navigate.logout(),
    ),
  );
}
