/*
 * Runs the real start-up under the whole app and checks the route stack, the objects the injectors
 * make and the toolbar colour, then calls the foreground and background handlers directly with a
 * small fake registry. The whole-app tests go through `startApp`, which records what the
 * registries hand out, so that a test can reach the very objects the app is using. The handler
 * tests need no rendered app and step a fake clock instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BadgesCubit } from '@/clubs/blocs/BadgesCubit';
import { CurrentClubCubit } from '@/clubs/blocs/CurrentClubCubit';
import { ClubsRepository } from '@/clubs/data/ClubsRepository';
import { makeClub } from '@/clubs/testing/makeClub';
import { ContentNavigate } from '@/content';
import { AuthTokenPreferencesWrapper } from '@/core/data/local_database/preferences/AuthTokenPreferencesWrapper';
import { LazyRegistry } from '@/core/global_dependency_injectors/LazyRegistry';
import { DeeplinkHandlerService } from '@/core/modules/links/DeeplinkHandlerService';
import { AppNavigatorObserver } from '@/core/routes/AppNavigatorObserver';
import { Navigate } from '@/core/routes/Navigate';
import { MapAppsLauncherService } from '@/core/services/map_apps/data/MapAppsLauncherService';
import { main, Startup } from '@/core/startup/main';
import { Log } from '@/core/utils/Log';
import { PushNotificationService } from '@/services/push_notifications/data/PushNotificationService';
import { at } from '@test/at';

import { App } from './App';
import { runStartupSequence } from './appStartup';
import { DEEPLINK_CHECK_DELAY_MS, onAppPaused, onAppResumed } from './KelvantoApp';

// Completes in an effect right after mounting, so the splash screen moves on without the test
// waiting for an animation to play.
jest.mock('@/shell/screens/splash/SplashScreenAnimation', () => ({
  SplashScreenAnimation: ({ onComplete }: { onComplete: () => void }) => {
    jest.requireActual<typeof import('react')>('react').useEffect(() => onComplete(), [onComplete]);
    return null;
  },
}));

const stack = () => AppNavigatorObserver.instance.routeStack.map((route) => route.name);

/** Every object the injectors hand out, in the order they were first asked for. */
const handedOut: unknown[] = [];

/**
 * The spy must be in place before the render, or objects made while the tree is first drawn would
 * be missing from `handedOut`.
 */
async function startApp(): Promise<void> {
  const get = LazyRegistry.prototype.get;
  // A `function`, not an arrow, so that `this` is the registry being asked; the saved `get` is
  // then called on that same one.
  jest.spyOn(LazyRegistry.prototype, 'get').mockImplementation(function (this: LazyRegistry, type) {
    const instance = get.call(this, type);
    // A later request for the same object adds nothing, which keeps the list in order of first
    // request and lets a test count instances.
    if (!handedOut.includes(instance)) handedOut.push(instance);
    return instance;
  });
  render(<App />);
  await act(async () => {
    await main(runStartupSequence);
  });
  // A timer of 0 ms fires after the promise callbacks already queued, so the navigation they lead
  // to is drawn before a test looks at the stack.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function instanceOf<T>(type: abstract new (...args: never[]) => T): T {
  const found = handedOut.find((object) => object instanceof type);
  if (!found) throw new Error(`no ${type.name} was made`);
  return found as T;
}

beforeEach(() => {
  handedOut.length = 0;
});
// Restoring also takes the spy off `LazyRegistry.prototype.get`; left on, the next `startApp`
// would wrap it once more.
afterEach(() => {
  Startup.reset();
  jest.restoreAllMocks();
});

