/*
 * Tests the launch checks of SplashScreenCubit and the decisions drawn from its state, without
 * rendering anything. For the checks, setup builds a cubit over fakes that log their calls and
 * holds the version check open until the test settles it; awaiting cubit.checks then gives the
 * finished state. For the decisions, the state helper or the constructor makes a SplashScreenState
 * directly, which is passed to readyToDecide, goToNextScreen or splashStatus. Navigation is
 * observed through spies on the shared Navigate class.
 */
import { at } from '../../../../test/at';
import { makeClub } from '../../../clubs/testing/makeClub';
import { RemoteConfigResponse } from '../../../services/remote_config/RemoteConfigResponse';
import type { UserInitialisationResult } from '../../../services/user_initialisation/UserInitialisationService';
import {
  CheckingUpdate,
  NoUpdate,
  UpdateRequired,
} from '../../../services/update_check/UpdateCheckerCubit';
import { Navigate } from '../../routes/Navigate';
import { OnboardingScreenArgs } from '../../routes/interim/interimRouteArguments';
import { AuthScreenArgs } from '../../../accounts/auth/models/AuthScreenArgs';
import { SplashScreenCubit, SplashScreenState, type SplashLaunchSteps } from './SplashScreenCubit';
import {
  goToNextScreen,
  readyToDecide,
  splashStatus,
  UPDATE_REQUIRED_MESSAGE,
} from './startDecision';

/**
 * A promise settled from outside, which lets a test look at the cubit while a step is still
 * pending.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; that is why
  // the declarations above can use "!".
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(
  options: {
    /**
     * Without a token the cubit skips the user initialisation, so club and initialisation have no
     * effect.
     */
    token?: boolean;
    club?: unknown;
    /**
     * Takes the place of the default success result, and of club with it.
     */
    initialisation?: UserInitialisationResult<unknown>;
    link?: string;
    /**
     * Left out, the remote fetch succeeds but brings no values, which is the case where the cubit
     * falls back to the defaults.
     */
    remote?: RemoteConfigResponse | undefined;
  } = {},
) {
  // One log shared by the fakes, so the order of calls across different services can be compared.
  const calls: string[] = [];
  // Stays pending until a test resolves or rejects it; cubit.checks does not finish before that.
  const migration = deferred<void>();
  const steps: SplashLaunchSteps = {
    checkVersionChange: () => {
      calls.push('version check');
      return migration.promise;
    },
    hasToken: () => options.token ?? false,
  };
  // The void operator drops the number push returns, so the fake gives back undefined.
  const auth = { fetchLoginStatus: jest.fn(() => void calls.push('login status')) };
  const links = {
    launchingLink: undefined as string | undefined,
    initialiseDeepLinks: jest.fn(async () => {
      calls.push('links');
      // Set during the call, not before it, so a cubit that read the link too early would find
      // undefined.
      links.launchingLink = options.link;
    }),
    setupListener: jest.fn(() => void calls.push('listener')),
  };
  // The comma expression logs the call first and then yields the remote values.
  const remote = { getValues: jest.fn(async () => (calls.push('remote'), options.remote)) };
  const users = {
    initUser: jest.fn(async (): Promise<UserInitialisationResult<unknown>> => {
      calls.push('user');
      return options.initialisation ?? { kind: 'initialised', club: options.club };
    }),
  };
  // Constructing the cubit already starts the checks; the tests call no start method.
  const cubit = new SplashScreenCubit(auth, links, remote, users, steps);
  return { cubit, calls, migration, auth, links, remote, users };
}

