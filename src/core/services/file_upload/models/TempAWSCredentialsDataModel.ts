/*
 * Defines the credentials record once and derives both the model class and its parsing schema from
 * that definition. The argument of `fields.text` is the JSON key, which differs from the property
 * for names such as `regionLogs`.
 */
import { defineRecord, fields } from '@/core/data/records/defineRecord';

const credentials = defineRecord({
  key: fields.text('key'),
  secret: fields.text('secret'),
  token: fields.text('token'),
  region: fields.text('region'),
  bucket: fields.text('bucket'),
  endpoint: fields.text('endpoint'),
  regionLogs: fields.text('region_logs').nullable(),
  endpointLogs: fields.text('endpoint_logs').nullable(),
  bucketLogs: fields.text('bucket_logs').nullable(),
  expires: fields.text('expires').nullable(),
});

/**
 * Temporary object-storage credentials as the platform answers them. Held for one upload only:
 * never stored, never logged.
 */
export class TempAWSCredentialsDataModel extends credentials.Model {
  /**
   * The schema is declared below the class, so this may run only after the module has loaded.
   */
  static fromJson(json: unknown): TempAWSCredentialsDataModel {
    return tempAWSCredentialsDataModelSchema.parse(json);
  }
}

export const tempAWSCredentialsDataModelSchema = credentials.schema(
  (values) => new TempAWSCredentialsDataModel(values),
);
