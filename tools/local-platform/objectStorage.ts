import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import aws4 from 'aws4';

import type { PlatformState } from './PlatformState';
import type { PlatformResponse } from './router';
import { issuedCredentials, type IssuedCredentials } from './routes/uploads';

/** The largest object the bucket takes. */
export const MAX_OBJECT_BYTES = 64 * 1024 * 1024;

/**
 * The bucket's virtual-hosted, regional host: "<bucket>.s3.<region>.localhost" with any port.
 * Chromium sends every "*.localhost" name to this machine; Node clients connect to 127.0.0.1 and
 * send the name as "Host".
 */
const BUCKET_HOST =
  /^([a-z0-9][a-z0-9.-]{1,61}[a-z0-9])\.s3\.([a-z0-9-]+)\.localhost(?::\d{1,5})?$/i;

const AUTHORIZATION =
  /^AWS4-HMAC-SHA256 Credential=([A-Z0-9]+)\/(\d{8})\/([a-z0-9-]+)\/s3\/aws4_request, SignedHeaders=([a-z0-9;-]+), Signature=([0-9a-f]{64})$/;

/** The request headers a page may send to the bucket. */
const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'x-amz-content-sha256',
  'x-amz-date',
  'x-amz-security-token',
];

const LOOPBACK_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

export interface BucketAddress {
  readonly bucket: string;
  readonly region: string;
}

/** An object the bucket keeps. */
export interface StoredObject {
  readonly bucket: string;
  readonly key: string;
  readonly contentType: string;
  readonly body: Buffer;
  /** The user whose credentials put it. */
  readonly userId: number;
}

/** What the bucket was asked, and how it answered. */
export interface BucketRequest {
  readonly method: string;
  readonly host: string;
  readonly path: string;
  readonly status: number;
  /** Why a request was refused. */
  readonly refusal?: string;
}

export interface BucketRequestParts {
  readonly method: string;
  readonly host: string;
  /** The path as sent, still percent-encoded. */
  readonly rawPath: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

const header = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : value;
};

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

class Refused extends Error {}

/**
 * The object-storage bucket of the uploads, at "<bucket>.s3.<region>.localhost:<port>". It answers
 * the browser's CORS preflight, and takes a PUT only when it is signed with Signature Version 4 by
 * temporary credentials the platform handed out for this bucket (checked with `aws4`, a signer of
 * its own) and its "X-Amz-Content-Sha256" is the hash of the bytes received: then it keeps the
 * object and answers 200, else 403. Tests read the objects back (`objects`) and can make the next
 * PUTs answer another status (`failNext`).
 */
export class ObjectStorageStandIn {
  readonly objects = new Map<string, StoredObject>();
  readonly requests: BucketRequest[] = [];
  private readonly faults: number[] = [];

  constructor(private readonly state: PlatformState) {}

  /** The bucket a Host names, if it is a bucket's host. */
  static addressOf(host: string | undefined): BucketAddress | undefined {
    const found = host ? BUCKET_HOST.exec(host.trim()) : null;
    return found ? { bucket: found[1]!.toLowerCase(), region: found[2]!.toLowerCase() } : undefined;
  }

  /** The stored object under bucket and key. */
  object(bucket: string, key: string): StoredObject | undefined {
    return this.objects.get(`${bucket}/${key}`);
  }

  /** The next PUTs (one per status given) answer these statuses instead, keeping nothing. */
  failNext(...statuses: number[]): void {
    this.faults.push(...statuses);
  }

