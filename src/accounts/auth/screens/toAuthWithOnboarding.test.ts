/*
 * Checks the two callbacks that toAuthWithOnboarding passes to the authentication screen, by
 * calling them by hand in the order the screen would.
 */
import { Navigate } from '@/core/routes/Navigate';
import { at } from '@test/at';

import { AccountsNavigate } from '../../accountsNavigate';
import { OnboardingScreenArgs } from '../../onboarding/models/OnboardingScreenArgs';
import { AuthScreenArgs } from '../models/AuthScreenArgs';

import { toAuthWithOnboarding } from './toAuthWithOnboarding';

// Puts the real Navigate and AccountsNavigate methods back, since the spies replace them on shared
// objects.
afterEach(() => jest.restoreAllMocks());

it('opens onboarding over the authentication screen, logging out after it', async () => {
  const toAuth = jest.spyOn(Navigate, 'toAuthScreen').mockImplementation(() => undefined);
  const toOnboarding = jest
    .spyOn(AccountsNavigate, 'toOnboardingScreen')
    .mockImplementation(() => Promise.resolve(undefined));
  const logout = jest.spyOn(Navigate, 'logout').mockImplementation(() => undefined);
  toAuthWithOnboarding();
  // Navigation is stubbed, so no screen runs the callbacks; they are taken from the recorded
  // argument instead.
  const args = at(toAuth.mock.calls, 0)[0] as AuthScreenArgs;
  expect(args).toBeInstanceOf(AuthScreenArgs);
  await args.onFirstFrame?.();
  expect(toOnboarding).toHaveBeenCalledWith(new OnboardingScreenArgs(true), true);
  await args.afterFirstFrameAction?.();
  expect(logout).toHaveBeenCalled();
});
