/*
 * Checks the order in which the logout undoes a login and what still happens when one step fails.
 * `setup` hands the cubit fakes that write their names into one list and can make a single named
 * step throw. The cubit starts its sequence in its constructor, so a test prepares stored state
 * first, then calls `setup`, awaits `done` and looks at the list, the state or the reports. The
 * login session, crash reporter and launcher badge are shared instances that outlive a single
 * `setup`.
 */
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { AuthTokenPreferencesWrapper } from '@/core/data/local_database/preferences/AuthTokenPreferencesWrapper';
import type { LogoutDependencies } from '@/core/modules/ScreenParts';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import { LoginSession } from '@/core/session/LoginSession';
import { Log } from '@/core/utils/Log';
import type { FakeLauncherBadge } from '@test/fakes/FakeLauncherBadge';

import { LogoutCubit, LogoutFinished, LogoutLoading } from './LogoutCubit';

const reporter = () => platform().crashReporter as InMemoryCrashReporter;

function setup(failAt?: string) {
  const calls: string[] = [];
  // The name is recorded before the throw, so a failing step still shows in `calls` and its
  // position can be looked up.
  const step = (name: string) => (): void => {
    calls.push(name);
    if (name === failAt) throw new Error(`${name} failed`);
  };
  const deps: LogoutDependencies = {
    pushNotificationService: {
      _sendRegisterDeviceRequest: async (token) => {
        // Logging the argument proves that the device is registered without a push token:
        // `String(undefined)` gives "undefined".
        calls.push(`register device (${String(token)})`);
        if (failAt === 'register device') throw new Error('offline');
      },
    },
    authRepository: { logout: step('clear token') },
    pubNubService: { unsubscribeAllChannels: async () => void step('leave channels')() },
    currentUserCubit: { logout: step('no user') },
    currentClubCubit: { clearCurrentClub: step('no club') },
    clubsRepository: { clearCurrentClub: step('clear stored club') },
    database: { clearDatabase: async () => void step('clear box store')() },
    session: LoginSession.instance,
    userStateHolders: [{ reset: step('reset badges') }, { reset: step('reset teams') }],
  };
  jest
    .spyOn(Log, 'clearUserSpecificKeys')
    .mockImplementation(() => void calls.push('clear crash keys'));
  AnalyticsService.instance.setHandlers([
    { setUserLoggedOff: () => void calls.push('tell analytics') },
  ]);
  return { calls, cubit: new LogoutCubit(deps) };
}

// The reporter is shared between tests, so its list is emptied in place; reports left from an
// earlier test would upset the checks on `reports[0]` and on the whole list.
beforeEach(() => {
  reporter().reports.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('LogoutCubit', () => {
  it('undoes the login in its fixed order, then finishes', async () => {
    const { calls, cubit } = setup();
    // The sequence is already running here, but it is held at its first await, so the state is
    // still the one passed to `super`.
    expect(cubit.state).toBeInstanceOf(LogoutLoading);
    await cubit.done;
    expect(calls).toEqual([
      'register device (undefined)',
      'clear token',
      'leave channels',
      'no user',
      'no club',
      'reset badges',
      'reset teams',
      'clear stored club',
      'clear box store',
      'clear crash keys',
      'tell analytics',
    ]);
    expect(cubit.state).toBeInstanceOf(LogoutFinished);
  });

  it('logs out locally all the same when the device registration fails (offline)', async () => {
    const { calls, cubit } = setup('register device');
    await cubit.done;
    // The first entry is the failed registration itself; everything after it must match the normal
    // order.
    expect(calls.slice(1)).toEqual([
      'clear token',
      'leave channels',
      'no user',
      'no club',
      'reset badges',
      'reset teams',
      'clear stored club',
      'clear box store',
      'clear crash keys',
      'tell analytics',
    ]);
    // `Log.caughtException` reports as not fatal, which tells this tolerated failure from the
    // fatal one of a broken later step.
    expect(reporter().reports.map((r) => [r.message, r.fatal])).toEqual([['offline', false]]);
    expect(cubit.state).toBeInstanceOf(LogoutFinished);
  });

  it.each(['clear token', 'no user', 'no club', 'clear stored club', 'clear box store'])(
    'reports a failing step "%s" as an escaped error, still clears what is left of the login and finishes',
    async (failing) => {
      // The token is stored before `setup`, because the constructor starts the logout at once.
      // `authRepository` is a fake that leaves storage alone, so only the fallback's `endLogin` on
      // the real session can remove this token.
      const token = new AuthTokenPreferencesWrapper();
      await token.set('a-login-token');
      const { calls, cubit } = setup(failing);
      await cubit.done;
      // Only the first report is checked: the fallback calls most failing steps again, they throw
      // again, and that adds a report that is not fatal.
      expect(reporter().reports[0]).toMatchObject({ message: `${failing} failed`, fatal: true });
      // The fallback goes over every part of the login once more.
      const afterFailure = calls.slice(calls.indexOf(failing) + 1);
      expect(afterFailure).toEqual(
        expect.arrayContaining([
          'no user',
          'no club',
          'clear stored club',
          'clear box store',
          'clear crash keys',
        ]),
      );
      expect(token.hasToken()).toBe(false);
      expect(cubit.state).toBeInstanceOf(LogoutFinished);
    },
  );

  it("resets a failing state holder's neighbours all the same and goes on", async () => {
    const { calls, cubit } = setup('reset badges');
    await cubit.done;
    // Each stored-club and box-store entry appears once, so the holder's error stayed inside
    // `resetUserState` and did not start the fallback.
    expect(calls.slice(calls.indexOf('no club'))).toEqual([
      'no club',
      'reset badges',
      'reset teams',
      'clear stored club',
      'clear box store',
      'clear crash keys',
      'tell analytics',
    ]);
    expect(reporter().reports.map((r) => [r.message, r.fatal])).toEqual([
      ['reset badges failed', false],
    ]);
    expect(cubit.state).toBeInstanceOf(LogoutFinished);
  });

  it('takes the count off the launcher icon', async () => {
    const badge = platform().launcherBadge as FakeLauncherBadge;
    await badge.setCount(3);
    const { cubit } = setup();
    await cubit.done;
    expect(badge.count).toBeUndefined();
    expect(badge.calls[badge.calls.length - 1]).toEqual(['remove']);
  });

  it('reports a failing unsubscription without holding the logout', async () => {
    const { cubit } = setup('leave channels');
    await cubit.done;
    // `done` does not wait for the unsubscription, so one more microtask turn leaves room for its
    // `catch` to report.
    await Promise.resolve();
    expect(cubit.state).toBeInstanceOf(LogoutFinished);
    expect(reporter().reports.map((r) => r.message)).toContain('leave channels failed');
  });
});
