/*
 * Holds the registration form as immutable-style snapshots in which each state, whether loading,
 * failed or done, carries the full set of form values. A screen can therefore keep showing the
 * input whatever the cubit is doing. The special states extend the plain one and add what they
 * need to show, such as a message or field errors. Copying with changes leads back to the plain
 * state, and each class lists in props the values that stand for it.
 */
import { ValueState } from '@/core/blocs/valueEquals';
import type { PhoneNumber } from '@/records/places/PhoneNumber';

import type { ConsentField } from '../../consents/models/ConsentField';
import type { FacebookSocialAuth } from '../models/SocialAuth';

export const REGISTER_ERROR_MESSAGE =
  'An error occurred while creating your account... Please try again later';
export const CONSENTS_NETWORK_ERROR_MESSAGE = 'Please check your network connection and try again';
export const CONSENTS_SERVER_ERROR_MESSAGE =
  'An error occurred while communicating with the server. Please try again later';

/** The registration form's values. */
export interface RegisterValues {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly dateOfBirth?: Date;
  readonly mobileNumber?: PhoneNumber;
  readonly password?: string;
  /** Present exactly on the social road. */
  readonly socialAuth?: FacebookSocialAuth;
  /**
   * The list is readonly but its fields are not: a consent is ticked on the object itself, and
   * states that share the list see the tick.
   */
  readonly consentFields: readonly ConsentField[];
}

/** The state of `RegisterCubit`: the form values. The other states carry the values as they were when made. */
export class RegisterState extends ValueState implements RegisterValues {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly dateOfBirth?: Date;
  readonly mobileNumber?: PhoneNumber;
  readonly password?: string;
  readonly socialAuth?: FacebookSocialAuth;
  readonly consentFields: readonly ConsentField[];

  constructor(values: RegisterValues) {
    super();
    this.firstName = values.firstName;
    this.lastName = values.lastName;
    this.email = values.email;
    this.dateOfBirth = values.dateOfBirth;
    this.mobileNumber = values.mobileNumber;
    this.password = values.password;
    this.socialAuth = values.socialAuth;
    this.consentFields = values.consentFields;
  }

  /**
   * Builds a new object on each read but copies only one level, so the date, the phone number and
   * the consent list stay shared with the state.
   */
  get values(): RegisterValues {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      dateOfBirth: this.dateOfBirth,
      mobileNumber: this.mobileNumber,
      password: this.password,
      socialAuth: this.socialAuth,
      consentFields: this.consentFields,
    };
  }

  /** A plain state with the given values; a value given as none keeps the old one. */
  copyWith(changes: Partial<RegisterValues>): RegisterState {
    const values = { ...this.values };
    for (const [key, value] of Object.entries(changes)) {
      // An empty string passes this test and replaces the old value, so a text field can be
      // emptied with '' but not with undefined. With 'Robin' stored, { firstName: undefined }
      // leaves 'Robin' and { firstName: '' } clears it.
      if (value !== undefined && value !== null) (values as Record<string, unknown>)[key] = value;
    }
    // Names the base class on purpose of the result: called on an error state, this returns a
    // state without the error.
    return new RegisterState(values);
  }

  /** The first seven values. */
  protected get formProps(): readonly unknown[] {
    return [
      this.firstName,
      this.lastName,
      this.email,
      this.dateOfBirth,
      this.mobileNumber,
      this.password,
      this.socialAuth,
    ];
  }

  protected get props(): readonly unknown[] {
    return [...this.formProps, this.consentFields];
  }
}

export class RegisterGetConsentsLoading extends RegisterState {}

export class RegisterGetConsentsError extends RegisterState {
  constructor(
    values: RegisterValues,
    readonly message: string,
    readonly error: unknown,
  ) {
    super(values);
  }

  protected override get props(): readonly unknown[] {
    // Builds on the inherited list, so the consent fields are included here, unlike in the two
    // states below that start from formProps.
    return [...super.props, this.message, this.error];
  }
}

export class RegisterLoading extends RegisterState {}

export class RegisterSuccess extends RegisterState {}

export class RegisterError extends RegisterState {
  readonly message = REGISTER_ERROR_MESSAGE;

  constructor(
    values: RegisterValues,
    readonly error: unknown,
  ) {
    super(values);
  }

  protected override get props(): readonly unknown[] {
    return [this.message, this.error, ...this.formProps];
  }
}

/** The server's texts for the form's fields; a field without a text has none. */
export interface RegisterFieldErrors {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly emailAddress?: string;
  readonly dob?: string;
  readonly telephone?: string;
  readonly telephoneCountry?: string;
  readonly password?: string;
}

export class RegisterValidationError extends RegisterState {
  constructor(
    values: RegisterValues,
    readonly errors: RegisterFieldErrors,
  ) {
    super(values);
  }

  protected override get props(): readonly unknown[] {
    const e = this.errors;
    // Lists the seven texts one by one and not the errors object, so the texts themselves stand in
    // the list.
    return [
      e.firstName,
      e.lastName,
      e.emailAddress,
      e.dob,
      e.telephone,
      e.telephoneCountry,
      e.password,
      ...this.formProps,
    ];
  }
}
