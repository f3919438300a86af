/*
 * Checks the state sequences that AuthCubit and LoginCubit emit while signing a user in. Each test
 * builds a cubit from stubbed repository functions and a stubbed user initialisation, starts
 * recording, runs one or more attempts and compares the recorded states. Recording has to start
 * before the attempt, or the loading state that opens it would be missed. The Facebook cases also
 * steer a fake login dialog and look at what reached the repository and the crash reporter.
 */
import { makeClub } from '@/clubs/testing';
import { InvalidCredentialsError, NoAccountExistsError } from '@/core/errors/AppError';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import { LoginScope } from '@/core/session/LoginScope';
import { FakeFacebookLogin } from '@test/fakes/FakeFacebookLogin';

import { FacebookSocialAuth } from '../models/SocialAuth';
import { recordStates } from '../testing/recordStates';

import {
  AuthCubit,
  FACEBOOK_LOGIN_FAILED_MESSAGE,
  FACEBOOK_SIGN_IN_ERROR_MESSAGE,
  FACEBOOK_UNAVAILABLE_MESSAGE,
  parseFacebookDOB,
} from './AuthCubit';
import { AuthError, AuthLoading, AuthNoAccountLinked, AuthSuccess } from './AuthState';
import { LoginCubit, LOGIN_ERROR_MESSAGE } from './LoginCubit';
import { LoginError, LoginLoading, LoginSuccess } from './LoginState';

const club = makeClub();
/** The login a fake sign-in began; ending it is what `abandonLogin` records. */
const signedIn = new LoginScope({ isCurrent: () => true, endLogin: async () => undefined }, 1);
/**
 * One mock serves all the repository stubs of this file, so its recorded calls can span several
 * tests; a test that wants to count them should use a mock of its own.
 */
const abandonLogin = jest.fn(async () => true);
/**
 * Null, not undefined, asks for a user without a club: passing undefined would trigger the default
 * parameter and yield `club`. The null is turned back into undefined in the answer, the form in
 * which the cubits receive a missing club.
 */
const userInitialisation = (answer: typeof club | null = club) => ({
  initUser: jest.fn(async () => ({ kind: 'initialised' as const, club: answer ?? undefined })),
});

