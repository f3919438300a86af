/*
 * Drives the app's navigation operations on the root navigator and checks the route stack, the
 * values routes give back, and what the route observer sets off: ads, the review prompt and log
 * lines. On the mounted navigator, operations go through `step`, which runs one inside `act` and
 * then confirms by a mark on the screen that the top route was built. The stack is read with
 * `names`, or with `observedNames` where the observer's copy must agree as well. The first group
 * runs without a navigator; the others mount a new one before each test, which starts on the
 * splash screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AccountsNavigate } from '@/accounts';
import { ContentNavigate } from '@/content';
import { Keys } from '@/core/constants/Keys';
import { CurrentClubIdSharedPreference } from '@/core/data/local_database/preferences/CurrentClubIdSharedPreference';
import { AppNavigatorObserver } from '@/core/routes/AppNavigatorObserver';
import { Navigate } from '@/core/routes/Navigate';
import type { ArgumentsOf } from '@/core/routes/RouteArguments';
import { UNKNOWN_ROUTE_SCREEN } from '@/core/routes/RouteNames';
import { LoginSession } from '@/core/session/LoginSession';
import { AppTheme } from '@/core/theme/AppTheme';
import { AndroidStatusBar } from '@/core/utils/AndroidStatusBar';
import { Log } from '@/core/utils/Log';
import { FixturesNavigate } from '@/fixtures';
import { MessagingNavigate } from '@/messaging';
import { PaymentsNavigate } from '@/payments';
import { ServicesDialogNames, ServicesNavigate } from '@/services';
import { FADE_DURATION_MS } from '@/shell/routes/FadePage';
import { ERROR_TITLE } from '@/shell/routes/NavigationRoutes';
import { RootNavigator } from '@/shell/routes/RootNavigator';
import { allowCallbackRouteArguments, routeConversation } from '@test/navigation';
import { apiWithoutServer, createTestClients, TestInjectors } from '@test/TestInjectors';

// The onboarding screen needs the app's injectors; its route is what these tests follow.

/** A feed item of one kind as the content routes take it (the shell reads only its kind). */
const feedItem = (type: string): ArgumentsOf<'/newsArticle'> =>
  ({ type }) as unknown as ArgumentsOf<'/newsArticle'>;

// Jest lifts `jest.mock` above the imports, so the factory cannot use the file's imported names.
// It fetches `Text` itself, under a name beginning with "Mock".
jest.mock('./accounts/onboarding/screens/OnboardingScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OnboardingScreen: () => <MockText>onboarding view</MockText> };
});
// The card-payment flow needs the payments area's state holders; its route's opening and closing
// are what these tests follow.
jest.mock('./payments/stripe/screens/StripePaymentFlow', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { StripePaymentFlow: () => <MockText>card-payment flow view</MockText> };
});
// The splash text also serves the tests of unknown and refused route names, which end on this same
// screen.
jest.mock('./shell/screens/splash/SplashScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SplashScreen: () => <MockText>splash view</MockText> };
});
jest.mock('./shell/screens/config/ConfigScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ConfigScreen: () => <MockText>config view</MockText> };
});
jest.mock('./shell/screens/logout/LogoutLoadingScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LogoutLoadingScreen: () => <MockText>logout view</MockText> };
});

/**
 * Shared by every mount in this file; the calls are cleared before each test, so counts start from
 * zero.
 */
const ads = { showInterstitialAd: jest.fn() };

/** The match-fee flow's arguments over a holder that only refreshes (the payments area owns the real ones). */
function matchFeeFlowArgs(cubit: {
  refreshAllFees: () => unknown;
}): ArgumentsOf<'/stripeFlow/owedFees'> {
  return { cubit } as unknown as ArgumentsOf<'/stripeFlow/owedFees'>;
}
/**
 * Answering true lets the flow go on to `requestReview`. `clearAllMocks` forgets the calls but
 * keeps this answer; a full reset of the mocks would drop it.
 */
const review = { shouldRequestReview: jest.fn(async () => true), requestReview: jest.fn() };

