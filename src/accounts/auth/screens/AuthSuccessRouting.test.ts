/*
 * Runs both routing steps through one table of cases and checks where each leads. A row names the
 * method to call, whether a club is passed and what the invite replay answers, then gives the
 * expected number of replay calls and the destination. Navigation is mocked, so a case counts
 * calls and opens no screen.
 */
import { makeClub } from '@/clubs/testing';
import { Navigate } from '@/core/routes/Navigate';

import { AccountsNavigate } from '../../accountsNavigate';

import { AuthSuccessRouting } from './AuthSuccessRouting';

jest.mock('@/core/routes/Navigate', () => ({ Navigate: { toClubLoadingScreen: jest.fn() } }));
jest.mock('../../accountsNavigate', () => ({
  AccountsNavigate: { toOnboardingScreen: jest.fn() },
}));

const club = makeClub();
const invites = (handled: boolean) => ({ handlePendingClubInvites: jest.fn(async () => handled) });

// The rows share the navigation mocks, so a call left over from one row would break the counts of
// the next.
beforeEach(() => jest.clearAllMocks());

describe('AuthSuccessRouting', () => {
  // The last row differs from the auth screen: without a club the login step goes to onboarding
  // before it asks, so even a replay that would answer true is called 0 times.
  it.each([
    ['auth screen', 'afterAuthScreenSignIn', 'a club', true, 1, 'none'],
    ['auth screen', 'afterAuthScreenSignIn', 'a club', false, 1, 'club loading'],
    ['auth screen', 'afterAuthScreenSignIn', 'no club', true, 1, 'none'],
    ['auth screen', 'afterAuthScreenSignIn', 'no club', false, 1, 'onboarding'],
    ['login screen', 'afterLogin', 'a club', true, 1, 'none'],
    ['login screen', 'afterLogin', 'a club', false, 1, 'club loading'],
    ['login screen', 'afterLogin', 'no club', true, 0, 'onboarding'],
  ] as const)(
    '%s (%s) with %s, an invite handled: %p; asks for invites %d time(s), then %s',
    async (_, step, withClub, handled, inviteCalls, destination) => {
      const pending = invites(handled);
      await AuthSuccessRouting[step](withClub === 'a club' ? club : undefined, pending);

      expect(pending.handlePendingClubInvites).toHaveBeenCalledTimes(inviteCalls);
      expect(Navigate.toClubLoadingScreen).toHaveBeenCalledTimes(
        destination === 'club loading' ? 1 : 0,
      );
      if (destination === 'club loading')
        expect(Navigate.toClubLoadingScreen).toHaveBeenCalledWith(club);
      expect(AccountsNavigate.toOnboardingScreen).toHaveBeenCalledTimes(
        destination === 'onboarding' ? 1 : 0,
      );
      if (destination === 'onboarding')
        expect(AccountsNavigate.toOnboardingScreen).toHaveBeenCalledWith();
    },
  );
});
