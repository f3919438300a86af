/*
 * Tests the splash's launch checks, then the decisions taken from their results. `setup` builds a
 * cubit over fakes that log their calls into one list and holds the version check open, so a test
 * settles `migration` first, awaits `cubit.checks` and then reads the state. The decision and
 * status tests need no cubit: they build states directly and, where navigation is involved, spy on
 * `Navigate` to see which way was taken.
 */
import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import type { RequestOptions } from '@/core/data/api/http/RequestOptions';
import type { RouteClub } from '@/core/routes/ClubLoadingScreenArgs';
import { Navigate } from '@/core/routes/Navigate';
import { Brightness } from '@/core/theme/Brightness';

import {
  SplashScreenCubit,
  SplashScreenState,
  type SplashInitialisationResult,
  type SplashLaunchSteps,
  type SplashRemoteStatus,
} from './SplashScreenCubit';
import {
  goToNextScreen,
  readyToDecide,
  splashStatus,
  UPDATE_REQUIRED_MESSAGE,
  type SplashUpdateStatus,
} from './startDecision';

/** The remote values taken when none can be had. */
const DEFAULTS: SplashRemoteStatus = {
  statusScreenSkippable: true,
  showStatusScreen: false,
  statusScreenMessage: '',
};

/**
 * Both flags are booleans, so swapping them still compiles: skippable comes first, then whether to
 * show.
 */
function remoteValues(
  statusScreenSkippable: boolean,
  showStatusScreen: boolean,
  statusScreenMessage: string,
): SplashRemoteStatus {
  return { statusScreenSkippable, showStatusScreen, statusScreenMessage };
}

// The update check's states as the splash reads them.
const checkingUpdate = (): SplashUpdateStatus => ({ required: false, checking: true });
const noUpdate = (): SplashUpdateStatus => ({ required: false, checking: false });
const updateRequired = (): SplashUpdateStatus => ({ required: true, checking: false });

type TestClub = RouteClub & { readonly name: string };
const makeClub = (): TestClub => ({
  clubId: 2187,
  name: 'Riverside',
  clubPrimaryColourBrightness: Brightness.dark,
});

/**
 * A promise settled from outside. The executor runs synchronously inside the `Promise`
 * constructor, so both functions are assigned before they are returned; the `!` tells the compiler
 * so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(
  options: {
    token?: boolean;
    club?: unknown;
    /**
     * When given, this is the whole answer of `initUser`, and `club` above is ignored.
     */
    initialisation?: SplashInitialisationResult<unknown>;
    /**
     * Reaches `initialLink` only when `initialiseDeepLinks` runs; before that the fake holds
     * undefined, as a cubit reading too early would find.
     */
    link?: string;
    /**
     * Left out, `getValues` resolves to undefined, which is the case where the cubit has to fall
     * back to `defaults`.
     */
    remote?: SplashRemoteStatus | undefined;
  } = {},
) {
  const calls: string[] = [];
  // Stays pending until the test resolves or rejects it. Do that before awaiting `cubit.checks`,
  // because the checks wait for it.
  const migration = deferred<void>();
  const steps: SplashLaunchSteps = {
    checkVersionChange: () => {
      calls.push('version check');
      return migration.promise;
    },
    hasToken: () => options.token ?? false,
  };
  const auth = { fetchLoginStatus: jest.fn(() => void calls.push('login status')) };
  const links = {
    initialLink: undefined as string | undefined,
    initialiseDeepLinks: jest.fn(async () => {
      calls.push('links');
      links.initialLink = options.link;
    }),
    setupListener: jest.fn(() => void calls.push('listener')),
  };
  // The comma expression in `getValues` logs the call and then yields the configured values.
  const remote = {
    getValues: jest.fn(async () => (calls.push('remote'), options.remote)),
    defaults: DEFAULTS,
  };
  const users = {
    initUser: jest.fn(async (): Promise<SplashInitialisationResult<unknown>> => {
      calls.push('user');
      return options.initialisation ?? { kind: 'initialised', club: options.club };
    }),
  };
  const cubit = new SplashScreenCubit(auth, links, remote, users, steps);
  return { cubit, calls, migration, auth, links, remote, users };
}