describe('SplashScreenCubit', () => {
  it('waits for the version check, then runs the login, invite-link and status checks', async () => {
    const { cubit, calls, migration } = setup({ token: true, club: 'the club' });
    // One microtask turn gives the cubit the chance to run past the version check, so the single
    // logged call shows that it really waits.
    await Promise.resolve();
    expect(calls).toEqual(['version check']);
    expect(cubit.state.migrationsDone).toBe(false);
    migration.resolve();
    await cubit.checks;
    // The first three calls have a fixed order. The next assertion leaves the order of the others
    // open, since it only asks that they happened.
    expect(calls.slice(0, 3)).toEqual(['version check', 'login status', 'links']);
    expect(calls).toEqual(expect.arrayContaining(['user', 'listener', 'remote']));
    expect(cubit.state).toMatchObject({
      migrationsDone: true,
      loggedIn: true,
      club: 'the club',
      launchedViaInviteLink: false,
    });
    // No remote values were given to setup, so the defaults must have been filled in.
    expect(cubit.state.remoteConfigResponse).toEqual(RemoteConfigResponse.defaults);
  });

  // The first entry of a row is there for the title; the second is the cached club carried by the
  // failed result and expected in the state.
  it.each([
    ['the default club of the cached clubs', 'the cached club'],
    ['no club when none was cached', undefined],
  ] as const)(
    'takes, after a failed user initialisation with a stored token, %s',
    async (_, cachedClub) => {
      const { cubit, migration } = setup({
        token: true,
        initialisation: { kind: 'failed', stage: 'clubs', error: new Error('500'), cachedClub },
      });
      migration.resolve();
      await cubit.checks;
      // The stored token still counts as a login after the failure; with no cached club, the state
      // is logged in without a club, which leads to onboarding.
      expect(cubit.state).toMatchObject({ loggedIn: true, club: cachedClub });
    },
  );

  it('goes on after a failing version check, and takes the defaults without remote values', async () => {
    const { cubit, migration, users } = setup({ token: false });
    // The failure must still end in migrationsDone being true, because readyToDecide would
    // otherwise stay false and the splash would not move on.
    migration.reject(new Error('store broke'));
    await cubit.checks;
    expect(cubit.state).toMatchObject({ migrationsDone: true, loggedIn: false, club: undefined });
    // There is no token, so there is no user to initialise.
    expect(users.initUser).not.toHaveBeenCalled();
    expect(cubit.state.remoteConfigResponse).toMatchObject({
      statusScreenSkippable: true,
      showStatusScreen: false,
      statusScreenMessage: '',
    });
  });

  it('notes a launch by a link and keeps later fields when one is given', async () => {
    const { cubit, migration } = setup({ link: 'https://club.link/join/40' });
    migration.resolve();
    await cubit.checks;
    expect(cubit.state.launchedViaInviteLink).toBe(true);
    // Each call publishes a changed copy of the state; the link answer found earlier has to
    // survive both copies.
    cubit.setSplashAnimationComplete();
    cubit.setNavigationStarted();
    expect(cubit.state).toMatchObject({
      animationComplete: true,
      navigationInProgress: true,
      launchedViaInviteLink: true,
    });
  });

  it('publishes nothing once closed', async () => {
    const { cubit, migration } = setup({ token: false });
    // Closed while the version check is pending: the checks still run to their end afterwards, but
    // migrationsDone keeps its initial false because the late answers are not published.
    await cubit.close();
    migration.resolve();
    await cubit.checks;
    expect(cubit.state.migrationsDone).toBe(false);
  });
});

/**
 * Starts from an empty state and sets the given fields, so a case names just what matters to it.
 */
function state(fields: {
  loggedIn?: boolean;
  launchedViaInviteLink?: boolean;
  animationComplete?: boolean;
  club?: ReturnType<typeof makeClub>;
  navigationInProgress?: boolean;
  migrationsDone?: boolean;
  remoteConfigResponse?: RemoteConfigResponse;
}) {
  return new SplashScreenState<ReturnType<typeof makeClub>>().copyWith(fields);
}

/**
 * A state that passes readyToDecide. The refusing cases below each depart from it in one point, so
 * a failure tells which condition broke. Note that false is an answer here, while undefined means
 * still awaited.
 */
