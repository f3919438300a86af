/**
 * @jest-environment node
 */
import {
  AuthCubit,
  FACEBOOK_SIGN_IN_ERROR_MESSAGE,
  AuthError,
  AuthSuccess,
  LOGIN_ERROR_MESSAGE,
  LoginCubit,
  LoginError,
  LoginSuccess,
  RegisterCubit,
  RegisterError,
  RegisterSuccess,
} from '@/accounts';
import { ClubsRepository, UserRepository, type Club } from '@/clubs';
import {
  DEMO,
  freshContext,
  reports,
  type ClubsTestContext,
  type LocalPlatform,
} from '@/clubs/testing';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { isLoggedOut } from '@/core/data/api/http/HttpClientError';
import { crash, until } from '@/core/data/api/testing/apiTestKit';
import { withLocalPlatform } from '@/core/data/testing/repositoryTests';
import { DeeplinkHandlerService } from '@/core/modules/links/DeeplinkHandlerService';
import { RemoteConfigResponse } from '@/core/services/remote_config/models/RemoteConfigResponse';
import { LoginScope } from '@/core/session/LoginScope';
import { SplashScreenCubit } from '@/shell/screens/splash/SplashScreenCubit';
import { FakeFacebookLogin } from '@test/fakes/FakeFacebookLogin';
import type { FaultRule } from '@tools/local-platform/control';

import { UserInitialisationService, type RealtimeInitialiser } from './UserInitialisationService';

/**
 * Assigned by the callback below, so code that runs outside a test or hook must not read it; the
 * case tables of this suite are built without touching it.
 */
let local: LocalPlatform;
/**
 * Replaced by `serviceFor` and, in the last group, by `setUp`, so that a test can reach the
 * session and database of the service it has just built.
 */
let context: ClubsTestContext;

withLocalPlatform((started) => {
  local = started;
});

/**
 * Builds the service on real repositories that share one API client and one database. The clubs
 * repository is handed back as well, because a test that wants cached clubs has to fill the same
 * cache the service falls back to. The push service is null, so the service skips device
 * registration here, and it skips the real-time start too unless a test passes `realtime`.
 */
async function serviceFor(
  userId: number = DEMO.userId,
  realtime: RealtimeInitialiser | null = null,
) {
  context = await freshContext(local, userId);
  const clubs = new ClubsRepository(context.api, context.database);
  const service = new UserInitialisationService<Club>(
    new UserRepository(context.api, context.database),
    clubs,
    null,
    realtime,
  );
  return { service, clubs };
}

/** The clubs of an earlier run, left in the cache. */
async function cacheClubsOfAnEarlierRun(clubs: ClubsRepository): Promise<void> {
  // The fetch has to come first: it fills the cache, and the reset then clears the recorded
  // requests. Without the reset, a later expectation of zero requests to `users/me` would count
  // this one.
  await clubs.fetchUserClubs();
  local.control.reset();
}

/**
 * Gives `undefined` for no club, so a missing club shows up as a failed comparison instead of an
 * exception.
 */
const clubId = (club: Club | undefined) => club?.clubId;

// A server error is sent once more by the request chain, so it has to come twice.
const failures: [string, FaultRule][] = [
  ['a server error', { path: 'users/me', status: 500, times: 2 }],
  ['a dropped connection', { path: 'users/me', drop: true }],
];

