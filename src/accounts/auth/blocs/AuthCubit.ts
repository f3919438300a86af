/*
 * Runs the Facebook sign-in as one sequence and reports its progress through emitted states. The
 * Facebook client yields an access token, the repository signs in with that token, and the user
 * initialisation then supplies the club for the success state. When the repository finds no
 * account for the Facebook user, the profile is read instead and its details travel in the emitted
 * state. Errors not handled along the way reach one outer catch, which logs them and emits the
 * general sign-in error.
 */
import { DateTime } from 'luxon';

import { BaseCubit } from '@/core/blocs/BaseCubit';
import { NoAccountExistsError } from '@/core/errors/AppError';
import type { FacebookLogin } from '@/core/platform/FacebookLogin';
import { platform } from '@/core/platform/PlatformServices';
import type { LoginScope } from '@/core/session/LoginScope';
import { Log } from '@/core/utils/Log';

import type { AuthRepository } from '../data/AuthRepository';
import { FacebookSocialAuth } from '../models/SocialAuth';

import {
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthNoAccountLinked,
  AuthSuccess,
  type AuthState,
} from './AuthState';
import type { UserInitialiser } from './UserInitialiser';

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
export const FACEBOOK_PROFILE_FIELDS = 'name,email';
export const FACEBOOK_LOGIN_FAILED_MESSAGE =
  'Failed to sign in with Facebook... Please follow any warnings the Facebook client provided';
export const FACEBOOK_UNAVAILABLE_MESSAGE =
  'Facebook sign-in is not available here. Please sign in with your email address';
export const FACEBOOK_SIGN_IN_ERROR_MESSAGE =
  'An error occurred while signing in with Facebook... Please try again later';

/**
 * The auth screen's Facebook sign-in. A sign-in whose set-up fails is ended (its token removed)
 * before the error is shown.
 */
export class AuthCubit extends BaseCubit<AuthState> {
  constructor(
    private readonly authRepository: Pick<AuthRepository, 'signInWithFacebook' | 'abandonLogin'>,
    private readonly userInitialisationService: UserInitialiser,
    private readonly facebookLogin: FacebookLogin = platform().facebookLogin,
  ) {
    super(new AuthInitial());
  }

  async signInWithFacebook(): Promise<void> {
    this.emit(new AuthLoading());
    let accessToken: { token: string; userId: string } | undefined;
    try {
      const result = await this.facebookLogin.login(FACEBOOK_PERMISSIONS);
      if (result.status === 'unavailable') {
        Log.out(`Facebook login unavailable: ${result.message}`);
        this.emit(new AuthError(FACEBOOK_UNAVAILABLE_MESSAGE));
        return;
      }
      if (result.status !== 'success') {
        Log.spoofNonFatalException(`Facebook login failed: ${result.message}`);
        this.emit(new AuthError(FACEBOOK_LOGIN_FAILED_MESSAGE));
        return;
      }
      accessToken = result.accessToken;
      if (!accessToken) throw new Error('The Facebook login succeeded without an access token');
      let login: LoginScope;
      try {
        login = await this.authRepository.signInWithFacebook(accessToken.token);
      } catch (error) {
        // Only the missing account is handled here; other errors go on to the outer catch. The
        // handler is awaited inside that outer try, so a failed profile request also ends in the
        // general sign-in error.
        if (!(error instanceof NoAccountExistsError)) throw error;
        await this.handleNoFacebookAccountLinkedError(error, accessToken);
        return;
      }
      const initialisation = await this.userInitialisationService.initUser();
      // A failed initialisation comes back as a value and is not thrown, so the catch below would
      // not see it. The login made above still exists at this point, which is why it is handed to
      // abandonLogin.
      if (initialisation.kind === 'failed') {
        // Logged by the initialisation; the user stays on this screen and can try again.
        await this.authRepository.abandonLogin(login);
        this.emit(new AuthError(FACEBOOK_SIGN_IN_ERROR_MESSAGE, initialisation.error));
        return;
      }
      this.emit(new AuthSuccess(initialisation.club));
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(new AuthError(FACEBOOK_SIGN_IN_ERROR_MESSAGE, error));
    }
  }

  private async handleNoFacebookAccountLinkedError(
    error: NoAccountExistsError,
    accessToken: { token: string; userId: string },
  ): Promise<void> {
    Log.out(error.message);
    const profile = await this.facebookLogin.getUserData(FACEBOOK_PROFILE_FIELDS);
    // The name is required and its absence ends in the general error, while a missing e-mail is
    // merely left undefined.
    if (typeof profile.name !== 'string') throw new Error('The Facebook profile has no name');
    const pieces = profile.name.split(' ');
    const firstName = pieces[0];
    // 'Ann Mary Lee' gives 'Ann' and 'Lee' and drops the middle piece; the single word 'Ann' gives
    // no last name.
    const lastName = pieces.length >= 2 ? pieces[pieces.length - 1] : undefined;
    const email = typeof profile.email === 'string' ? profile.email : undefined;
    this.emit(
      new AuthNoAccountLinked(
        new FacebookSocialAuth(accessToken.userId, accessToken.token),
        firstName,
        lastName,
        email,
        parseFacebookDOB(profile.birthday),
      ),
    );
  }
}

/** The profile's "birthday" read as an ISO 8601 date; none when absent or unreadable. */
export function parseFacebookDOB(birthday: unknown): Date | undefined {
  if (typeof birthday !== 'string') return undefined;
  // By default Luxon returns an invalid DateTime for unreadable text and does not throw, hence the
  // isValid test below.
  const date = DateTime.fromISO(birthday);
  return date.isValid ? date.toJSDate() : undefined;
}