const allKnown = {
  loggedIn: false,
  launchedViaInviteLink: false,
  animationComplete: true,
  migrationsDone: true,
  remoteConfigResponse: RemoteConfigResponse.defaults,
};

describe('the start decision', () => {
  // The spies sit on the shared Navigate class and would otherwise carry their recorded calls into
  // the next test.
  afterEach(() => jest.restoreAllMocks());

  it('waits for the animation, every answer and the version check, once, and not while an update is forced', () => {
    expect(readyToDecide(state(allKnown), new NoUpdate())).toBe(true);
    // A running update check does not hold the decision back, although splashStatus hides the
    // message during it.
    expect(readyToDecide(state(allKnown), new CheckingUpdate())).toBe(true);
    expect(readyToDecide(state(allKnown), new UpdateRequired())).toBe(false);
    expect(readyToDecide(state({ ...allKnown, animationComplete: false }), new NoUpdate())).toBe(
      false,
    );
    expect(readyToDecide(state({ ...allKnown, migrationsDone: false }), new NoUpdate())).toBe(
      false,
    );
    // This flag is what makes the decision happen once: the splash sets it before it navigates.
    expect(readyToDecide(state({ ...allKnown, navigationInProgress: true }), new NoUpdate())).toBe(
      false,
    );
    // Built with the constructor so that one answer is truly undefined. This case and the next
    // leave out the login and the link answer in turn; the third leaves out the remote values.
    expect(
      readyToDecide(
        new SplashScreenState(
          undefined,
          false,
          true,
          undefined,
          false,
          true,
          RemoteConfigResponse.defaults,
        ),
        new NoUpdate(),
      ),
    ).toBe(false);
    expect(
      readyToDecide(
        new SplashScreenState(
          false,
          undefined,
          true,
          undefined,
          false,
          true,
          RemoteConfigResponse.defaults,
        ),
        new NoUpdate(),
      ),
    ).toBe(false);
    expect(
      readyToDecide(
        new SplashScreenState(false, false, true, undefined, false, true, undefined),
        new NoUpdate(),
      ),
    ).toBe(false);
  });

  // With launchedViaInviteLink false the handler is not consulted, so these cases depend on login
  // and club alone.
  const noLinks = { launchingLink: undefined, handleDeepLink: jest.fn(async () => false) };

  it('opens the club loading screen for a logged-in user with a club', async () => {
    const club = makeClub();
    const toLoading = jest
      .spyOn(Navigate, 'toClubLoadingScreen')
      .mockImplementation(() => undefined);
    await goToNextScreen(state({ ...allKnown, loggedIn: true, club }), {
      dynamicLinkService: noLinks,
    });
    expect(toLoading).toHaveBeenCalledWith(club);
  });

  it('opens onboarding over the authentication screen for a logged-in user without a club, logging out after it', async () => {
    const toAuth = jest.spyOn(Navigate, 'toAuthScreen').mockImplementation(() => undefined);
    const toOnboarding = jest
      .spyOn(Navigate, 'toOnboardingScreen')
      .mockImplementation(() => Promise.resolve(undefined));
    const logout = jest.spyOn(Navigate, 'logout').mockImplementation(() => undefined);
    await goToNextScreen(state({ ...allKnown, loggedIn: true }), { dynamicLinkService: noLinks });
    // The spy records the arguments but runs none of their callbacks, so the test plays the
    // authentication screen and calls them itself, in turn: first onboarding, then the logout.
    const args = at(toAuth.mock.calls, 0)[0] as AuthScreenArgs;
    expect(args).toBeInstanceOf(AuthScreenArgs);
    await args.onFirstFrame?.();
    expect(toOnboarding).toHaveBeenCalledWith(new OnboardingScreenArgs(true), true);
    await args.afterFirstFrameAction?.();
    expect(logout).toHaveBeenCalled();
  });

  it('opens the authentication screen otherwise', async () => {
    const toAuth = jest.spyOn(Navigate, 'toAuthScreen').mockImplementation(() => undefined);
    await goToNextScreen(state(allKnown), { dynamicLinkService: noLinks });
    // The empty argument list matters: it tells the plain authentication screen from the one
    // opened with onboarding over it.
    expect(toAuth).toHaveBeenCalledWith();
  });

  it('lets a handled invite end the decision, and goes on when it was not handled or failed', async () => {
    const toAuth = jest.spyOn(Navigate, 'toAuthScreen').mockImplementation(() => undefined);
    const handled = {
      launchingLink: 'https://l/join/4',
      handleDeepLink: jest.fn(async () => true),
    };
    await goToNextScreen(state({ ...allKnown, launchedViaInviteLink: true }), {
      dynamicLinkService: handled,
    });
    expect(handled.handleDeepLink).toHaveBeenCalledWith('https://l/join/4');
    expect(toAuth).not.toHaveBeenCalled();
    // A rejected handler counts as not handled, so the decision falls through to the login check,
    // which is false here.
    const failing = {
      launchingLink: 'https://l/join/4',
      handleDeepLink: jest.fn(async () => Promise.reject(new Error('x'))),
    };
    await goToNextScreen(state({ ...allKnown, launchedViaInviteLink: true }), {
      dynamicLinkService: failing,
    });
    // One call in total, and it comes from the second run, since the first was shown to make none.
    expect(toAuth).toHaveBeenCalledTimes(1);
  });

  it('treats a value still awaited as false when the status message button acts', async () => {
    const toAuth = jest.spyOn(Navigate, 'toAuthScreen').mockImplementation(() => undefined);
    const toLoading = jest
      .spyOn(Navigate, 'toClubLoadingScreen')
      .mockImplementation(() => undefined);
    // The login and link answers are undefined. goToNextScreen compares them with true, so both
    // branches are passed over and the authentication screen is left.
    await goToNextScreen(
      new SplashScreenState<ReturnType<typeof makeClub>>(undefined, undefined, true),
      { dynamicLinkService: noLinks },
    );
    expect(toAuth).toHaveBeenCalledWith();
    expect(toLoading).not.toHaveBeenCalled();
  });
});

