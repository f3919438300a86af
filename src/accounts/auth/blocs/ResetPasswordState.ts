import { ValueState } from '@/core/blocs/valueEquals';

export const RESET_PASSWORD_ERROR_MESSAGE =
  'An error occurred while sending the recovery email... Please try again later';

/** The states of `ResetPasswordCubit`. */
export abstract class ResetPasswordState extends ValueState {}

export class ResetPasswordInitial extends ResetPasswordState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ResetPasswordLoading extends ResetPasswordState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ResetPasswordSuccess extends ResetPasswordState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ResetPasswordError extends ResetPasswordState {
  readonly message = RESET_PASSWORD_ERROR_MESSAGE;

  constructor(readonly error: unknown) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message, this.error];
  }
}
