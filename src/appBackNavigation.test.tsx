/*
 * Drives the back handling through a mounted navigator and modal host, with the splash and
 * onboarding screens replaced by plain texts. The tests open routes, dialogs, picker layers and
 * route steps, press back through `handleBack`, and compare the route names left in the
 * navigator's state. Together they fix the order of a press: an open dialog goes before the top
 * route's own step, and both go before the route. The answer is false when nothing is left to
 * take, and `backDepth` counts what is open.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OnboardingScreenArgs, AccountsNavigate, AccountsRouteNames } from '@/accounts';
import { ModalHost, openModalCount, showModal } from '@/components/utils/ModalHost';
import { Keys } from '@/core/constants/Keys';
import { BackLayers } from '@/core/routes/BackLayers';
import { BackSteps } from '@/core/routes/BackSteps';
import { Navigate } from '@/core/routes/Navigate';
import { ShellRouteNames } from '@/core/routes/RouteNames';
import { AppTheme } from '@/core/theme/AppTheme';
import { backDepth, handleBack, routeRefusesBack } from '@/shell/routes/BackNavigation';
import { RootNavigator } from '@/shell/routes/RootNavigator';

const RouteNames = { ...ShellRouteNames, ...AccountsRouteNames };

// Jest lifts this call above the imports, so the factory may not use the imported `Text`; it
// requires its own and names it with the "mock" prefix that Jest's check lets pass.
jest.mock('@/accounts/onboarding/screens/OnboardingScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OnboardingScreen: () => <MockText>onboarding view</MockText> };
});
jest.mock('@/shell/screens/splash/SplashScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SplashScreen: () => <MockText>splash view</MockText> };
});

const observerServices = {
  adsService: () => ({ showInterstitialAd: jest.fn() }),
  reviewService: () => ({
    shouldRequestReview: jest.fn(async () => false),
    requestReview: jest.fn(),
  }),
};

/**
 * The key of the route on top, under which a step back is registered; undefined while no navigator
 * is mounted.
 */
function topKey(): string | undefined {
  const routes = Keys.navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.key;
}