describe('the app', () => {
  it('starts on the splash screen and ends a logged-out start on the authentication route alone', async () => {
    await startApp();
    expect(stack()).toEqual(['/']);
    // The first objects of the run: the map-apps launcher and the push service at once, then the
    // current club (and its repository) for the shell's builder.
    expect(handedOut.slice(0, 4).map((object) => (object as object).constructor)).toEqual([
      MapAppsLauncherService,
      PushNotificationService,
      ClubsRepository,
      CurrentClubCubit,
    ]);
  });

  it('logs out through "/logout" and returns to the authentication screen with the token cleared', async () => {
    await startApp();
    const token = new AuthTokenPreferencesWrapper();
    // Stored after the start, so the start itself is a logged-out one, and so that `hasToken()`
    // below is false because of the logout and not because nothing was ever stored.
    await token.set('stored-token');
    await act(async () => {
      Navigate.logout();
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(stack()).toEqual(['/']);
    expect(token.hasToken()).toBe(false);
  });

  it('re-themes open screens on a club change without making any holder again', async () => {
    await startApp();
    await act(async () => {
      ContentNavigate.toSinglePhoto(undefined as unknown as string);
    });
    // A function, because the style has to be read from the tree again after the club changes.
    const appBar = () =>
      StyleSheet.flatten(screen.getByTestId('StandardToolbarScreen:appBar').props.style)
        .backgroundColor;
    // Without a current club the shell falls back to `DEFAULT_CLUB_COLOUR`; this is the colour to
    // change from.
    expect(appBar()).toBe('rgba(8, 90, 127, 1)');
    const clubCubit = instanceOf(CurrentClubCubit);
    const routeKey = at(AppNavigatorObserver.instance.routeStack, 1).key;
    await act(async () => {
      // The colour is written alpha first: 0xffcc0000 is alpha ff, red cc (204), green 0 and blue
      // 0, hence `rgba(204, 0, 0, 1)` below.
      await instanceOf(ClubsRepository).setCurrentClub(makeClub({ primaryColour: 0xffcc0000 }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(appBar()).toBe('rgba(204, 0, 0, 1)');
    expect(instanceOf(CurrentClubCubit)).toBe(clubCubit);
    // `instanceOf` returns the first match, so the line above would pass even if a second cubit
    // had been made; the count rules that out.
    expect(handedOut.filter((object) => object instanceof CurrentClubCubit)).toHaveLength(1);
    // An unchanged key shows that the open route was kept, not replaced by a new one of the same
    // name.
    expect(at(AppNavigatorObserver.instance.routeStack, 1).key).toBe(routeKey);
  });
});

describe('coming back to the foreground and going away', () => {
  // Answers for just the two types `onAppResumed` asks for itself; anything else gets `undefined`.
  function registryWith(hasCurrentClub: boolean) {
    const badges = {
      getBadges: jest.fn(async () => undefined),
      updateAppIconBadges: jest.fn(async () => undefined),
    };
    const registry = {
      get: (type: unknown) =>
        type === CurrentClubCubit ? { hasCurrentClub } : type === BadgesCubit ? badges : undefined,
    } as unknown as LazyRegistry;
    return { registry, badges };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['/home', true],
    ['/splashScreen', false],
  ])(
    'checks for a pending deep link 10 ms later only with "%s" at the bottom',
    (bottom, checks) => {
      // Spying on the getter sets the bottom route without a navigator.
      jest.spyOn(AppNavigatorObserver.instance, 'firstRouteName', 'get').mockReturnValue(bottom);
      const handle = jest.spyOn(DeeplinkHandlerService, 'handleDeeplinkIfExists');
      const log = jest.spyOn(Log, 'out');
      onAppResumed(registryWith(false).registry, () => true);
      expect(log).toHaveBeenCalledWith('App sent back to the foreground!');
      // Stops at 9 ms, where nothing may have happened yet; the single millisecond after it
      // reaches the 10 ms delay.
      jest.advanceTimersByTime(DEEPLINK_CHECK_DELAY_MS - 1);
      expect(handle).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(handle).toHaveBeenCalledTimes(checks ? 1 : 0);
    },
  );

  // The bottom route is "/home" here, so the mounted check alone holds the link back. It is asked
  // when the timer fires, not when the app resumes.
  it('skips the deep-link check once the root has left the tree', () => {
    jest.spyOn(AppNavigatorObserver.instance, 'firstRouteName', 'get').mockReturnValue('/home');
    const handle = jest.spyOn(DeeplinkHandlerService, 'handleDeeplinkIfExists');
    onAppResumed(registryWith(false).registry, () => false);
    jest.advanceTimersByTime(DEEPLINK_CHECK_DELAY_MS);
    expect(handle).not.toHaveBeenCalled();
  });

  // The clock is not advanced, since the badges are refreshed at once and not after the deep-link
  // delay.
  it('refreshes the badges and the launcher badge only with a current club', () => {
    const without = registryWith(false);
    onAppResumed(without.registry, () => true);
    expect(without.badges.getBadges).not.toHaveBeenCalled();
    const withClub = registryWith(true);
    onAppResumed(withClub.registry, () => true);
    // The empty argument list matters: a resume does not pass `forceFetch`, unlike the refresh
    // after a push message.
    expect(withClub.badges.getBadges).toHaveBeenCalledWith();
    expect(withClub.badges.updateAppIconBadges).toHaveBeenCalled();
  });

  it('logs going to the background', () => {
    const log = jest.spyOn(Log, 'out');
    onAppPaused();
    expect(log).toHaveBeenCalledWith('App sent to the background!');
  });
});
