import type { HttpClient } from '@/core/data/api/http/HttpClient';

import type { CanDeleteAccountResponseModel } from '../models/CanDeleteAccountResponseModel';
import { canDeleteAccountResponseModelSchema } from '../models/CanDeleteAccountResponseModel';
import type { DeleteAccountRequestModel } from '../models/DeleteAccountRequestModel';

/** The account area of the platform API: whether the account may be closed, and closing it. */
export interface KelvantoAccountApi {
  canDeleteAccount(): Promise<CanDeleteAccountResponseModel>;
  /** Closes the account; the answer's body is not read. */
  closeAccount(request: DeleteAccountRequestModel): Promise<void>;
}

export class _KelvantoAccountApi implements KelvantoAccountApi {
  constructor(private readonly http: HttpClient) {}

  async canDeleteAccount(): Promise<CanDeleteAccountResponseModel> {
    const { data } = await this.http.get('account/settings/check-close-account');
    return canDeleteAccountResponseModelSchema.parse(data);
  }

  async closeAccount(request: DeleteAccountRequestModel): Promise<void> {
    await this.http.post('account/settings/close-account', request.toJson(), {
      headers: {},
      extra: {},
      responseType: 'json',
    });
  }
}
