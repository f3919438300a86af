import { parseDateTimeLeniently } from '@/core/utils/parseDateTimeLeniently';

import type { TempAWSCredentialsDataModel } from './TempAWSCredentialsDataModel';

/** The credentials one upload signs with; a new set is fetched for every upload. */
export class TempAWSCredentials {
  constructor(
    readonly accessKeyId: string,
    readonly secretAccessKey: string,
    readonly sessionToken: string,
    readonly region: string,
    readonly bucket: string,
    /** When the credentials stop working; none when the platform gave no readable time. */
    readonly expiry: Date | null,
  ) {}

  static fromDataModel(record: TempAWSCredentialsDataModel): TempAWSCredentials {
    return new TempAWSCredentials(
      record.key,
      record.secret,
      record.token,
      record.region,
      record.bucket,
      parseDateTimeLeniently(record.expires),
    );
  }
}
