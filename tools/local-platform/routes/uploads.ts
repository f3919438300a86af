import { randomBytes } from 'node:crypto';

import type { PlatformState } from '../PlatformState';
import { json, pathParam, type Router } from '../router';
import { OBJECT_STORAGE_SEED } from '../seed/objectStorage';

import { requireUser } from './auth';

/** The app name the credentials endpoint knows. */
export const UPLOAD_APP_NAME = 'club_android_app';

/** Temporary credentials the platform handed out, as the bucket stand-in checks them. */
export interface IssuedCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  bucket: string;
  region: string;
  userId: number;
  /** Milliseconds since 1970. */
  expiresAt: number;
}

/** The credentials handed out in this run (read by the bucket stand-in). */
export function issuedCredentials(state: PlatformState): IssuedCredentials[] {
  return state.table<IssuedCredentials[]>('objectStorageCredentials', () => []);
}

const token = (bytes: number) => randomBytes(bytes).toString('base64url');

/**
 * POST "auth/temporary-aws-credentials/club_android_app": new temporary credentials for the
 * signed-in user's uploads to the bucket, valid for an hour; another app name is not found.
 */
export function registerUploads(router: Router, state: PlatformState): void {
  router.post('auth/temporary-aws-credentials/:app', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    if (pathParam(req, 'app') !== UPLOAD_APP_NAME)
      return json(404, { code: 404, message: 'Unknown app', errors: {} });
    const { bucket, region, credentialsLifetime } = OBJECT_STORAGE_SEED;
    const issued: IssuedCredentials = {
      accessKeyId: `ASIA${randomBytes(8).toString('hex').toUpperCase()}`,
      secretAccessKey: token(30),
      sessionToken: token(48),
      bucket,
      region,
      userId,
      expiresAt: Date.now() + credentialsLifetime * 1000,
    };
    issuedCredentials(state).push(issued);
    return json(200, {
      key: issued.accessKeyId,
      secret: issued.secretAccessKey,
      token: issued.sessionToken,
      region,
      bucket,
      endpoint: `s3.${region}.localhost`,
      region_logs: null,
      endpoint_logs: null,
      bucket_logs: null,
      expires: new Date(issued.expiresAt).toISOString(),
    });
  });
}