describe('UserInitialisationService', () => {
  it('fetches the user and the clubs afresh and answers the default club of a member', async () => {
    const { service } = await serviceFor();
    const result = await service.initUser();
    expect(result.kind).toBe('initialised');
    // The kind is tested again to narrow the union type; for a failed result the expression would
    // be `false`, which does not match the id either.
    expect(result.kind === 'initialised' && clubId(result.club)).toBe(DEMO.primaryClubId);
    // Both counts are read before the last line of the test, since `initUserAndGetDefaultClub`
    // runs the whole initialisation again and would add requests.
    expect(local.control.requestsTo('users/details', 'GET')).toHaveLength(1);
    expect(local.control.requestsTo('users/me', 'GET')).toHaveLength(1);
    expect(clubId(await service.initUserAndGetDefaultClub())).toBe(DEMO.primaryClubId);
  });

  // Clubs are cached beforehand on purpose: the failure at the user stage would normally offer the
  // cached default club, and `cachedClub: undefined` shows that the ended login suppresses it.
  it('stops at its next step once its login has ended: nothing is started, no club answered', async () => {
    const realtime = { init: jest.fn(async () => undefined) };
    const { service, clubs } = await serviceFor(DEMO.userId, realtime);
    await cacheClubsOfAnEarlierRun(clubs);
    // The delay keeps the user request open long enough for the login to end while it is under
    // way. `initUser` takes its login scope before that request, so the scope it checks afterwards
    // is the ended one.
    local.control.fail({ path: 'users/details', delayMs: 100 });
    const setUp = service.initUser();
    // Ending the login before the request is seen would test another moment: the set-up must
    // already be waiting for the user.
    await until(() => local.control.requestsTo('users/details').length === 1, 'the user');
    await context.api.session.endLogin();
    expect(await setUp).toMatchObject({ kind: 'failed', stage: 'user', cachedClub: undefined });
    // Awaiting the same promise twice reads the same result again; it does not start a second
    // set-up.
    expect(isLoggedOut(((await setUp) as { error: unknown }).error)).toBe(true);
    expect(local.control.requestsTo('users/me')).toHaveLength(0);
    expect(realtime.init).not.toHaveBeenCalled();
  });

  it('starts the real-time service, forced, once the user and the clubs are fetched; not after a failure that ends it', async () => {
    const realtime = { init: jest.fn(async () => undefined) };
    const { service } = await serviceFor(DEMO.userId, realtime);
    await service.initUser();
    // Comparing the whole call list checks two things at once: there was exactly one call, and its
    // one argument was `{ force: true }`.
    expect(realtime.init.mock.calls).toEqual([[{ force: true }]]);
    // A club list that cannot be read ends the initialisation: nothing is started for it.
    local.control.fail({
      path: 'users/me',
      status: 200,
      body: { associations: { clubs: [{ id: 'not a club' }] } },
    });
    // The answer has status 200 but its content is unreadable, an error for which the cache may
    // not be used, so `initUser` returns before it reaches the real-time step. The single call
    // counted next is therefore the one from the first run.
    expect(await service.initUser()).toMatchObject({ kind: 'failed', stage: 'clubs' });
    expect(realtime.init).toHaveBeenCalledTimes(1);
  });

  it('starts the real-time service when the club list fails and the cached one stands in', async () => {
    const realtime = { init: jest.fn(async () => undefined) };
    const { service, clubs } = await serviceFor(DEMO.userId, realtime);
    await cacheClubsOfAnEarlierRun(clubs);
    // Unlike the unreadable list above, a 404 lets the service go on with the cached clubs. It
    // remembers the error, starts the real-time service, and still answers `failed`, with the
    // chosen club as `cachedClub`.
    local.control.fail({ path: 'users/me', status: 404 });
    expect(await service.initUser()).toMatchObject({
      kind: 'failed',
      stage: 'clubs',
      cachedClub: expect.objectContaining({ clubId: DEMO.primaryClubId }),
    });
    expect(realtime.init.mock.calls).toEqual([[{ force: true }]]);
  });

  // Having no club is a normal outcome: the missing default club becomes `undefined` under the
  // kind `initialised`, and nothing may be logged for it.
  it('answers no club, and no failure, for a user without clubs', async () => {
    const { service } = await serviceFor(DEMO.newcomerUserId);
    expect(await service.initUser()).toEqual({ kind: 'initialised', club: undefined });
    expect(reports()).toEqual([]);
  });

  it.each(failures)(
    'tells %s on "users/me" apart from having no club, and reports it once',
    async (_, fault) => {
      const { service } = await serviceFor();
      local.control.fail(fault);
      const result = await service.initUser();
      // Nothing was cached in this test, so the fallback finds no club; the stage and the error
      // are what tell this apart from a user without clubs.
      expect(result).toMatchObject({ kind: 'failed', stage: 'clubs', cachedClub: undefined });
      const { error } = result as { error: Error };
      // Crash reports hold the error's name and message, not the error itself; the retry of a
      // server error reports its first failure apart, with its own reason.
      expect(
        reports().filter(
          (report) =>
            report.reason === undefined &&
            report.name === error.name &&
            report.message === error.message,
        ),
      ).toHaveLength(1);
    },
  );

  // The user comes first, and its failure ends the set-up, which is why no request to `users/me`
  // may be seen.
  it('fails at the user when "users/details" fails and no user is cached', async () => {
    const { service } = await serviceFor();
    const fault: FaultRule = { path: 'users/details', status: 500, times: 2 };
    local.control.fail(fault);
    expect(await service.initUser()).toMatchObject({ kind: 'failed', stage: 'user' });
    expect(local.control.requestsTo('users/me', 'GET')).toHaveLength(0);
    // The fault covers two answers, and the first run used both, one for the request and one for
    // its retry. It has to be set again, or the second run would succeed.
    local.control.fail(fault);
    expect(await service.initUserAndGetDefaultClub()).toBeUndefined();
  });

  it.each(failures)(
    'offers the default club of the cached clubs after %s on "users/me", which the plain answer keeps',
    async (_, fault) => {
      const { service, clubs } = await serviceFor();
      await cacheClubsOfAnEarlierRun(clubs);
      local.control.fail(fault);
      const result = await service.initUser();
      expect(result.kind).toBe('failed');
      expect(result.kind === 'failed' && clubId(result.cachedClub)).toBe(DEMO.primaryClubId);
      // Set again for the second run. The result is `failed` once more, but
      // `initUserAndGetDefaultClub` passes on its cached club because the stage is `clubs` and the
      // error permits the cache.
      local.control.fail(fault);
      expect(clubId(await service.initUserAndGetDefaultClub())).toBe(DEMO.primaryClubId);
    },
  );
});