describe('SplashScreenCubit', () => {
  it('waits for the version check, then runs the login, invite-link and status checks', async () => {
    const { cubit, calls, migration } = setup({ token: true, club: 'the club' });
    // One microtask turn gives the cubit a chance to run ahead; the log must still hold the
    // version check alone.
    await Promise.resolve();
    expect(calls).toEqual(['version check']);
    expect(cubit.state.migrationsDone).toBe(false);
    migration.resolve();
    await cubit.checks;
    // Only the first three calls have a fixed order. The others are checked for presence, so they
    // may interleave freely.
    expect(calls.slice(0, 3)).toEqual(['version check', 'login status', 'links']);
    expect(calls).toEqual(expect.arrayContaining(['user', 'listener', 'remote']));
    expect(cubit.state).toMatchObject({
      migrationsDone: true,
      loggedIn: true,
      club: 'the club',
      launchedViaInviteLink: false,
    });
    // `setup` got no remote values here, so the state must carry the defaults.
    expect(cubit.state.remoteConfigResponse).toEqual(DEFAULTS);
  });

  it.each([
    ['the default club of the cached clubs', 'the cached club'],
    ['no club when none was cached', undefined],
  ] as const)(
    'takes, after a failed user initialisation with a stored token, %s',
    async (_, cachedClub) => {
      const { cubit, migration } = setup({
        token: true,
        initialisation: { kind: 'failed', cachedClub },
      });
      migration.resolve();
      await cubit.checks;
      // The stored token alone keeps the user logged in: the failed initialisation only changes
      // where the club comes from, and with nothing cached it is undefined.
      expect(cubit.state).toMatchObject({ loggedIn: true, club: cachedClub });
    },
  );

  it('decides nothing when the login ended while it was initialised: the logout has the app', async () => {
    const ended = new HttpClientError({
      kind: 'loggedOut',
      requestOptions: {
        method: 'GET',
        baseUrl: 'https://api.test/v2/',
        path: 'users/me',
        query: {},
      } as RequestOptions,
    });
    // A cached club is supplied on purpose: it would be used after an ordinary failure, so the
    // test shows that the `loggedOut` error takes precedence over it.
    const { cubit, migration } = setup({
      token: true,
      initialisation: { kind: 'failed', cachedClub: 'the cached club', error: ended },
    });
    migration.resolve();
    await cubit.checks;
    // Undefined, not false: false counts as an answer and would let the decision go on to the
    // authentication screen.
    expect(cubit.state.loggedIn).toBeUndefined();
    expect(cubit.state.club).toBeUndefined();
    // The animation is marked complete and no update is required, so the unanswered login is what
    // holds the decision back.
    expect(readyToDecide(cubit.state.copyWith({ animationComplete: true }), noUpdate())).toBe(
      false,
    );
  });

  it('goes on after a failing version check, and takes the defaults without remote values', async () => {
    const { cubit, migration, users } = setup({ token: false });
    // The rejection must not escape `cubit.checks`; `migrationsDone` still becomes true, or the
    // splash would wait forever.
    migration.reject(new Error('store broke'));
    await cubit.checks;
    expect(cubit.state).toMatchObject({ migrationsDone: true, loggedIn: false, club: undefined });
    // Without a token there is no user to initialise.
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
    // Two further state changes follow, and the invite flag set earlier has to survive both.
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
    // Closed while the version check is still pending, so everything the checks find afterwards
    // arrives too late to be published.
    await cubit.close();
    migration.resolve();
    await cubit.checks;
    expect(cubit.state.migrationsDone).toBe(false);
  });
});

