/** The bucket the local platform hands out credentials for, and how long they last. */
export const OBJECT_STORAGE_SEED = {
  bucket: 'kelvanto-user-files',
  region: 'eu-west-2',
  /** Seconds. */
  credentialsLifetime: 3600,
} as const;
