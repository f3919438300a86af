/*
 * Fetches temporary storage credentials: the POST's answer goes through `requiredBody` and then
 * the data model's schema, so a caller gets a parsed record or a rejected promise.
 */
import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { requiredBody } from '@/core/data/api/pathSegment';

import { TempAWSCredentialsDataModel } from '../models/TempAWSCredentialsDataModel';

/** The object-storage credentials area of the platform API. */
export interface KelvantoAWSApi {
  /** POST "auth/temporary-aws-credentials/" + the app name, without a body. */
  getTemporaryCredentials(appName: string): Promise<TempAWSCredentialsDataModel>;
}

export class _KelvantoAWSApi implements KelvantoAWSApi {
  constructor(private readonly http: HttpClient) {}

  async getTemporaryCredentials(appName: string): Promise<TempAWSCredentialsDataModel> {
    // Escaping keeps the name within one path segment: "a/b" goes out as "a%2Fb".
    const { data } = await this.http.post(
      `auth/temporary-aws-credentials/${encodeURIComponent(appName)}`,
    );
    return TempAWSCredentialsDataModel.fromJson(
      requiredBody(data, 'POST auth/temporary-aws-credentials/{app}'),
    );
  }
}
