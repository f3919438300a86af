import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Log } from '@/core/utils/Log';

import { AccountDeleteWrongPasswordError } from '../data/AccountDeleteWrongPasswordError';
import type { AccountRepository } from '../data/AccountRepository';

import {
  DeleteAccountDeleted,
  DeleteAccountDeleteError,
  DeleteAccountError,
  DeleteAccountIsDeleting,
  DeleteAccountLoadingWarnings,
  DeleteAccountPasswordIncorrect,
  DeleteAccountWarningsLoaded,
  type DeleteAccountState,
} from './DeleteAccountState';

/**
 * The account-closing sheet's state: on creation it asks whether the account may be closed and what
 * the user should know; `confirmDeletion` then closes it with the password.
 */
export class DeleteAccountCubit extends BaseCubit<DeleteAccountState> {
  constructor(
    private readonly accountRepository: Pick<AccountRepository, 'getWarnings' | 'deleteAccount'>,
  ) {
    super(new DeleteAccountLoadingWarnings());
    void this.getWarnings();
  }

  private async getWarnings(): Promise<void> {
    this.emit(new DeleteAccountLoadingWarnings());
    try {
      const check = await this.accountRepository.getWarnings();
      this.emit(new DeleteAccountWarningsLoaded(check.canDeleteAccount, check.warnings));
    } catch (error) {
      Log.caughtException(error);
      this.emit(new DeleteAccountError());
    }
  }

  /**
   * Closes the account with the password, only once the check has answered. A refused password is
   * not reported; any other failure is.
   */
  async confirmDeletion(password: string): Promise<void> {
    const loaded = this.state;
    if (!(loaded instanceof DeleteAccountWarningsLoaded)) return;
    // A press while a closing runs sends nothing more.
    if (loaded instanceof DeleteAccountIsDeleting) return;
    const { canDeleteAccount, warnings } = loaded;
    this.emit(new DeleteAccountIsDeleting(canDeleteAccount, warnings));
    try {
      await this.accountRepository.deleteAccount(password);
      this.emit(new DeleteAccountDeleted(canDeleteAccount, warnings));
    } catch (error) {
      if (error instanceof AccountDeleteWrongPasswordError) {
        this.emit(new DeleteAccountPasswordIncorrect(canDeleteAccount, warnings));
        return;
      }
      Log.caughtException(error);
      this.emit(new DeleteAccountDeleteError(canDeleteAccount, warnings));
    }
  }
}
