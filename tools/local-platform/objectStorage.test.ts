/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';

import aws4 from 'aws4';
import { create, type AxiosInstance } from 'axios';

import { OBJECT_STORAGE_SEED } from './seed/objectStorage';
import { startLocalPlatform, type LocalPlatform } from './server';
import { issueToken } from './tokens';

/**
 * Both are replaced before each test, so stored objects, logged requests and queued faults of one
 * test do not reach the next.
 */
let local: LocalPlatform;
let http: AxiosInstance;

beforeEach(async () => {
  local = await startLocalPlatform();
  // axios rejects on a status outside 2xx by default; accepting every status lets the tests assert
  // on 401, 403 and 404 answers.
  http = create({ adapter: 'http', baseURL: local.origin, validateStatus: () => true });
});
// Returning the promise makes Jest wait for the platform to close before the next test starts.
afterEach(() => local.close());

const { bucket, region } = OBJECT_STORAGE_SEED;
/**
 * A function, because `local` has no value until `beforeEach` has run.
 */
const bucketHost = () => `${bucket}.s3.${region}.${local.objectStorageDomain}`;

interface Credentials {
  key: string;
  secret: string;
  token: string;
  bucket: string;
  region: string;
}

async function credentials(userId = 501): Promise<Credentials> {
  const answer = await http.post(`/v2/auth/temporary-aws-credentials/club_android_app`, null, {
    headers: { authorization: `Bearer ${issueToken(userId)}` },
  });
  // Fails here when no credentials come back, rather than later as a puzzling signature refusal.
  expect(answer.status).toBe(200);
  return answer.data as Credentials;
}

/** A PUT signed by aws4, with what a test changes after signing. */
async function put(
  path: string,
  body: Buffer,
  signWith: Credentials,
  tamper: { headers?: Record<string, string>; body?: Buffer; host?: string } = {},
) {
  // A replaced host is signed too, so the bucket refuses it for naming another bucket and not for
  // a mismatched signature.
  const host = tamper.host ?? bucketHost();
  // Signs the hash of the original `body`, even when `tamper.body` is what gets sent. The returned
  // headers carry the authorization, date and session token that the bucket checks.
  const signed = aws4.sign(
    {
      service: 's3',
      region,
      method: 'PUT',
      host,
      path,
      headers: {
        'content-type': 'image/jpeg',
        'x-amz-content-sha256': createHash('sha256').update(body).digest('hex'),
      },
    },
    { accessKeyId: signWith.key, secretAccessKey: signWith.secret, sessionToken: signWith.token },
  );
  // `tamper.headers` is spread after the signed headers so that it overrides them without a new
  // signature. The identity transform passes the bytes on exactly as given, since the bucket
  // hashes what it receives.
  return http.put(path, tamper.body ?? body, {
    headers: { ...(signed.headers as Record<string, string>), ...tamper.headers, host },
    transformRequest: [(data: unknown) => data],
  });
}

