/*
 * Models one recovery e-mail request as immutable-looking steps: three states without data of
 * their own, and a failure that joins one fixed text for the user with the underlying cause.
 */
import { ErrorState, PlainState } from '@/core/blocs/valueEquals';

export const RESET_PASSWORD_ERROR_MESSAGE =
  'An error occurred while sending the recovery email... Please try again later';

export class ResetPasswordInitial extends PlainState {}

export class ResetPasswordLoading extends PlainState {}

export class ResetPasswordSuccess extends PlainState {}

export class ResetPasswordError extends ErrorState {
  constructor(error: unknown) {
    super(RESET_PASSWORD_ERROR_MESSAGE, error);
  }
}

/** The states of `ResetPasswordCubit`. */
export type ResetPasswordState =
  ResetPasswordInitial | ResetPasswordLoading | ResetPasswordSuccess | ResetPasswordError;