function state(fields: {
  loggedIn?: boolean;
  launchedViaInviteLink?: boolean;
  animationComplete?: boolean;
  club?: TestClub;
  navigationInProgress?: boolean;
  migrationsDone?: boolean;
  remoteConfigResponse?: SplashRemoteStatus;
}) {
  // Fields left out keep the values of a fresh state.
  return new SplashScreenState<TestClub>().copyWith(fields);
}

/**
 * Meets every condition for deciding. The tests below override single fields, so a changed result
 * can be traced to that field.
 */
const allKnown = {
  loggedIn: false,
  launchedViaInviteLink: false,
  animationComplete: true,
  migrationsDone: true,
  remoteConfigResponse: DEFAULTS,
};

describe('the start decision', () => {
  afterEach(() => jest.restoreAllMocks());

  it('waits for the animation, every answer and the version check, once, and not while an update is forced', () => {
    expect(readyToDecide(state(allKnown), noUpdate())).toBe(true);
    // An update check still running does not hold the splash.
    expect(readyToDecide(state(allKnown), checkingUpdate())).toBe(true);
    expect(readyToDecide(state(allKnown), updateRequired())).toBe(false);
    expect(readyToDecide(state({ ...allKnown, animationComplete: false }), noUpdate())).toBe(false);
    expect(readyToDecide(state({ ...allKnown, migrationsDone: false }), noUpdate())).toBe(false);
    // Navigation already started means the decision was taken, so a later state must not take it
    // again.
    expect(readyToDecide(state({ ...allKnown, navigationInProgress: true }), noUpdate())).toBe(
      false,
    );
    // The next three states each leave one answer undefined: the first, the second and the last
    // constructor argument in turn. Undefined means still awaited, unlike the false that
    // `allKnown` holds.
    expect(
      readyToDecide(
        new SplashScreenState(undefined, false, true, undefined, false, true, DEFAULTS),
        noUpdate(),
      ),
    ).toBe(false);
    expect(
      readyToDecide(
        new SplashScreenState(false, undefined, true, undefined, false, true, DEFAULTS),
        noUpdate(),
      ),
    ).toBe(false);
    expect(
      readyToDecide(
        new SplashScreenState(false, false, true, undefined, false, true, undefined),
        noUpdate(),
      ),
    ).toBe(false);
  });

  const noLinks = { initialLink: undefined, handleDeepLink: jest.fn(async () => false) };
  const toAuthWithOnboarding = jest.fn();
  // The mock is shared by all tests of this block, so its calls are cleared for the counts to
  // cover one test.
  beforeEach(() => toAuthWithOnboarding.mockClear());

  it('opens the club loading screen for a logged-in user with a club', async () => {
    const club = makeClub();
    const toLoading = jest
      .spyOn(Navigate, 'toClubLoadingScreen')
      .mockImplementation(() => undefined);
    await goToNextScreen(state({ ...allKnown, loggedIn: true, club }), {
      dynamicLinkService: noLinks,
      toAuthWithOnboarding,
    });
    expect(toLoading).toHaveBeenCalledWith(club);
  });

  it('opens onboarding over the authentication screen for a logged-in user without a club', async () => {
    const toAuth = jest.spyOn(Navigate, 'toAuthScreen').mockImplementation(() => undefined);
    await goToNextScreen(state({ ...allKnown, loggedIn: true }), {
      dynamicLinkService: noLinks,
      toAuthWithOnboarding,
    });
    expect(toAuthWithOnboarding).toHaveBeenCalledTimes(1);
    expect(toAuth).not.toHaveBeenCalled();
  });

  it('opens the authentication screen otherwise', async () => {
    const toAuth = jest.spyOn(Navigate, 'toAuthScreen').mockImplementation(() => undefined);
    await goToNextScreen(state(allKnown), { dynamicLinkService: noLinks, toAuthWithOnboarding });
    // Empty parentheses assert a call without arguments.
    expect(toAuth).toHaveBeenCalledWith();
  });

  it('lets a handled invite end the decision, and goes on when it was not handled or failed', async () => {
    const toAuth = jest.spyOn(Navigate, 'toAuthScreen').mockImplementation(() => undefined);
    const handled = {
      initialLink: 'https://l/join/4',
      handleDeepLink: jest.fn(async () => true),
    };
    await goToNextScreen(state({ ...allKnown, launchedViaInviteLink: true }), {
      dynamicLinkService: handled,
      toAuthWithOnboarding,
    });
    expect(handled.handleDeepLink).toHaveBeenCalledWith('https://l/join/4');
    expect(toAuth).not.toHaveBeenCalled();
    // The rejection must be absorbed by `goToNextScreen`; otherwise the await below would throw
    // and fail the test.
    const failing = {
      initialLink: 'https://l/join/4',
      handleDeepLink: jest.fn(async () => Promise.reject(new Error('x'))),
    };
    await goToNextScreen(state({ ...allKnown, launchedViaInviteLink: true }), {
      dynamicLinkService: failing,
      toAuthWithOnboarding,
    });
    // One spy covers both runs. The handled invite added no call, as checked above, so this single
    // call comes from the failing one.
    expect(toAuth).toHaveBeenCalledTimes(1);
  });

  it('treats a value still awaited as false when the status message button acts', async () => {
    const toAuth = jest.spyOn(Navigate, 'toAuthScreen').mockImplementation(() => undefined);
    const toLoading = jest
      .spyOn(Navigate, 'toClubLoadingScreen')
      .mockImplementation(() => undefined);
    // Only the third argument, the finished animation, is set. With login and invite unanswered,
    // the way on must be that of a logged-out user without a link.
    await goToNextScreen(new SplashScreenState<TestClub>(undefined, undefined, true), {
      dynamicLinkService: noLinks,
      toAuthWithOnboarding,
    });
    expect(toAuth).toHaveBeenCalledWith();
    expect(toLoading).not.toHaveBeenCalled();
  });
});