// Runs three cubits against the real initialisation service, so that a failed club list reaches
// them as it would in the app. No clubs are cached in these cases.
describe('a sign-in whose "users/me" request fails', () => {
  // Serves as the login that the faked sign-in calls answer, and lets the tests check that this
  // very scope is abandoned. The service does not use it; it takes its own scope from the session.
  const signedIn = new LoginScope({ isCurrent: () => true, endLogin: async () => undefined }, 1);
  // An entry holds a test title and a function that runs one sign-in, makes its own assertions,
  // and answers a one-element list saying whether the cubit ended in its success state.
  const signIns: [string, (service: UserInitialisationService<Club>) => Promise<unknown[]>][] = [
    [
      'the e-mail login shows its error and does not succeed',
      async (service) => {
        const abandonLogin = jest.fn(async () => true);
        const cubit = new LoginCubit({ login: async () => signedIn, abandonLogin }, service);
        await cubit.login('player@demo.test', 'secret');
        expect(abandonLogin).toHaveBeenCalledWith(signedIn);
        expect(cubit.state).toBeInstanceOf(LoginError);
        expect((cubit.state as LoginError).message).toBe(LOGIN_ERROR_MESSAGE);
        return [cubit.state instanceof LoginSuccess];
      },
    ],
    [
      'the Facebook sign-in shows its error and does not succeed',
      async (service) => {
        const facebook = new FakeFacebookLogin();
        // Facebook's own part succeeds, so the failure under test is left to the initialisation
        // that follows it.
        facebook.succeedWith('fb-token', 'fb-1');
        const abandonLogin = jest.fn(async () => true);
        const cubit = new AuthCubit(
          { signInWithFacebook: async () => signedIn, abandonLogin },
          service,
          facebook,
        );
        await cubit.signInWithFacebook();
        expect(abandonLogin).toHaveBeenCalledWith(signedIn);
        expect(cubit.state).toBeInstanceOf(AuthError);
        expect((cubit.state as AuthError).message).toBe(FACEBOOK_SIGN_IN_ERROR_MESSAGE);
        return [cubit.state instanceof AuthSuccess];
      },
    ],
    [
      'the registration shows its error and does not go on to onboarding',
      async (service) => {
        const cubit = new RegisterCubit(
          undefined,
          { register: async () => undefined, registerWithSocial: async () => undefined },
          { getConsents: async () => [] },
          service,
        );
        // One timer turn lets promise callbacks queued during construction run before the form is
        // filled.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // `Date` counts months from zero, so the 4 in the date of birth means May.
        cubit.updateFormFields({
          firstName: 'Robin',
          lastName: 'Hale',
          email: 'robin@example.org',
          dateOfBirth: new Date(1990, 4, 17),
          password: 'Secret-123',
        });
        await cubit.register();
        expect(cubit.state).toBeInstanceOf(RegisterError);
        return [cubit.state instanceof RegisterSuccess];
      },
    ],
  ];

  // Two faults times three sign-ins give six cases. `[false]` means that the success state was not
  // reached.
  describe.each(failures)('with %s', (_, fault) => {
    it.each(signIns)('%s', async (__, signIn) => {
      const { service } = await serviceFor();
      local.control.fail(fault);
      expect(await signIn(service)).toEqual([false]);
    });
  });
});

