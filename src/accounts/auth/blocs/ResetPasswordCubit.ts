/*
 * Passes the address unchanged to the repository and turns the outcome into a success or an error
 * state, with a loading state first on each call.
 */
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Log } from '@/core/utils/Log';

import type { AuthRepository } from '../data/AuthRepository';

import {
  ResetPasswordError,
  ResetPasswordInitial,
  ResetPasswordLoading,
  ResetPasswordSuccess,
  type ResetPasswordState,
} from './ResetPasswordState';

/** The password-reset screen's request for a recovery mail. */
export class ResetPasswordCubit extends BaseCubit<ResetPasswordState> {
  constructor(private readonly authRepository: Pick<AuthRepository, 'sendRecoveryEmail'>) {
    super(new ResetPasswordInitial());
  }

  async sendRecoveryEmail(email: string): Promise<void> {
    this.emit(new ResetPasswordLoading());
    try {
      await this.authRepository.sendRecoveryEmail(email);
      this.emit(new ResetPasswordSuccess());
    } catch (error) {
      // A caught value need not be an Error, so the stack is read only when it is one.
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(new ResetPasswordError(error));
    }
  }
}
