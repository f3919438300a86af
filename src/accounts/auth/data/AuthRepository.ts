import { DateTime } from 'luxon';

import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { InvalidCredentialsError, NoAccountExistsError } from '@/core/errors/AppError';
import type { LoginScope } from '@/core/session/LoginScope';
import type { LoginSession } from '@/core/session/LoginSession';
import type { PhoneNumber } from '@/records/places/PhoneNumber';

import type { ConsentsRepository } from '../../consents/data/ConsentsRepository';
import type { ConsentField } from '../../consents/models/ConsentField';
import { FacebookSignInRequestModel } from '../models/FacebookSignInRequestModel';
import { LinkFacebookAccountRequestModel } from '../models/LinkFacebookAccountRequestModel';
import { LoginRequestBody } from '../models/LoginRequestBody';
import { RegisterRequestModel } from '../models/RegisterRequestModel';
import { ResetPasswordRequestModel } from '../models/ResetPasswordRequestModel';
import type { FacebookSocialAuth } from '../models/SocialAuth';

/** The server's refusal of registration data: field key (e.g. "email_address") to its messages, one per line. */
export type RegistrationFieldErrors = Readonly<Record<string, string>>;

export interface RegisterDetails {
  dateOfBirth: Date;
  email: string;
  firstName: string;
  lastName: string;
  mobileNumber?: PhoneNumber | null;
}

const NO_FACEBOOK_ACCOUNT_MESSAGE = 'No user for this facebook account';

/**
 * The account side of the platform API: it begins and ends the logins of the login session, which
 * keeps the token ("auth_token" in the secure token store). A user is logged in exactly when a
 * token is stored. Token writes are not awaited: the store holds the new value in memory at once,
 * so `isLoggedIn` and the requests that follow see it immediately.
 */
export class AuthRepository extends BaseHiveRepository {
  private readonly session: LoginSession;

  /**
   * Of its operations only `abandonLogin` touches the box store; a login waits for the store to be
   * open before it begins (a logged-out start in the browser opens it after the sign-in screen is
   * up), as what follows a login reads and writes it.
   */
  constructor(
    api: KelvantoApi,
    database: HiveDatabase,
    private readonly consentsRepository: Pick<ConsentsRepository, 'setConsents'>,
    session: LoginSession = api.session,
  ) {
    super(api, database);
    this.session = session;
  }

  get isLoggedIn(): boolean {
    return this.session.tokens.hasToken();
  }

  /** Stores the stored token again; the splash screen calls it before it tests for a token. */
  fetchLoginStatus(): void {
    void this.session.tokens.set(this.session.tokens.get());
  }

  /**
   * Completes once the token is stored, with the login it began; a refused login raises
   * `InvalidCredentialsError`.
   */
  async login(username: string, password: string): Promise<LoginScope> {
    let token: string | null;
    try {
      token = (await this.api.auth.login(new LoginRequestBody(username, password))).token;
    } catch (error) {
      if (error instanceof HttpClientError && error.status === 401)
        throw new InvalidCredentialsError();
      throw error;
    }
    if (token === null) throw new InvalidCredentialsError();
    if (!this.database.isOpen) await this.database.whenOpen();
    return this.setNewToken(token);
  }

  /**
   * Completes once the token is stored, with the login it began; a Facebook user without an
   * account raises `NoAccountExistsError`.
   */
  async signInWithFacebook(accessToken: string): Promise<LoginScope> {
    let token: string | null;
    try {
      token = (await this.api.auth.signInWithFacebook(new FacebookSignInRequestModel(accessToken)))
        .token;
    } catch (error) {
      if (
        error instanceof HttpClientError &&
        error.status === 401 &&
        answerMessage(error).includes(NO_FACEBOOK_ACCOUNT_MESSAGE)
      ) {
        throw new NoAccountExistsError();
      }
      throw error;
    }
    if (token === null) throw new Error('The Facebook sign-in answer holds no token');
    if (!this.database.isOpen) await this.database.whenOpen();
    return this.setNewToken(token);
  }