describe('AuthCubit', () => {
  let facebook: FakeFacebookLogin;
  beforeEach(() => {
    // A new fake for each test, so a result, profile or list of calls from one test cannot reach
    // the next.
    facebook = new FakeFacebookLogin();
  });

  it('signs in with the access token, initialises the user and succeeds with the default club', async () => {
    facebook.succeedWith('fb-token', 'fb-1');
    const repository = { signInWithFacebook: jest.fn(async () => signedIn), abandonLogin };
    const cubit = new AuthCubit(repository, userInitialisation(), facebook);
    const states = recordStates(cubit);

    await cubit.signInWithFacebook();

    // The outer array is the list of calls, so this also proves that the dialog was opened exactly
    // once.
    expect(facebook.loginCalls).toEqual([['email', 'public_profile']]);
    expect(repository.signInWithFacebook).toHaveBeenCalledWith('fb-token');
    expect(states).toEqual([new AuthLoading(), new AuthSuccess(club)]);
  });

  // No result is set on the fake here: a fresh one answers as a cancelled dialog, which the reason
  // checked at the end confirms.
  it('shows the Facebook message and reports a non-fatal error when the dialog is cancelled', async () => {
    const repository = { signInWithFacebook: jest.fn(), abandonLogin };
    const cubit = new AuthCubit(repository, userInitialisation(), facebook);
    const states = recordStates(cubit);

    await cubit.signInWithFacebook();

    expect(states).toEqual([new AuthLoading(), new AuthError(FACEBOOK_LOGIN_FAILED_MESSAGE)]);
    expect(repository.signInWithFacebook).not.toHaveBeenCalled();
    // The reporter comes from the platform services, not from this test, and may hold earlier
    // reports, hence the look at the last one. With no report at all, the optional access gives
    // undefined and the comparison fails.
    const reports = (platform().crashReporter as InMemoryCrashReporter).reports;
    expect(reports.at(-1)?.reason).toBe('Facebook login failed: The user cancelled the login');
  });

  it('says that Facebook sign-in is not available where the build has no Facebook login', async () => {
    facebook.nextResult = { status: 'unavailable', message: 'no Facebook here' };
    const repository = { signInWithFacebook: jest.fn(), abandonLogin };
    const cubit = new AuthCubit(repository, userInitialisation(), facebook);
    const states = recordStates(cubit);
    // Counted beforehand because the reporter can already hold reports from other tests; comparing
    // lengths shows that this attempt added none.
    const reportsBefore = (platform().crashReporter as InMemoryCrashReporter).reports.length;

    await cubit.signInWithFacebook();

    expect(states).toEqual([new AuthLoading(), new AuthError(FACEBOOK_UNAVAILABLE_MESSAGE)]);
    // Keeps the state check above meaningful: if both messages were the same text, it could not
    // tell an unavailable login from a cancelled one.
    expect(FACEBOOK_UNAVAILABLE_MESSAGE).not.toBe(FACEBOOK_LOGIN_FAILED_MESSAGE);
    expect(repository.signInWithFacebook).not.toHaveBeenCalled();
    // Not a fault: nothing goes to the crash log.
    expect((platform().crashReporter as InMemoryCrashReporter).reports).toHaveLength(reportsBefore);
  });

  // The rows fix how a full name is split: the first word is the first name and the last word the
  // last name. 'Sam Alex Taylor' gives 'Sam' and 'Taylor' and drops the middle word, while 'Sam'
  // alone gives no last name instead of repeating itself.
  it.each([
    [
      'two words',
      { name: 'Sam Taylor', email: 'sam@example.org' },
      ['Sam', 'Taylor', 'sam@example.org'],
    ],
    ['one word', { name: 'Sam' }, ['Sam', undefined, undefined]],
    ['three words', { name: 'Sam Alex Taylor' }, ['Sam', 'Taylor', undefined]],
  ])(
    'turns a Facebook user without an account into a registration (a name of %s)',
    async (_, profile, expected) => {
      facebook.succeedWith('fb-token', 'fb-2', profile);
      const repository = {
        signInWithFacebook: jest.fn(async () => Promise.reject(new NoAccountExistsError())),
        abandonLogin,
      };
      const init = userInitialisation();
      const cubit = new AuthCubit(repository, init, facebook);
      const states = recordStates(cubit);

      await cubit.signInWithFacebook();

      const [firstName, lastName, email] = expected;
      // The profile is read once, with just these two fields requested.
      expect(facebook.userDataCalls).toEqual(['name,email']);
      expect(states).toEqual([
        new AuthLoading(),
        new AuthNoAccountLinked(
          new FacebookSocialAuth('fb-2', 'fb-token'),
          firstName,
          lastName,
          email,
          undefined,
        ),
      ]);
      // Both sides of the comparison above come from the same constructor, so it would not notice
      // a token stored under the wrong field. This line checks the field itself.
      expect((states[1] as AuthNoAccountLinked).socialAuth.accessToken).toBe('fb-token');
      // Without an account there is no login, so user initialisation must not run.
      expect(init.initUser).not.toHaveBeenCalled();
    },
  );

  // Two different points of failure lead to one message. In the first row the request itself fails
  // with an ordinary error, so the profile does not matter; in the second the missing account
  // sends the cubit on to the profile, and reading that fails.
  it.each([
    ['the sign-in request fails', () => Promise.reject(new Error('503')), {}],
    [
      'the profile cannot be read',
      () => Promise.reject(new NoAccountExistsError()),
      new Error('Graph failed'),
    ],
  ])('shows the sign-in failure message when %s', async (_, signIn, profile) => {
    facebook.succeedWith('fb-token', 'fb-3');
    facebook.profile = profile;
    const cubit = new AuthCubit(
      { signInWithFacebook: jest.fn(signIn), abandonLogin },
      userInitialisation(),
      facebook,
    );
    const states = recordStates(cubit);

    await cubit.signInWithFacebook();

    // `toEqual` on instances compares fields and not classes, so the constructors are listed to
    // pin down the type of each state.
    expect(states.map((s) => s.constructor)).toEqual([AuthLoading, AuthError]);
    expect((states[1] as AuthError).message).toBe(FACEBOOK_SIGN_IN_ERROR_MESSAGE);
  });

  // The fake is left at its cancelled result, so both attempts fail before the repository stub is
  // needed. The second loading state is the point: it separates two otherwise identical errors.
  it('passes through loading again on every attempt', async () => {
    const cubit = new AuthCubit(
      { signInWithFacebook: jest.fn(), abandonLogin },
      userInitialisation(),
      facebook,
    );
    const states = recordStates(cubit);
    await cubit.signInWithFacebook();
    await cubit.signInWithFacebook();
    expect(states.map((s) => s.constructor)).toEqual([
      AuthLoading,
      AuthError,
      AuthLoading,
      AuthError,
    ]);
  });

  // Months in the Date constructor count from zero, so 4 is May, and the expected moment is
  // midnight in local time. Text in another format must give undefined: an invalid Date would
  // yield NaN from `getTime` and fail the comparison.
  it.each([
    ['1990-05-17', new Date(1990, 4, 17).getTime()],
    ['05/17/1990', undefined],
    [undefined, undefined],
  ])('reads the birthday %s', (birthday, expected) => {
    expect(parseFacebookDOB(birthday)?.getTime()).toBe(expected);
  });
});

describe('LoginCubit', () => {
  it.each([
    ['with', club],
    ['without', undefined],
  ])('logs in and succeeds %s a club', async (_, defaultClub) => {
    const repository = { login: jest.fn(async () => signedIn), abandonLogin };
    // The `?? null` is needed for the row without a club, because undefined would make the helper
    // fall back to its default club.
    const cubit = new LoginCubit(repository, userInitialisation(defaultClub ?? null));
    const states = recordStates(cubit);

    await cubit.login('demo@kelvanto.test', 'secret');

    expect(repository.login).toHaveBeenCalledWith('demo@kelvanto.test', 'secret');
    expect(states).toEqual([new LoginLoading(), new LoginSuccess(defaultClub)]);
  });

  it('shows "Invalid credentials" on every wrong attempt', async () => {
    const cubit = new LoginCubit(
      { login: jest.fn(() => Promise.reject(new InvalidCredentialsError())), abandonLogin },
      userInitialisation(),
    );
    const states = recordStates(cubit);
    await cubit.login('a@b.co', 'x');
    await cubit.login('a@b.co', 'y');
    expect(states).toEqual([
      new LoginLoading(),
      new LoginError('Invalid credentials'),
      new LoginLoading(),
      new LoginError('Invalid credentials'),
    ]);
  });

  // Unlike the wrong-credentials case, the state here carries the original error beside the
  // general message, so both are compared.
  it('shows the general message and keeps the error of any other failure', async () => {
    const failure = new Error('offline');
    const cubit = new LoginCubit(
      { login: jest.fn(() => Promise.reject(failure)), abandonLogin },
      userInitialisation(),
    );
    const states = recordStates(cubit);
    await cubit.login('a@b.co', 'x');
    expect(states).toEqual([new LoginLoading(), new LoginError(LOGIN_ERROR_MESSAGE, failure)]);
  });
});