describe('the status message', () => {
  // Asks for the status screen and does not let the user skip it.
  const askingForStatus = new RemoteConfigResponse(false, true, 'Down for maintenance');

  // Each row holds the label, the state fields, the update state, and then the expected visible,
  // message and skippable. The message is expected in the hidden rows too, because splashStatus
  // works it out independently of visible. In the forced update row skippable is true because it
  // comes from the default remote values.
  it.each([
    [
      'hidden during the animation',
      { ...allKnown, animationComplete: false, remoteConfigResponse: askingForStatus },
      new NoUpdate(),
      false,
      'Down for maintenance',
      false,
    ],
    [
      'hidden while the update check runs',
      { ...allKnown, remoteConfigResponse: askingForStatus },
      new CheckingUpdate(),
      false,
      'Down for maintenance',
      false,
    ],
    [
      'shown when the remote values ask',
      { ...allKnown, remoteConfigResponse: askingForStatus },
      new NoUpdate(),
      true,
      'Down for maintenance',
      false,
    ],
    [
      'shown for a forced update',
      allKnown,
      new UpdateRequired(),
      true,
      UPDATE_REQUIRED_MESSAGE,
      true,
    ],
    ['hidden otherwise', allKnown, new NoUpdate(), false, '', true],
  ])('is %s', (_label, fields, update, visible, message, skippable) => {
    // updateRequired has no column of its own; it follows from the update state of the row.
    expect(splashStatus(state(fields), update)).toEqual({
      visible,
      message,
      skippable,
      updateRequired: update instanceof UpdateRequired,
    });
  });

  it('is skippable while the remote values are still awaited', () => {
    // With no remote values there is nothing to forbid skipping, so splashStatus falls back to
    // true.
    expect(splashStatus(new SplashScreenState(), new NoUpdate()).skippable).toBe(true);
  });
});
