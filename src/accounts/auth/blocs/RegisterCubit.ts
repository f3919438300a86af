/*
 * Loads the consents as soon as it is built, keeps the form values inside its current state, and
 * submits them on request. An edit replaces the state with a plain copy, which also clears an
 * earlier error. A submission validates, registers by the plain or the social road, and then
 * initialises the user. Registration and initialisation can fail separately, and the
 * accountCreated flag remembers between attempts how far the last one came.
 */
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import { Log } from '@/core/utils/Log';

import type { ConsentsRepository } from '../../consents/data/ConsentsRepository';
import type { AuthRepository, RegistrationFieldErrors } from '../data/AuthRepository';
import type { RegisterScreenArgs } from '../models/RegisterScreenArgs';

import {
  CONSENTS_NETWORK_ERROR_MESSAGE,
  CONSENTS_SERVER_ERROR_MESSAGE,
  RegisterError,
  RegisterGetConsentsError,
  RegisterGetConsentsLoading,
  RegisterLoading,
  RegisterState,
  RegisterSuccess,
  RegisterValidationError,
  type RegisterValues,
} from './RegisterState';
import type { UserInitialiser } from './UserInitialiser';

/** The registration form: the platform consents, the form values, and the plain or social registration. */
export class RegisterCubit extends BaseCubit<RegisterState> {
  /**
   * Whether the platform has created the account (and logged the user in). A later tap then only
   * tries the user initialisation again: registering once more would find the e-mail taken.
   */
  private accountCreated = false;

  constructor(
    args: RegisterScreenArgs | undefined,
    private readonly authRepository: Pick<AuthRepository, 'register' | 'registerWithSocial'>,
    private readonly consentsRepository: Pick<ConsentsRepository, 'getConsents'>,
    private readonly userInitialisationService: UserInitialiser,
  ) {
    super(
      new RegisterState({
        firstName: args?.firstName,
        lastName: args?.lastName,
        email: args?.email,
        dateOfBirth: args?.dateOfBirth,
        socialAuth: args?.socialAuth,
        consentFields: [],
      }),
    );
    // Runs up to its first await before the constructor returns, so the cubit is already in the
    // loading state when the caller gets it. The promise can be dropped because getConsents
    // catches a failed request itself.
    void this.getConsents();
  }

  /** Takes the given values and keeps the others. */
  updateFormFields(changes: Partial<Omit<RegisterValues, 'socialAuth'>>): void {
    this.emit(this.state.copyWith(changes));
  }

  async register(): Promise<void> {
    if (!this.isFormValid()) return;
    // Taken once, so that the states emitted by this attempt carry the values that were submitted.
    const values = this.state.values;
    this.emit(new RegisterLoading(values));
    // A number with a country but no digits, such as one holding '', is sent as undefined.
    const phone = values.mobileNumber?.number ? values.mobileNumber : undefined;
    // The non-null assertions here and on the password rest on isFormValid; loosening that check
    // would let undefined through to the repository.
    const details = {
      dateOfBirth: values.dateOfBirth!,
      email: values.email!,
      firstName: values.firstName!,
      lastName: values.lastName!,
      mobileNumber: phone,
    };
    try {
      if (!this.accountCreated) {
        const fieldErrors = values.socialAuth
          ? await this.authRepository.registerWithSocial({
              ...details,
              socialAuth: values.socialAuth,
            })
          : await this.authRepository.register({
              ...details,
              consents: values.consentFields,
              password: values.password!,
            });
        // Undefined means the account was created. Any object is a refusal, even one without a
        // known field.
        if (fieldErrors) {
          this.emit(new RegisterValidationError(values, fieldTexts(fieldErrors)));
          return;
        }
        // Set before the initialisation starts, so that the flag holds even if that step fails or
        // throws.
        this.accountCreated = true;
      }
      const initialisation = await this.userInitialisationService.initUser();
      if (initialisation.kind === 'failed') {
        // Logged by the initialisation; the user stays on the form and can try again.
        this.emit(new RegisterError(values, initialisation.error));
        return;
      }
      this.emit(new RegisterSuccess(values));
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(new RegisterError(values, error));
    }
  }

  private async getConsents(): Promise<void> {
    this.emit(new RegisterGetConsentsLoading(this.state.values));
    try {
      const consentFields = await this.consentsRepository.getConsents();
      // Reads the state after the await, so edits made while the consents were loading are kept.
      this.emit(new RegisterState({ ...this.state.values, consentFields }));
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      // An 'unknown' error without a response gives the network message; a 500 answer or an error
      // of another type gives the server message.
      const noResponse =
        error instanceof HttpClientError && error.kind === 'unknown' && !error.response;
      this.emit(
        new RegisterGetConsentsError(
          this.state.values,
          noResponse ? CONSENTS_NETWORK_ERROR_MESSAGE : CONSENTS_SERVER_ERROR_MESSAGE,
          error,
        ),
      );
    }
  }

  /**
   * A password is needed only without a social login, while the consents are checked on both
   * roads.
   */
  private isFormValid(): boolean {
    const s = this.state;
    return (
      !!s.firstName &&
      !!s.lastName &&
      !!s.email &&
      s.dateOfBirth !== undefined &&
      (!!s.password || s.socialAuth !== undefined) &&
      !s.consentFields.some((field) => field.isMissing)
    );
  }
}

/**
 * Maps the server's snake_case keys to the form's names; keys not listed here are dropped.
 */
function fieldTexts(errors: RegistrationFieldErrors) {
  return {
    firstName: errors.first_name,
    lastName: errors.last_name,
    emailAddress: errors.email_address,
    dob: errors.dob,
    telephone: errors.telephone,
    telephoneCountry: errors.telephone_country,
    password: errors.password,
  };
}
