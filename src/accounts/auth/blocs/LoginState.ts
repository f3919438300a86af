import { ErrorState, PlainState } from '@/core/blocs/valueEquals';

import { SignedInState } from './SignedInState';

export class LoginInitial extends PlainState {}

export class LoginLoading extends PlainState {}

/** Logged in and initialised; the user's default club, when there is one. */
export class LoginSuccess extends SignedInState {}

/** The message to show; the error when it was an unexpected one. */
export class LoginError extends ErrorState {}

/** The states of `LoginCubit`: the e-mail login. */
export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginError;
