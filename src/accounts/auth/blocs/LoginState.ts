import type { Club } from '@/clubs';
import { ValueState } from '@/core/blocs/valueEquals';

/** The states of `LoginCubit`: the e-mail login. */
export abstract class LoginState extends ValueState {}

export class LoginInitial extends LoginState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class LoginLoading extends LoginState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Logged in and initialised; the user's default club, when there is one. */
export class LoginSuccess extends LoginState {
  constructor(readonly club?: Club) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.club];
  }
}

/** The message to show; the error when it was an unexpected one. */
export class LoginError extends LoginState {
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
