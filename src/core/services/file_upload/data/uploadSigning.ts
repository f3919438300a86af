import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import { fileMediaType } from '@/core/utils/fileMediaType';

import type { TempAWSCredentials } from '../models/TempAWSCredentials';

/** What is signed of one PUT. */
export interface UploadToSign {
  readonly credentials: TempAWSCredentials;
  readonly scheme: 'http' | 'https';
  readonly hostname: string;
  /** The object's path, encoded once. */
  readonly path: string;
  /** The file name whose extension gives the content type. */
  readonly fileName: string;
  readonly body: Uint8Array;
  readonly signingDate: Date;
}

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

/** The SHA-256 of the bytes, in hex. */
export async function payloadHash(body: Uint8Array): Promise<string> {
  const hash = new Sha256();
  hash.update(body);
  return toHex(await hash.digest());
}

/**
 * The headers of a PUT signed with Signature Version 4 as S3 expects it: the path as it is sent,
 * the payload's hash signed and sent, the session token among the signed headers.
 */
export async function signUpload(upload: UploadToSign): Promise<Record<string, string>> {
  const { credentials, hostname } = upload;
  const signer = new SignatureV4({
    credentials: {
      accessKeyId: credentials.accessKeyId,
      secretAccessKey: credentials.secretAccessKey,
      sessionToken: credentials.sessionToken,
      expiration: credentials.expiry ?? undefined,
    },
    region: credentials.region,
    service: 's3',
    sha256: Sha256,
    // S3 takes the path as it is sent: encoded once, never normalised.
    uriEscapePath: false,
    applyChecksum: true,
  });
  const signed = await signer.sign(
    {
      method: 'PUT',
      protocol: `${upload.scheme}:`,
      hostname,
      path: upload.path,
      query: {},
      headers: {
        host: hostname,
        'content-type': fileMediaType(upload.fileName),
        'x-amz-content-sha256': await payloadHash(upload.body),
      },
    },
    { signingDate: upload.signingDate },
  );
  return signed.headers;
}