function names(): (string | undefined)[] {
  // Without a mounted navigator there is no root state, which reads as an empty stack.
  return (Keys.navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

/** The observer's copy always equals the navigator's stack. */
function observedNames(): (string | undefined)[] {
  // Keys are compared rather than names, because a key stands for one particular route, while two
  // routes on the stack may share a name.
  const kept = AppNavigatorObserver.instance.routeStack.map((route) => route.key);
  const actual = (Keys.navigatorKey.getRootState()?.routes ?? []).map((route) => route.key);
  expect(kept).toEqual(actual);
  return AppNavigatorObserver.instance.routeStack.map((route) => route.name);
}

/** What each screen these tests open shows of itself. */
const screenMarks: Record<string, () => unknown> = {
  '/splashScreen': () => screen.getByText('splash view'),
  '/configScreen': () => screen.getByText('config view'),
  '/logout': () => screen.getByText('logout view'),
  '/': () => screen.getByText('Sign in with Email'),
  '/login': () => screen.getByText('Forgot Password'),
  '/reset-password': () => screen.getByText('Send Recovery Email'),
  '/home': () => screen.getByTestId('MainScreen'),
  '/videoDetails': () => screen.getByTestId('NetworkVideo'),
  '/newsArticle': () => screen.getByTestId('NewsArticleScreen:noClub'),
  '/loading': () => screen.getByTestId('ClubLoadingScreen:background'),
  '/messaging/conversation': () => screen.getByTestId('ConversationScreen'),
  '/stripeFlow/owedFees': () => screen.getByText('card-payment flow view'),
  '/register/onboarding': () => screen.getByText('onboarding view'),
  '/shop/product/checkout/success': () => screen.getByTestId('PaymentSuccessView'),
  '/shop/product/checkout/fail': () => screen.getByTestId('PaymentFailureView'),
  '/shop/settings': () => screen.getByTestId('PaymentSettingsScreen'),
  '/shop/settings/manageCards': () => screen.getByTestId('ManageCardsScreen'),
  '/shop/settings/history': () => screen.getByTestId('PurchaseHistoryScreen'),
  '/shop/settings/manageSubscriptions': () => screen.getByTestId('ManageSubscriptionsScreen'),
  [ServicesDialogNames.reportBug]: () => screen.getByTestId('ReportBugScreen'),
};

/** Whether the view stands inside the view of that test id. */
function within(node: ReactTestInstance, testID: string): boolean {
  // The walk starts at the node itself, so a node with the test id counts as inside it. It ends at
  // the root, whose parent is null.
  for (let view: ReactTestInstance | null = node; view; view = view.parent) {
    if (view.props.testID === testID) return true;
  }
  return false;
}

/**
 * The screen of the top route appeared, not the page of a screen that failed to build. A screen
 * loaded on first use (`lazyPage`) appears once its file is in.
 */
async function expectTopScreenShown(): Promise<void> {
  const top = Keys.navigatorKey.getRootState()?.routes.at(-1);
  // With no route there is no screen to look for, so the check passes.
  if (!top) return;
  // The home tab and the article show their own error views without a current club, as these
  // tests have none.
  const failedPages = screen
    .queryAllByText(ERROR_TITLE)
    .filter(
      (node) => !within(node, 'HomeScreen:noClub') && !within(node, 'NewsArticleScreen:noClub'),
    );
  // `queryAllByText` gives an empty list instead of throwing when nothing matches, so a screen
  // that is still loading passes here and is caught by the wait for its mark below.
  expect(failedPages).toEqual([]);
  // A name the route table does not know (or refuses in this build) shows the splash screen.
  const name = top.name === UNKNOWN_ROUTE_SCREEN ? '/splashScreen' : top.name;
  const mark = screenMarks[name];
  // Fails loudly, so that a test which opens a further route has to add that screen's mark to
  // `screenMarks`.
  if (!mark) throw new Error(`No mark of the screen of ${String(name)}`);
  // The mark's query throws while the screen is absent; `waitFor` repeats it until it succeeds or
  // the time runs out.
  await waitFor(() => mark());
}

/**
 * Runs a navigation operation; gives back what it returned (a route's future stays a future).
 * Checks that the screen now on top was built.
 */
async function step(action: () => unknown): Promise<{ value: unknown }> {
  let value: unknown;
  await act(async () => {
    // The result is stored and not awaited: a route's future settles only when that route closes,
    // so waiting for it here would block the test before it could close the route.
    value = action();
  });
  await expectTopScreenShown();
  // The wrapping object is needed because an async function waits for a promise it returns
  // directly. Returned bare, the future of an open route would keep `step` from ever finishing.
  return { value };
}

/** Going back from a fade page waits for its fade-out. */
async function fadedOut(): Promise<void> {
  // This is a real wait, not a faked clock; the extra 100 ms leave room for the page to be removed
  // after the animation ends.
  await act(() => new Promise((resolve) => setTimeout(resolve, FADE_DURATION_MS + 100)));
}

async function mount(): Promise<void> {
  // Requests stay unanswered, so that each screen stays as it first appeared.
  const clients = await createTestClients(apiWithoutServer('pending'));
  render(
    <TestInjectors clients={clients}>
      <RootNavigator
        theme={AppTheme.fallback}
        observerServices={{ adsService: () => ads, reviewService: () => review }}
      />
    </TestInjectors>,
  );
  // An empty async `act` lets updates that follow the first render through promises settle before
  // the test makes its first check.
  await act(async () => {});
}

beforeEach(() => {
  // This outer hook runs before the inner `mount` hook, so calls made while mounting still count
  // towards the test.
  jest.clearAllMocks();
  allowCallbackRouteArguments();
});

describe('without a mounted navigator', () => {
  it('does nothing and gives nothing, but still sets the status bar and calls onPush', () => {
    const setClub = jest.spyOn(AndroidStatusBar, 'setClub');
    const clearClub = jest.spyOn(AndroidStatusBar, 'clearClub');
    const onPush = jest.fn();
    expect(Navigate.toHomeScreen()).toBeUndefined();
    expect(Navigate.logout()).toBeUndefined();
    expect(AccountsNavigate.toOnboardingScreen(undefined, true)).toBeUndefined();
    Navigate.toClubLoadingScreen(undefined, 12);
    // `onPush` is expected to run even though no route can be pushed, so a caller may not take it
    // as proof that the conversation opened.
    MessagingNavigate.toConversationScreen(routeConversation(1), jest.fn(), onPush);
    Navigate.pop('x');
    Navigate.backToHomeScreen();
    expect(setClub).toHaveBeenCalledWith(undefined);
    expect(clearClub).toHaveBeenCalled();
    expect(onPush).toHaveBeenCalled();
  });
});

describe('on the root navigator', () => {
  // The hook also covers the nested group below, so its table cases each get a new navigator too.
  beforeEach(mount);

  it('starts on the splash screen and clears, pushes and pops with the observer in step', async () => {
    expect(screen.getByText('splash view')).toBeTruthy();
    expect(observedNames()).toEqual(['/splashScreen']);
    await step(() => Navigate.toAuthScreen());
    expect(observedNames()).toEqual(['/']);
    await step(() => AccountsNavigate.toLoginScreen());
    await step(() => AccountsNavigate.toResetPasswordScreen());
    expect(observedNames()).toEqual(['/', '/login', '/reset-password']);
    await step(() => Navigate.goBack());
    // The closing page must finish its fade before the stack is compared; only then is
    // '/reset-password' sure to be gone.
    await fadedOut();
    expect(observedNames()).toEqual(['/', '/login']);
    await step(() => Navigate.toHomeScreen());
    expect(observedNames()).toEqual(['/home']);
    expect(AppNavigatorObserver.instance.firstRouteName).toBe('/home');
  });

  it('gives the future of a route, completed with the value it was popped with', async () => {
    await step(() => Navigate.toHomeScreen());
    // The future comes back inside the object from `step` and is still pending here; the pop below
    // completes it.
    const result = (await step(() => AccountsNavigate.toOnboardingScreen(undefined, true)))
      .value as Promise<unknown>;
    await step(() => Navigate.pop('saved'));
    await expect(result).resolves.toBe('saved');
    expect(names()).toEqual(['/home']);
  });

  it('completes the futures of routes removed by a clearing push', async () => {
    const onboarding = (await step(() => AccountsNavigate.toOnboardingScreen(undefined, true)))
      .value as Promise<unknown>;
    await step(() => Navigate.toHomeScreen());
    // A route removed without a pop still completes, with undefined, so code waiting for its
    // result goes on instead of hanging.
    await expect(onboarding).resolves.toBeUndefined();
  });

  it('pushes "/logout" only when it is not already on top', async () => {
    await step(() => Navigate.toHomeScreen());
    await step(() => Navigate.logout());
    // The first request clears '/home' away as well; the second finds '/logout' on top and adds
    // nothing.
    await step(() => Navigate.logout());
    expect(observedNames()).toEqual(['/logout']);
    expect(screen.getByText('logout view')).toBeTruthy();
  });

  it('leaves the bottom and the success route, and replaces the top with the failure route', async () => {
    await step(() => Navigate.toHomeScreen());
    await step(() => PaymentsNavigate.toPaymentHistory());
    await step(() => PaymentsNavigate.toPaymentSettings());
    await step(() => PaymentsNavigate.toPaymentSuccessScreen());
    // Home, history and settings were on the stack: the success route removes the two upper ones
    // and goes on top of home.
    expect(observedNames()).toEqual(['/home', '/shop/product/checkout/success']);
    await step(() => PaymentsNavigate.toPaymentFailScreen());
    expect(observedNames()).toEqual(['/home', '/shop/product/checkout/fail']);
  });

  it('keeps the screen beneath onboarding only with keepPrevious', async () => {
    await step(() => Navigate.toAuthScreen());
    await step(() => AccountsNavigate.toOnboardingScreen(undefined, true));
    expect(observedNames()).toEqual(['/', '/register/onboarding']);
    // Without the second argument the push clears the whole stack, both the sign-in route and the
    // onboarding route opened just before, and leaves one new onboarding route.
    await step(() => AccountsNavigate.toOnboardingScreen());
    expect(observedNames()).toEqual(['/register/onboarding']);
  });

  it('pops back to "/home", or down to the bottom route when it is not on the stack', async () => {
    await step(() => Navigate.toHomeScreen());
    await step(() => PaymentsNavigate.toPaymentSettings());
    await step(() => PaymentsNavigate.toManageCards());
    await step(() => Navigate.backToHomeScreen());
    expect(observedNames()).toEqual(['/home']);
    await step(() => Navigate.toAuthScreen());
    await step(() => AccountsNavigate.toLoginScreen());
    // No route has this name, so the pop runs down from '/login' and stops at the bottom route,
    // '/', rather than emptying the stack.
    await step(() => Navigate.backToAny(['/nowhere']));
    await fadedOut();
    expect(observedNames()).toEqual(['/']);
    // Going back from the bottom route does nothing: the stack keeps its last route.
    await step(() => Navigate.goBack());
    expect(observedNames()).toEqual(['/']);
  });

  it('acts only on the right content and fixtures', async () => {
    await step(() => Navigate.toHomeScreen());
    await step(() => ContentNavigate.toVideo(feedItem('news')));
    await step(() => ContentNavigate.toPhotoAlbum(feedItem('video')));
    expect(
      (
        await step(() =>
          FixturesNavigate.toMatchCentre({
            fixture: undefined,
          } as unknown as ArgumentsOf<'/matchCentre'>),
        )
      ).value,
    ).toBeUndefined();
    // All three calls were turned down: a news item is no video, a video is no photo album, and
    // the match centre got no fixture.
    expect(names()).toEqual(['/home']);
    // With the right kind and a url the same operation does open its route.
    await step(() =>
      ContentNavigate.toVideo({
        ...feedItem('video'),
        url: 'https://media.example.org/clip.mp4',
      } as ArgumentsOf<'/videoDetails'>),
    );
    expect(names()).toEqual(['/home', '/videoDetails']);
  });

  it('refreshes the match fees once the card-payment flow has closed', async () => {
    const cubit = { refreshAllFees: jest.fn() };
    await step(() => Navigate.toHomeScreen());
    await step(() => PaymentsNavigate.toMatchFeeFlow(matchFeeFlowArgs(cubit)));
    // Opening the flow must not refresh by itself; the refresh belongs to its closing.
    expect(cubit.refreshAllFees).not.toHaveBeenCalled();
    await step(() => Navigate.goBack());
    expect(cubit.refreshAllFees).toHaveBeenCalledTimes(1);
  });

  describe('when a stack reset removes the card-payment flow', () => {
    // Both stored values are written either way, set or cleared, so a case never depends on what
    // an earlier one left behind.
    const loggedIn = async (token: boolean, club: boolean) => {
      if (token) await LoginSession.instance.tokens.set('a-login-token');
      else await LoginSession.instance.tokens.clear();
      if (club) await new CurrentClubIdSharedPreference().set(2187);
      else await new CurrentClubIdSharedPreference().clear();
    };
    // Leaves no token and no club for the tests that follow.
    afterEach(() => loggedIn(false, false));

    // Each row gives the title, whether a token and a club are stored, the operation that resets
    // the stack, and the expected number of refreshes. The first and last rows store the same
    // login and differ only in the reset: going home refreshes once, logging out not at all.
    it.each([
      ['refreshes the fees while the login goes on', true, true, () => Navigate.toHomeScreen(), 1],
      ['refreshes nothing without a login token', false, true, () => Navigate.toHomeScreen(), 0],
      ['refreshes nothing without a current club', true, false, () => Navigate.toHomeScreen(), 0],
      ['refreshes nothing at a logout', true, true, () => Navigate.logout(), 0],
    ])('%s', async (_case, token, club, reset, refreshes) => {
      await loggedIn(token, club);
      const cubit = { refreshAllFees: jest.fn() };
      await step(() => Navigate.toHomeScreen());
      await step(() => PaymentsNavigate.toMatchFeeFlow(matchFeeFlowArgs(cubit)));
      // The reset takes the flow's route away without a pop, unlike the `goBack` in the test
      // above.
      await step(reset);
      expect(cubit.refreshAllFees).toHaveBeenCalledTimes(refreshes);
    });
  });

  it('calls the return callback of a conversation once it has closed', async () => {
    const onReturn = jest.fn();
    const onPush = jest.fn();
    await step(() => Navigate.toHomeScreen());
    await step(() =>
      MessagingNavigate.toConversationScreen(routeConversation(2), onReturn, onPush),
    );
    // The two callbacks run at opposite ends: `onPush` by the time the conversation is open,
    // `onReturn` only after it has closed.
    expect(onPush).toHaveBeenCalled();
    expect(onReturn).not.toHaveBeenCalled();
    await step(() => Navigate.goBack());
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('reports a failing callback run after a conversation or the fee flow closed', async () => {
    // The spy also replaces the logging, so the two expected failures stay out of the test output.
    const caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    const thrown = new Error('return callback failed');
    const rejected = new Error('fees refresh failed');
    await step(() => Navigate.toHomeScreen());
    await step(() =>
      MessagingNavigate.toConversationScreen(routeConversation(2), () => {
        // The first failure is thrown straight away and the second arrives as a rejected promise;
        // both ways have to reach the log.
        throw thrown;
      }),
    );
    await step(() => Navigate.goBack());
    await step(() =>
      PaymentsNavigate.toMatchFeeFlow(
        matchFeeFlowArgs({ refreshAllFees: () => Promise.reject(rejected) }),
      ),
    );
    await step(() => Navigate.goBack());
    const reported = caught.mock.calls.map(([error]) => error);
    // Other errors may be reported meanwhile, so only these two objects are kept, compared by
    // identity. Their order follows the order in which the routes closed.
    const ours = reported.filter((error) => error === thrown || error === rejected);
    expect(ours).toEqual([thrown, rejected]);
    caught.mockRestore();
  });

  it('asks for an interstitial on named pushes other than "/", "/splashScreen", "/logout" and "/loading"', async () => {
    await step(() => Navigate.toAuthScreen());
    await step(() => Navigate.toClubLoadingScreen(undefined, 3));
    await step(() => Navigate.logout());
    // Neither the splash route from mounting nor the three pushes above may ask for an ad.
    expect(ads.showInterstitialAd).not.toHaveBeenCalled();
    await step(() => Navigate.toHomeScreen());
    await step(() => ContentNavigate.toNewsArticle(feedItem('news')));
    // Each request carries the name of the route that was pushed, one call per push.
    expect(ads.showInterstitialAd.mock.calls).toEqual([['/home'], ['/newsArticle']]);
    // The report-bug route adds no request, so the count stays at two.
    await step(() => ServicesNavigate.toReportBugDialog());
    expect(ads.showInterstitialAd).toHaveBeenCalledTimes(2);
  });

  it('offers the review prompt on a pop back to "/home" only', async () => {
    await step(() => Navigate.toHomeScreen());
    await step(() => PaymentsNavigate.toPaymentSettings());
    await step(() => PaymentsNavigate.toManageCards());
    await step(() => Navigate.goBack());
    // This pop went from the cards to the settings, not to home, so the question is not even
    // asked.
    expect(review.shouldRequestReview).not.toHaveBeenCalled();
    await step(() => Navigate.goBack());
    expect(review.shouldRequestReview).toHaveBeenCalledTimes(1);
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });

  it('opens the splash screen under an unknown name', async () => {
    await step(() => Navigate.toHomeScreen());
    await step(() => Navigate.toNamedRoute('/nowhere'));
    // The observer keeps the name that was asked for, while the navigator's own route carries the
    // unknown-route name, which `expectTopScreenShown` maps to the splash screen.
    expect(AppNavigatorObserver.instance.currentRouteName).toBe('/nowhere');
    expect(screen.getByText('splash view')).toBeTruthy();
  });

  it('opens the debug screen in development builds only; a release build refuses it', async () => {
    const build = globalThis as unknown as { __DEV__: boolean };
    await step(() => Navigate.toHomeScreen());
    await step(() => Navigate.toConfigScreen());
    expect(names()).toEqual(['/home', '/configScreen']);
    expect(screen.getByText('config view')).toBeTruthy();
    await step(() => Navigate.goBack());
    // The flag changes while the navigator stays mounted, so the refusal depends on its value at
    // the time of navigating, not at mounting.
    build.__DEV__ = false;
    try {
      await step(() => Navigate.toConfigScreen());
      expect(names()).toEqual(['/home']);
      // The dedicated operation pushes nothing in a release build, but a push by name still adds a
      // route: the unknown one, showing the splash screen.
      await step(() => Navigate.toNamedRoute('/configScreen'));
      expect(names()).toEqual(['/home', 'UnknownRoute']);
      expect(screen.getByText('splash view')).toBeTruthy();
    } finally {
      // Restored even when a check above fails; otherwise later tests in this file would run as a
      // release build.
      build.__DEV__ = true;
    }
  });

  it('logs pushes, pops, replacements and the stack', async () => {
    // The spy starts after mounting, so the first line expected below belongs to the push of home.
    const crumbs = jest.spyOn(
      jest.requireActual<typeof import('@/core/utils/Log')>('@/core/utils/Log').Log,
      'out',
    );
    await step(() => Navigate.toHomeScreen());
    await step(() => PaymentsNavigate.toPaymentSettings());
    await step(() => PaymentsNavigate.toPaymentFailScreen());
    await step(() => Navigate.goBack());
    // Other code may write through the same `Log.out`, so only lines with the observer's prefix
    // are compared.
    const lines = crumbs.mock.calls
      .map(([line]) => line)
      .filter((line) => line.startsWith('[AppNavigatorObserver]: '));
    // The stack line after the home push still lists '/splashScreen', as it is written before the
    // clearing push has removed that route. The next stack line no longer has it, and the removal
    // gets no line of its own.
    expect(lines).toEqual([
      '[AppNavigatorObserver]: Route pushed: /home',
      '[AppNavigatorObserver]: Route Stack: [/splashScreen, /home]',
      '[AppNavigatorObserver]: Route pushed: /shop/settings',
      '[AppNavigatorObserver]: Route Stack: [/home, /shop/settings]',
      '[AppNavigatorObserver]: Route replaced: /shop/settings => /shop/product/checkout/fail',
      '[AppNavigatorObserver]: Route Stack: [/home, /shop/product/checkout/fail]',
      '[AppNavigatorObserver]: Route popped: /shop/product/checkout/fail',
      '[AppNavigatorObserver]: Route Stack: [/home]',
    ]);
  });
});
