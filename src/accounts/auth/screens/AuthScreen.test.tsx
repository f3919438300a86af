/*
 * Checks when the auth screen runs its second callback: after the first has completed, and only if
 * the screen is still there. The first group drives the screen alone with a promise the test ends
 * by hand. The second runs the same rule through the real navigator, where the first callback
 * opens onboarding and the second stands for the logout. Neighbouring screens are replaced by
 * plain text, so only navigation and the callbacks are exercised.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { DynamicLinkService } from '@/core/modules/links/DynamicLinkService';
import { AppNavigatorObserver } from '@/core/routes/AppNavigatorObserver';
import { Navigate } from '@/core/routes/Navigate';
import { AppTheme } from '@/core/theme/AppTheme';
import { UserInitialisationService } from '@/services';
import { RootNavigator } from '@/shell/routes/RootNavigator';
import { allowCallbackRouteArguments } from '@test/navigation';

import { AccountsNavigate } from '../../accountsNavigate';
import { OnboardingScreenArgs } from '../../onboarding/models/OnboardingScreenArgs';
import { AuthRepository } from '../data/AuthRepository';
import { AuthScreenArgs } from '../models/AuthScreenArgs';

import { AuthScreen } from './AuthScreen';

// Jest lifts these mocks above the imports, so the factories load `Text` themselves; the `Mock`
// prefix is what lets Jest accept the name inside a factory.
jest.mock('@/clubs/screens/ClubLoadingScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  // The module's other exports stay real; only the screen component is replaced.
  return {
    ...jest.requireActual<object>('@/clubs/screens/ClubLoadingScreen'),
    ClubLoadingScreen: () => <MockText>club loading view</MockText>,
  };
});
jest.mock('../../onboarding/screens/OnboardingScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OnboardingScreen: () => <MockText>onboarding view</MockText> };
});
jest.mock('@/shell/screens/splash/SplashScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SplashScreen: () => <MockText>splash view</MockText> };
});

/**
 * Waits 50 ms of real time inside `act`, so that the callback due after the first frame has run
 * and its state updates are applied.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

function renderAuthScreen(
  onFirstFrame: () => Promise<unknown>,
  afterFirstFrameAction: () => unknown,
) {
  render(
    <RepositoryProvider type={AuthRepository} value={{} as AuthRepository}>
      <RepositoryProvider type={UserInitialisationService} value={{} as never}>
        <RepositoryProvider type={DynamicLinkService} value={{} as never}>
          <AuthScreen onFirstFrame={onFirstFrame} afterFirstFrameAction={afterFirstFrameAction} />
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
}

describe('AuthScreen with route arguments', () => {
  // Each row gives the end of the test title, whether the screen is unmounted before the first
  // callback ends, and the expected number of second calls: still shown gives 1, gone gives 0.
  it.each([
    ['ends while the screen is shown (onboarding was closed by going back)', false, 1],
    [
      'ends after the screen was taken away with the whole stack (onboarding went on to a club)',
      true,
      0,
    ],
  ])('runs the second callback only when the first %s', async (_, screenGone, calls) => {
    // A placeholder until `first` is called, which swaps in the real resolver. Ending it before
    // the frame has passed would therefore do nothing.
    let endFirst: () => void = () => undefined;
    const first = jest.fn(() => new Promise<void>((resolve) => (endFirst = resolve)));
    const second = jest.fn();
    renderAuthScreen(first, second);
    await nextFrame();
    expect(first).toHaveBeenCalledTimes(1);
    // The unmount must come before `endFirst`, since the case is a first callback that completes
    // with its screen already gone.
    if (screenGone) screen.unmount();
    await act(async () => endFirst());
    expect(second).toHaveBeenCalledTimes(calls);
  });
});

describe('AuthScreen opened by the splash for a logged-in user without a club', () => {
  // Brings the navigator to the state both tests start from: the auth screen with onboarding on
  // top, and the first callback still waiting for onboarding to close.
  async function openWithOnboardingOver(logout: () => unknown) {
    allowCallbackRouteArguments();
    render(
      <RepositoryProvider type={AuthRepository} value={{} as AuthRepository}>
        <RepositoryProvider type={UserInitialisationService} value={{} as never}>
          <RepositoryProvider type={DynamicLinkService} value={{} as never}>
            <RootNavigator
              theme={AppTheme.fallback}
              observerServices={{
                adsService: () => ({ showInterstitialAd: () => undefined }),
                reviewService: () => ({
                  shouldRequestReview: async () => false,
                  requestReview: () => undefined,
                }),
              }}
            />
          </RepositoryProvider>
        </RepositoryProvider>
      </RepositoryProvider>,
    );
    await act(async () => {});
    await act(async () =>
      Navigate.toAuthScreen(
        new AuthScreenArgs(
          () => AccountsNavigate.toOnboardingScreen(new OnboardingScreenArgs(true), true),
          logout,
        ),
      ),
    );
    // Onboarding is opened by the auth screen's first-frame callback, so it joins the stack only
    // after this wait.
    await nextFrame();
    expect(AppNavigatorObserver.instance.routeStack.map((route) => route.name)).toEqual([
      '/',
      '/register/onboarding',
    ]);
  }

  it('logs out when the user backs out of onboarding', async () => {
    const logout = jest.fn();
    await openWithOnboardingOver(logout);
    // Going back closes onboarding while "/" is still below it, so the first callback completes on
    // a living screen and the logout follows.
    await act(async () => Navigate.goBack());
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('does not log out when onboarding goes on to the club loading screen', async () => {
    const logout = jest.fn();
    await openWithOnboardingOver(logout);
    await act(async () => Navigate.toClubLoadingScreen(undefined, 7));
    await nextFrame();
    // A single entry proves that the auth screen left along with onboarding; without this check, a
    // missing logout could just mean that onboarding was still open.
    expect(AppNavigatorObserver.instance.routeStack.map((route) => route.name)).toEqual([
      '/loading',
    ]);
    expect(logout).not.toHaveBeenCalled();
  });
});