  /**
   * Creates an account with e-mail and password, logs in with it and sends the consents. Completes
   * with nothing, or with the field errors when the server refuses the data (nothing is stored then).
   */
  async register(
    details: RegisterDetails & { consents: readonly ConsentField[]; password: string },
  ): Promise<RegistrationFieldErrors | undefined> {
    const body = new RegisterRequestModel({ ...detailFields(details), password: details.password });
    let token: string;
    try {
      token = (await this.api.auth.register(body)).token;
    } catch (error) {
      const fieldErrors = validationErrorsOf(error);
      if (fieldErrors) return fieldErrors;
      throw error;
    }
    if (!this.database.isOpen) await this.database.whenOpen();
    this.setNewToken(token);
    await this.consentsRepository.setConsents(details.consents);
    return undefined;
  }

  /**
   * Creates an account from a social sign-in, logs in with it and links it to the Facebook account.
   * Same result as `register`; no consents are sent on this road.
   */
  async registerWithSocial(
    details: RegisterDetails & { socialAuth: FacebookSocialAuth },
  ): Promise<RegistrationFieldErrors | undefined> {
    const body = new RegisterRequestModel({
      ...detailFields(details),
      vendor: details.socialAuth.toString(),
    });
    let token: string;
    try {
      token = (await this.api.auth.registerWithSocial(body)).token;
    } catch (error) {
      const fieldErrors = validationErrorsOf(error);
      if (fieldErrors) return fieldErrors;
      throw error;
    }
    if (!this.database.isOpen) await this.database.whenOpen();
    this.setNewToken(token);
    await this.api.auth.linkFacebookAccount(
      new LinkFacebookAccountRequestModel(
        details.socialAuth.facebookUserId,
        details.socialAuth.accessToken,
      ),
    );
    return undefined;
  }

  /** Asks the platform to mail a password-reset link. */
  async sendRecoveryEmail(email: string): Promise<void> {
    await this.api.basics.sendRecoveryEmail(new ResetPasswordRequestModel(email));
  }

  /**
   * Ends the login: the token is removed and nothing still under way for it writes anywhere any
   * more. Completes once that holds (see `LoginSession.endLogin`).
   */
  logout(): Promise<void> {
    return this.session.endLogin();
  }

  /**
   * Ends a login whose set-up after the sign-in failed, while it is still the current one (a later
   * login is left alone): its token goes, so that no later start opens the app as a user who was
   * never set up, and what its set-up cached (the user, the clubs) is cleared, so that nothing of
   * it stands in for the next login. Says whether it ended it.
   */
  async abandonLogin(login: LoginScope): Promise<boolean> {
    if (!(await login.end())) return false;
    await this.database.clearDatabase();
    return true;
  }

  /** A new login begins with the token; what was under way for the previous one ends. */
  private setNewToken(token: string): LoginScope {
    this.session.beginLogin(token);
    return this.session.scope();
  }
}

function detailFields(details: RegisterDetails) {
  const phone = details.mobileNumber;
  return {
    firstName: details.firstName,
    lastName: details.lastName,
    emailAddress: details.email,
    dob: DateTime.fromJSDate(details.dateOfBirth).toFormat('yyyy-MM-dd'),
    ...(phone
      ? { telephone: phone.number ?? '', telephoneCountry: phone.phoneCountry.countryId }
      : {}),
  };
}

function answerMessage(error: HttpClientError): string {
  const message = (error.response?.data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** The field errors of a 400 answer, each field's messages joined by "\n"; undefined for any other failure. */
function validationErrorsOf(error: unknown): RegistrationFieldErrors | undefined {
  if (!(error instanceof HttpClientError) || error.status !== 400) return undefined;
  const fieldErrors = error.fieldErrors;
  if (!fieldErrors) throw new TypeError('The refused registration answer holds no field errors');
  return Object.fromEntries(
    Object.entries(fieldErrors).map(([key, messages]) => [key, messages.join('\n')]),
  );
}