describe('temporary object-storage credentials', () => {
  it("gives the signed-in user a fresh set for the platform's bucket", async () => {
    const first = await credentials();
    const second = await credentials();
    expect(first).toMatchObject({ bucket, region, endpoint: `s3.${region}.localhost` });
    // The list is compared in order, so an added, missing or moved field fails the test.
    expect(Object.keys(first)).toEqual([
      'key',
      'secret',
      'token',
      'region',
      'bucket',
      'endpoint',
      'region_logs',
      'endpoint_logs',
      'bucket_logs',
      'expires',
    ]);
    // An unparsable date gives NaN, which is not greater than anything, so this also checks that
    // `expires` is a readable date.
    expect(Date.parse((first as unknown as { expires: string }).expires)).toBeGreaterThan(
      Date.now(),
    );
    expect(second.key).not.toBe(first.key);
    expect(second.secret).not.toBe(first.secret);
  });

  // The row without a token sends no authorization header at all; the other has a valid login, so
  // only the app name can cause its 404.
  it.each([
    ['without a login', 'club_android_app', undefined, 401],
    ['for another app', 'club_ios_app', issueToken(501), 404],
  ])('refuses %s', async (_, app, token, status) => {
    const answer = await http.post(`/v2/auth/temporary-aws-credentials/${app}`, null, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    expect(answer.status).toBe(status);
  });
});

describe('the bucket stand-in', () => {
  const path = '/mobile-app-user-files/501/images/avatar.jpg';
  const body = Buffer.from('a small picture');

  it('keeps an object signed by credentials it handed out and answers 200', async () => {
    const answer = await put(path, body, await credentials());
    expect(answer.status).toBe(200);
    const stored = local.objectStorage.object(
      bucket,
      'mobile-app-user-files/501/images/avatar.jpg',
    );
    // The user comes from the credentials that signed the PUT, not from the "501" in the path.
    expect(stored).toMatchObject({ contentType: 'image/jpeg', userId: 501 });
    expect(stored?.body.equals(body)).toBe(true);
  });

  // The path is signed and sent with "%20", and decoded only to form the key:
  // "1700000000000.m%20p4" is kept as "1700000000000.m p4".
  it('keeps a key with encoded characters under its decoded name', async () => {
    const answer = await put(
      '/mobile-app-user-files/501/1700000000000.m%20p4',
      body,
      await credentials(),
    );
    expect(answer.status).toBe(200);
    expect(
      local.objectStorage.object(bucket, 'mobile-app-user-files/501/1700000000000.m p4'),
    ).toBeDefined();
  });

  // A row returns `sign` to sign with altered credentials, or `tamper` to change the request
  // around a good signature. The expected reason depends on the order of the bucket's checks: key,
  // bucket, session token and payload hash come before the signature. A replaced hash header
  // therefore reports the hash, although it would break the signature as well.
  it.each([
    [
      'another secret',
      'the signature does not match',
      (c: Credentials) => ({ sign: { ...c, secret: `${c.secret}x` } }),
    ],
    [
      'an unknown access key',
      'unknown access key',
      (c: Credentials) => ({ sign: { ...c, key: 'ASIAUNKNOWN0000' } }),
    ],
    [
      'another session token',
      'wrong session token',
      (c: Credentials) => ({ sign: { ...c, token: 'other' } }),
    ],
    [
      'other bytes than signed',
      'the payload hash does not match the body',
      () => ({ tamper: { body: Buffer.from('another picture') } }),
    ],
    [
      'a payload hash of other bytes',
      'the payload hash does not match the body',
      () => ({
        tamper: {
          headers: {
            'x-amz-content-sha256': createHash('sha256').update('other').digest('hex'),
          },
        },
      }),
    ],
    [
      'a changed content type',
      'the signature does not match',
      () => ({ tamper: { headers: { 'content-type': 'text/html' } } }),
    ],
    [
      'another bucket',
      'credentials of another bucket',
      () => ({ tamper: { host: `other-bucket.s3.${region}.${local.objectStorageDomain}` } }),
    ],
  ])('refuses a PUT with %s: 403, nothing kept', async (_, reason, change) => {
    // Issued inside the test because the table is built before a platform runs; the rows are
    // functions for the same reason.
    const issued = await credentials();
    // The rows return different shapes, so the cast gives them one type. A missing `sign` falls
    // back to the issued credentials, and a missing `tamper` to no change.
    const { sign, tamper } = change(issued) as {
      sign?: Credentials;
      tamper?: { headers?: Record<string, string>; body?: Buffer; host?: string };
    };
    const answer = await put(path, body, sign ?? issued, tamper);
    expect(answer.status).toBe(403);
    // The bucket logs refused requests too, so the last entry is this PUT with its exact reason;
    // the status alone would not tell the cases apart.
    expect(local.objectStorage.requests.at(-1)?.refusal).toBe(reason);
    expect(local.objectStorage.objects.size).toBe(0);
  });

  it('refuses an unsigned PUT', async () => {
    const answer = await http.put(path, body, { headers: { host: bucketHost() } });
    expect(answer.status).toBe(403);
    expect(local.objectStorage.requests.at(-1)?.refusal).toBe(
      'no Signature Version 4 authorization',
    );
  });

  it('answers the preflight of a page of this machine, and no other origin', async () => {
    // Node's client can send any `origin`, which a browser would set itself.
    const preflight = (origin: string) =>
      http.options(path, {
        headers: {
          host: bucketHost(),
          origin,
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'authorization,content-type,x-amz-date',
        },
      });
    const own = await preflight(local.origin);
    expect(own.status).toBe(204);
    expect(own.headers['access-control-allow-origin']).toBe(local.origin);
    expect(own.headers['access-control-allow-methods']).toBe('PUT');
    expect(own.headers['access-control-allow-headers']).toContain('x-amz-security-token');
    // Another origin is turned away only by the absent header, which a browser then enforces; the
    // bucket does not answer it with an error.
    const other = await preflight('https://elsewhere.example');
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers the statuses a test asks for instead, keeping nothing', async () => {
    // A queued status is used up only after the signature checks pass, so the PUT below needs
    // valid credentials. 204 differs from the normal 200, which shows that the queued status was
    // the one answered.
    local.objectStorage.failNext(204);
    const answer = await put(path, body, await credentials());
    expect(answer.status).toBe(204);
    expect(local.objectStorage.objects.size).toBe(0);
  });
});
