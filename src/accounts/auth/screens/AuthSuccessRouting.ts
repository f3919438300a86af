import type { Club } from '@/clubs';
import { Navigate } from '@/core/routes/Navigate';

import { AccountsNavigate } from '../../accountsNavigate';

/** What the success routing needs of the dynamic-link service: replaying an invite held from before login. */
export interface PendingClubInvites {
  /** True when an invite was held and its handling has navigated. */
  handlePendingClubInvites(): Promise<boolean>;
}

/**
 * Where a successful sign-in leads. The two screens differ: the auth screen always replays a pending
 * invite first; the login screen sends a user without a club to onboarding without replaying it.
 */
export const AuthSuccessRouting = {
  /** After `AuthSuccess` on the auth screen. */
  async afterAuthScreenSignIn(club: Club | undefined, invites: PendingClubInvites): Promise<void> {
    if (await invites.handlePendingClubInvites()) return;
    if (club) Navigate.toClubLoadingScreen(club);
    else void AccountsNavigate.toOnboardingScreen();
  },

  /** After `LoginSuccess` on the login screen. */
  async afterLogin(club: Club | undefined, invites: PendingClubInvites): Promise<void> {
    if (!club) {
      void AccountsNavigate.toOnboardingScreen();
      return;
    }
    if (await invites.handlePendingClubInvites()) return;
    Navigate.toClubLoadingScreen(club);
  },
};