function names(): string[] {
  return (Keys.navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

async function mount(): Promise<void> {
  render(
    <>
      <RootNavigator theme={AppTheme.fallback} observerServices={observerServices} />
      <ModalHost />
    </>,
  );
  // Lets the navigator's start-up effects and promises finish before a test navigates.
  await act(async () => {});
}

/** Runs an operation; gives back what it returned (a future stays a future). */
async function step(action: () => unknown): Promise<{ value: unknown }> {
  let value: unknown;
  await act(async () => {
    value = action();
  });
  // Wrapped in an object on purpose: an async function that returns a promise waits for it, so
  // handing back a dialog's answer bare would block the test until the dialog closes.
  return { value };
}

describe('routeRefusesBack', () => {
  // Onboarding lets back through just for an `OnboardingScreenArgs` that allows it. A plain object
  // with `canGoBack: true` is refused, as the class counts and not the shape.
  it.each([
    ['onboarding without arguments', RouteNames.onboarding, undefined, true],
    [
      'onboarding with going back not allowed',
      RouteNames.onboarding,
      new OnboardingScreenArgs(false),
      true,
    ],
    [
      'onboarding with going back allowed',
      RouteNames.onboarding,
      new OnboardingScreenArgs(true),
      false,
    ],
    ['onboarding with arguments of another type', RouteNames.onboarding, { canGoBack: true }, true],
    ['another route', RouteNames.helpCentre, undefined, false],
  ])('%s: %p', (_case, name, args, refuses) => {
    expect(routeRefusesBack({ name, key: `key of ${_case}`, params: { args } })).toBe(refuses);
  });
});

describe('handleBack', () => {
  // Nothing is mounted here, so the calls must cope with a missing navigator state.
  it('has nothing to go back to without a navigator', () => {
    expect(handleBack()).toBe(false);
    expect(backDepth()).toBe(0);
  });

  it('pops one route at a time and answers false on the bottom route', async () => {
    await mount();
    await step(() => AccountsNavigate.toHelpCentre());
    await step(() => AccountsNavigate.toPrivacyPolicy());
    expect(names()).toEqual([
      RouteNames.splashScreen,
      RouteNames.helpCentre,
      RouteNames.privacyPolicy,
    ]);
    // Three routes are open, and the bottom one does not count: 3 - 1 = 2.
    expect(backDepth()).toBe(2);

    expect((await step(handleBack)).value).toBe(true);
    expect(names()).toEqual([RouteNames.splashScreen, RouteNames.helpCentre]);
    expect((await step(handleBack)).value).toBe(true);
    expect(names()).toEqual([RouteNames.splashScreen]);
    expect(backDepth()).toBe(0);
    expect((await step(handleBack)).value).toBe(false);
    expect(names()).toEqual([RouteNames.splashScreen]);
  });

  it('closes the open dialog before it pops a route, the dialog answering nothing', async () => {
    await mount();
    await step(() => AccountsNavigate.toHelpCentre());
    // Keeps the promise of the dialog's answer without waiting for it; it settles when back closes
    // the dialog.
    const answer = (
      await step(() =>
        showModal('dialog', <Text>question</Text>, ({ children }) => <>{children}</>),
      )
    ).value as Promise<unknown>;
    expect(openModalCount()).toBe(1);
    // One route above the splash and one dialog make 2.
    expect(backDepth()).toBe(2);

    expect((await step(handleBack)).value).toBe(true);
    await expect(answer).resolves.toBeUndefined();
    expect(openModalCount()).toBe(0);
    expect(names()).toEqual([RouteNames.splashScreen, RouteNames.helpCentre]);
  });

  it('closes a picker drawn outside the modal host first, newest first', async () => {
    await mount();
    await step(() => AccountsNavigate.toHelpCentre());
    const closed: string[] = [];
    BackLayers.open(() => closed.push('first'));
    const release = BackLayers.open(() => closed.push('second'));
    // One route above the splash and two layers make 3. The layers count although `ModalHost`
    // knows nothing of them.
    expect(backDepth()).toBe(3);

    expect((await step(handleBack)).value).toBe(true);
    expect(closed).toEqual(['second']);
    // Back has already removed this layer, so a component that releases it later, as on unmount,
    // must not take "first" away with it.
    release(); // already gone: nothing changes
    expect((await step(handleBack)).value).toBe(true);
    expect(closed).toEqual(['second', 'first']);
    expect(BackLayers.count()).toBe(0);
    expect(names()).toEqual([RouteNames.splashScreen, RouteNames.helpCentre]);
  });

  it("takes a route's own step back (a drawer, a flow's step) while the route is on top, also on the bottom route", async () => {
    await mount();
    const taken: string[] = [];
    // The step belongs to the key of the route on top at this moment, here the splash.
    const releaseBottom = BackSteps.add(topKey(), () => taken.push('bottom drawer'));
    expect(backDepth()).toBe(1);
    expect((await step(handleBack)).value).toBe(true);
    expect(taken).toEqual(['bottom drawer']);

    // Covered by another route, the step waits: back pops that route first.
    await step(() => AccountsNavigate.toHelpCentre());
    const releaseTop = BackSteps.add(topKey(), () => taken.push('help step'));
    // The help centre route and its step make 2; the splash's covered step is not counted.
    expect(backDepth()).toBe(2);
    expect((await step(handleBack)).value).toBe(true);
    expect(taken).toEqual(['bottom drawer', 'help step']);
    // Taking a step does not remove it, unlike a picker layer. Without this release the next press
    // would run "help step" again and leave the route open.
    releaseTop();
    expect((await step(handleBack)).value).toBe(true);
    expect(names()).toEqual([RouteNames.splashScreen]);
    expect((await step(handleBack)).value).toBe(true);
    // The splash is on top again, so its step, still registered, is taken a second time.
    expect(taken).toEqual(['bottom drawer', 'help step', 'bottom drawer']);

    releaseBottom();
    expect(backDepth()).toBe(0);
    expect((await step(handleBack)).value).toBe(false);
  });

  it("closes a dialog before it takes the route's own step back", async () => {
    await mount();
    const taken: string[] = [];
    const release = BackSteps.add(topKey(), () => taken.push('step'));
    void (await step(() =>
      showModal('dialog', <Text>question</Text>, ({ children }) => <>{children}</>),
    ));
    expect((await step(handleBack)).value).toBe(true);
    expect(openModalCount()).toBe(0);
    // The step is untouched by the first press, which went to the dialog alone.
    expect(taken).toEqual([]);
    expect((await step(handleBack)).value).toBe(true);
    expect(taken).toEqual(['step']);
    release();
  });

  it("follows onboarding's rule: refused unless going back is allowed, which gives its future", async () => {
    await mount();
    await step(() => AccountsNavigate.toOnboardingScreen(new OnboardingScreenArgs(false), true));
    // True although the route stays: the press counts as handled, so it is not passed on as one
    // that nobody took.
    expect((await step(handleBack)).value).toBe(true);
    expect(names()).toEqual([RouteNames.splashScreen, RouteNames.onboarding]);

    // `Navigate.pop` removes the route without asking whether back is refused, which clears the
    // stack for the second half.
    await step(() => Navigate.pop());
    const closed = (
      await step(() => AccountsNavigate.findAndJoinClub(new OnboardingScreenArgs(true)))
    ).value as Promise<unknown>;
    expect((await step(handleBack)).value).toBe(true);
    expect(names()).toEqual([RouteNames.splashScreen]);
    // Leaving by back settles the caller's promise with undefined, so code that waits for a result
    // goes on without one.
    await expect(closed).resolves.toBeUndefined();
  });
});