// The same failures end differently here than in a sign-in: with a stored token the user stays
// logged in, with the cached club or with none.
describe('the splash with a stored token, when "users/me" fails', () => {
  async function splashClub(service: UserInitialisationService<Club>) {
    const cubit = new SplashScreenCubit<Club>(
      { fetchLoginStatus: () => undefined },
      { initialLink: undefined, initialiseDeepLinks: async () => undefined, setupListener() {} },
      { getValues: async () => undefined, defaults: RemoteConfigResponse.defaults },
      service,
      { checkVersionChange: async () => undefined, hasToken: () => true },
    );
    // The state is read only after the start-up checks have finished; before that it need not hold
    // the club yet.
    await cubit.checks;
    return { loggedIn: cubit.state.loggedIn, clubId: clubId(cubit.state.club) };
  }

  it.each(failures)('opens the cached default club after %s', async (_, fault) => {
    const { service, clubs } = await serviceFor();
    await cacheClubsOfAnEarlierRun(clubs);
    local.control.fail(fault);
    expect(await splashClub(service)).toEqual({ loggedIn: true, clubId: DEMO.primaryClubId });
  });

  it.each(failures)(
    'counts as logged in without a club after %s with nothing cached',
    async (_, fault) => {
      const { service } = await serviceFor();
      local.control.fail(fault);
      expect(await splashClub(service)).toEqual({ loggedIn: true, clubId: undefined });
    },
  );
});

// Gives the service both the push and the real-time dependency, which `serviceFor` leaves out, to
// check the side effects of a set-up as well as its answer.
describe('what the initialisation sets up', () => {
  let registrations: jest.Mock;
  let realtimeStarts: jest.Mock;
  let identified: jest.SpyInstance;

  async function setUp(userId: number = DEMO.userId) {
    context = await freshContext(local, userId);
    registrations = jest.fn(async () => undefined);
    realtimeStarts = jest.fn(async () => undefined);
    // A spy on the shared analytics instance, which still calls the real method; it outlives the
    // test unless it is restored.
    identified = jest.spyOn(AnalyticsService.instance, 'identifyUser');
    return new UserInitialisationService<Club>(
      new UserRepository(context.api, context.database),
      new ClubsRepository(context.api, context.database),
      { registerUserDeviceWithApi: registrations },
      { init: realtimeStarts },
    );
  }

  afterEach(() => {
    // The pending link is held outside the service, so a link left by one case would decide the
    // club opened in the next.
    DeeplinkHandlerService.reset();
    jest.restoreAllMocks();
  });

  // With `club/7/latest-news` the id 7 is looked up among the user's clubs and not found, so the
  // choice falls through to the default club, just as it does without a link.
  it.each([
    [
      "a pending link of another of the user's clubs",
      `club/${DEMO.otherClubId}/latest-news`,
      DEMO.otherClubId,
    ],
    ['a pending link of a club the user is not in', 'club/7/latest-news', DEMO.primaryClubId],
    ['no pending link', undefined, DEMO.primaryClubId],
  ])('opens the club of %s', async (_, path, expected) => {
    const service = await setUp();
    // The link must be pending before the initialisation starts, because the service reads it
    // during the run.
    if (path) DeeplinkHandlerService.selectStrategyForDeeplink(`https://x.test/${path}`);
    expect(clubId(await service.initUserAndGetDefaultClub())).toBe(expected);
    expect(registrations).toHaveBeenCalledTimes(1);
    expect(realtimeStarts).toHaveBeenCalledWith({ force: true });
    // Analytics must be told the club that is opened, which in the first case is the link's club
    // and not the default one.
    expect(identified).toHaveBeenCalledWith(
      expect.objectContaining({ userId: DEMO.userId }),
      expect.objectContaining({ clubId: expected }),
    );
    expect(crash().userId).toBe(String(DEMO.userId));
  });

  it('registers and identifies a user without clubs, without club properties', async () => {
    const service = await setUp(DEMO.newcomerUserId);
    expect(await service.initUser()).toEqual({ kind: 'initialised', club: undefined });
    expect(registrations).toHaveBeenCalledTimes(1);
    // The service turns the missing club into `null` for analytics, and the matcher would not
    // accept `undefined` in its place.
    expect(identified).toHaveBeenCalledWith(
      expect.objectContaining({ userId: DEMO.newcomerUserId }),
      null,
    );
  });

  // The fresh context holds no cached user, and the fault outlasts the one retry, so `initUser`
  // returns before its first side effect.
  it('does nothing else when the user can be had neither from the platform nor the cache', async () => {
    const service = await setUp();
    local.control.fail({ path: 'users/details', status: 500, times: 2 });
    expect(await service.initUser()).toMatchObject({ kind: 'failed', stage: 'user' });
    expect(registrations).not.toHaveBeenCalled();
    expect(realtimeStarts).not.toHaveBeenCalled();
    expect(identified).not.toHaveBeenCalled();
  });
});
