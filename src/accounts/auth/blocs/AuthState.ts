import { ErrorState, PlainState, ValueState } from '@/core/blocs/valueEquals';

import type { FacebookSocialAuth } from '../models/SocialAuth';

import { SignedInState } from './SignedInState';

export class AuthInitial extends PlainState {}

/** Facebook sign-in under way. */
export class AuthLoading extends PlainState {}

/** Signed in and initialised; the user's default club, when there is one. */
export class AuthSuccess extends SignedInState {}

/** Facebook sign-in worked, but no platform account is linked to the Facebook user. */
export class AuthNoAccountLinked extends ValueState {
  constructor(
    readonly socialAuth: FacebookSocialAuth,
    readonly firstName?: string,
    readonly lastName?: string,
    readonly email?: string,
    readonly dateOfBirth?: Date,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.firstName, this.lastName, this.email, this.dateOfBirth, this.socialAuth];
  }
}

/** The message to show; the error when it was an unexpected one. */
export class AuthError extends ErrorState {}

/** The states of `AuthCubit`: the Facebook sign-in on the auth screen. */
export type AuthState = AuthInitial | AuthLoading | AuthSuccess | AuthNoAccountLinked | AuthError;
