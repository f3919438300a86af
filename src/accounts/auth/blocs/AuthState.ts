import type { Club } from '@/clubs';
import { ValueState } from '@/core/blocs/valueEquals';

import type { FacebookSocialAuth } from '../models/SocialAuth';

/** The states of `AuthCubit`: the Facebook sign-in on the auth screen. */
export abstract class AuthState extends ValueState {}

export class AuthInitial extends AuthState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Facebook sign-in under way. */
export class AuthLoading extends AuthState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Signed in and initialised; the user's default club, when there is one. */
export class AuthSuccess extends AuthState {
  constructor(readonly club?: Club) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.club];
  }
}

/** Facebook sign-in worked, but no platform account is linked to the Facebook user. */
export class AuthNoAccountLinked extends AuthState {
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

export class AuthError extends AuthState {
  constructor(
    readonly message: string,
    readonly error?: unknown,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message, this.error];
  }
}
