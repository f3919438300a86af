import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';

import { CanDeleteAccountResponse } from '../models/CanDeleteAccountResponseModel';
import { DeleteAccountRequestModel } from '../models/DeleteAccountRequestModel';

import { AccountDeleteWrongPasswordError } from './AccountDeleteWrongPasswordError';

/** The account's settings: whether it may be closed, and closing it. */
export class AccountRepository {
  constructor(private readonly api: KelvantoApi) {}

  /** What the user should know before closing the account, and whether it may be closed. */
  async getWarnings(): Promise<CanDeleteAccountResponse> {
    return CanDeleteAccountResponse.fromResponseModel(await this.api.account.canDeleteAccount());
  }

  /**
   * Closes the account. A refusal whose message speaks of the "password" comes as
   * `AccountDeleteWrongPasswordError`; every other failure as it is.
   */
  async deleteAccount(password: string): Promise<void> {
    try {
      await this.api.account.closeAccount(new DeleteAccountRequestModel(password));
    } catch (error) {
      const message = errorMessageOf(error);
      if (message !== null && message.includes('password'))
        throw new AccountDeleteWrongPasswordError(message);
      throw error;
    }
  }
}

/**
 * The "message" of an error answer's body, read as the API's error record (which has a whole-number
 * "code"); none for any other failure or body.
 */
function errorMessageOf(error: unknown): string | null {
  if (!(error instanceof HttpClientError) || error.errorCode === undefined) return null;
  const message = (error.response?.data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : null;
}