  answer(address: BucketAddress, request: BucketRequestParts): PlatformResponse {
    const cors = corsHeaders(header(request.headers, 'origin'));
    if (request.method === 'OPTIONS') {
      return this.recorded(request, {
        status: 204,
        headers: {
          ...cors,
          'access-control-allow-methods': 'PUT',
          'access-control-allow-headers': ALLOWED_HEADERS.join(', '),
          'access-control-max-age': '600',
        },
      });
    }
    if (request.method !== 'PUT') return this.recorded(request, { status: 405, headers: cors });
    try {
      const credentials = this.check(address, request);
      const fault = this.faults.shift();
      if (fault !== undefined) return this.recorded(request, { status: fault, headers: cors });
      const key = objectKey(request.rawPath);
      this.objects.set(`${address.bucket}/${key}`, {
        bucket: address.bucket,
        key,
        contentType: header(request.headers, 'content-type') ?? '',
        body: request.body,
        userId: credentials.userId,
      });
      return this.recorded(request, { status: 200, headers: cors });
    } catch (error) {
      if (!(error instanceof Refused)) throw error;
      return this.recorded(
        request,
        { status: 403, headers: { ...cors, 'content-type': 'application/xml' } },
        error.message,
      );
    }
  }

  private recorded(
    request: BucketRequestParts,
    response: PlatformResponse,
    refusal?: string,
  ): PlatformResponse {
    this.requests.push({
      method: request.method,
      host: request.host,
      path: request.rawPath,
      status: response.status,
      ...(refusal ? { refusal } : {}),
    });
    return response;
  }

  /** The credentials that signed the request; `Refused` when anything does not hold. */
  private check(address: BucketAddress, request: BucketRequestParts): IssuedCredentials {
    const found = AUTHORIZATION.exec(header(request.headers, 'authorization') ?? '');
    if (!found) throw new Refused('no Signature Version 4 authorization');
    const [, accessKeyId, day, region, signedHeaderList] = found;
    const credentials = issuedCredentials(this.state).find(
      (issued) => issued.accessKeyId === accessKeyId,
    );
    if (!credentials) throw new Refused('unknown access key');
    if (credentials.expiresAt <= Date.now()) throw new Refused('expired credentials');
    if (credentials.bucket !== address.bucket || credentials.region !== address.region)
      throw new Refused('credentials of another bucket');
    if (region !== address.region) throw new Refused('signed for another region');
    const date = header(request.headers, 'x-amz-date') ?? '';
    if (!date.startsWith(day!)) throw new Refused('the signing date and the scope differ');
    if (header(request.headers, 'x-amz-security-token') !== credentials.sessionToken)
      throw new Refused('wrong session token');
    const payloadHash = createHash('sha256').update(request.body).digest('hex');
    if (header(request.headers, 'x-amz-content-sha256') !== payloadHash)
      throw new Refused('the payload hash does not match the body');

    const signedHeaders = signedHeaderList!.split(';');
    for (const required of ['host', 'x-amz-content-sha256', 'x-amz-date'])
      if (!signedHeaders.includes(required)) throw new Refused(`"${required}" is not signed`);
    const headers: Record<string, string> = {};
    for (const name of signedHeaders) {
      const value = header(request.headers, name);
      if (value === undefined) throw new Refused(`the signed header "${name}" is missing`);
      headers[name] = value;
    }
    const expected = aws4.sign(
      {
        service: 's3',
        region: address.region,
        method: request.method,
        host: request.host,
        path: request.rawPath,
        headers,
      },
      {
        accessKeyId: credentials.accessKeyId,
        secretAccessKey: credentials.secretAccessKey,
        sessionToken: credentials.sessionToken,
      },
    ).headers?.Authorization;
    if (
      typeof expected !== 'string' ||
      !sameText(expected, header(request.headers, 'authorization')!)
    )
      throw new Refused('the signature does not match');
    return credentials;
  }
}

/** CORS for pages of this machine only. */
function corsHeaders(origin: string | undefined): Record<string, string> {
  return origin && LOOPBACK_ORIGIN.test(origin)
    ? { 'access-control-allow-origin': origin, vary: 'Origin' }
    : {};
}

/** The object key of a path: its segments decoded, without the leading "/". */
function objectKey(rawPath: string): string {
  const path = rawPath.split('?', 1)[0] ?? '';
  return path
    .replace(/^\//, '')
    .split('/')
    .map((segment) => decodeURIComponent(segment))
    .join('/');
}