describe('the status message', () => {
  const askingForStatus = remoteValues(false, true, 'Down for maintenance');

  // Each row holds the label, state fields, update status, then the expected visibility, message
  // and skippability. A hidden message still carries its text: the first row expects `visible`
  // false together with the maintenance text.
  it.each([
    [
      'hidden during the animation',
      { ...allKnown, animationComplete: false, remoteConfigResponse: askingForStatus },
      noUpdate(),
      false,
      'Down for maintenance',
      false,
    ],
    [
      'hidden while the update check runs',
      { ...allKnown, remoteConfigResponse: askingForStatus },
      checkingUpdate(),
      false,
      'Down for maintenance',
      false,
    ],
    [
      'shown once the splash has decided to stay on it, even while the update check runs',
      { ...allKnown, navigationInProgress: true, remoteConfigResponse: askingForStatus },
      checkingUpdate(),
      true,
      'Down for maintenance',
      false,
    ],
    [
      'shown when the remote values ask',
      { ...allKnown, remoteConfigResponse: askingForStatus },
      noUpdate(),
      true,
      'Down for maintenance',
      false,
    ],
    ['shown for a forced update', allKnown, updateRequired(), true, UPDATE_REQUIRED_MESSAGE, true],
    [
      'shown for a forced update with its store button, whatever the remote values say of skipping',
      { ...allKnown, remoteConfigResponse: remoteValues(false, false, '') },
      updateRequired(),
      true,
      UPDATE_REQUIRED_MESSAGE,
      true,
    ],
    ['hidden otherwise', allKnown, noUpdate(), false, '', true],
  ])('is %s', (_label, fields, update, visible, message, skippable) => {
    // `toEqual` compares the whole result, so `updateRequired` is derived from the row's update
    // status rather than listed in each row.
    expect(splashStatus(state(fields), update)).toEqual({
      visible,
      message,
      skippable,
      updateRequired: update.required,
    });
  });

  it('is skippable while the remote values are still awaited', () => {
    // A fresh state has no remote values yet, so true is the fallback here.
    expect(splashStatus(new SplashScreenState(), noUpdate()).skippable).toBe(true);
  });
});
