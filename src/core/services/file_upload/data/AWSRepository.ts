import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';

import { TempAWSCredentials } from '../models/TempAWSCredentials';

/** The app's name at the platform's credentials endpoint. */
export const AWS_APP_NAME = 'club_android_app';

/** Temporary object-storage credentials, fetched anew for every upload and kept nowhere. */
export class AWSRepository extends BaseHiveRepository {
  /** The platform's credentials for one upload; failures reach the caller unchanged. */
  async getTemporaryCredentials(): Promise<TempAWSCredentials> {
    const record = await this.api.aws.getTemporaryCredentials(AWS_APP_NAME);
    return TempAWSCredentials.fromDataModel(record);
  }
}
