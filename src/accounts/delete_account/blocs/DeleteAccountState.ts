import { ValueState } from '@/core/blocs/valueEquals';

export const DELETE_ACCOUNT_CHECK_FAILED_MESSAGE = 'An error occurred, please try again later';
export const DELETE_ACCOUNT_FAILED_MESSAGE = 'Failed to delete account, please try again later';
export const DELETE_ACCOUNT_WRONG_PASSWORD_MESSAGE = 'Password incorrect';

/** The states of the account-closing sheet. */
export abstract class DeleteAccountState extends ValueState {}

/** The check is running. */
export class DeleteAccountLoadingWarnings extends DeleteAccountState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The check failed; final for this opening of the sheet. */
export class DeleteAccountError extends DeleteAccountState {
  readonly message = DELETE_ACCOUNT_CHECK_FAILED_MESSAGE;

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The check's answer: whether the account may be closed, and the warnings to show. */
export class DeleteAccountWarningsLoaded extends DeleteAccountState {
  constructor(
    readonly canDeleteAccount: boolean,
    readonly warnings: readonly string[],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.canDeleteAccount, this.warnings];
  }
}

/** The closing request is running. */
export class DeleteAccountIsDeleting extends DeleteAccountWarningsLoaded {}

/** The account is closed. */
export class DeleteAccountDeleted extends DeleteAccountWarningsLoaded {}

/** The closing failed; the sheet closes with the message. */
export class DeleteAccountDeleteError extends DeleteAccountWarningsLoaded {
  get message(): string {
    return DELETE_ACCOUNT_FAILED_MESSAGE;
  }
}

/** The server refused the password; the sheet stays open for another try. */
export class DeleteAccountPasswordIncorrect extends DeleteAccountDeleteError {
  override get message(): string {
    return DELETE_ACCOUNT_WRONG_PASSWORD_MESSAGE;
  }
}
