/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';

import {
  apiFor,
  breadcrumbs,
  crash,
  resetDiagnostics,
  tokens,
  type LocalPlatform,
} from '@/core/data/api/testing/apiTestKit';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { withLocalPlatform } from '@/core/data/testing/repositoryTests';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { platform } from '@/core/platform/PlatformServices';
import type { FakeLocalFileReader } from '@test/fakes/FakeAppServices';
import { loopbackUploadSender } from '@tools/local-platform/loopbackUploadSender';
import { issuedCredentials } from '@tools/local-platform/routes/uploads';
import { OBJECT_STORAGE_SEED } from '@tools/local-platform/seed/objectStorage';
import { issueToken } from '@tools/local-platform/tokens';

import { AWSRepository } from './AWSRepository';
import {
  FileUploadService,
  loadUploadSigning,
  UPLOAD_FAILED,
  type FileUploadOptions,
  type SignedUpload,
} from './FileUploadService';

const USER_ID = 501;
/**
 * As epoch milliseconds this is 1773480413589, the number in the expected object keys. The signing
 * date drops the fraction and becomes 20260314T092653Z.
 */
const NOW = new Date('2026-03-14T09:26:53.589Z');
/**
 * Ends with the value of AWS_APP_NAME; the tests use it to count, replace or make the credentials
 * request themselves.
 */
const CREDENTIALS_PATH = 'auth/temporary-aws-credentials/club_android_app';
const { bucket } = OBJECT_STORAGE_SEED;

let local: LocalPlatform;
/**
 * Uploads handed to the sender, in order. It is replaced by a new array before each test.
 */
let sent: SignedUpload[];

withLocalPlatform((started) => {
  local = started;
});

// The platform, the fake reader and the token store outlive a single test, so stored objects,
// logged requests, prepared failures and files are cleared here. The login token is set again
// because one test removes it and the credentials request is refused without it.
beforeEach(async () => {
  resetDiagnostics();
  local.control.reset();
  local.objectStorage.objects.clear();
  local.objectStorage.requests.length = 0;
  sent = [];
  files().files.clear();
  await tokens().set(issueToken(USER_ID));
});

function files(): FakeLocalFileReader {
  return platform().localFileReader as FakeLocalFileReader;
}

/** A local file the fake reader holds. */
function localFile(name: string, bytes: Uint8Array<ArrayBuffer>, uri = `file:///cache/${name}`) {
  files().files.set(uri, bytes);
  return { uri, name };
}

/**
 * The given options are spread last, so a test can replace any default, such as the loader of the
 * signing code.
 */
function service(options: FileUploadOptions = {}): FileUploadService {
  const send = loopbackUploadSender(local.origin);
  return new FileUploadService(
    new AWSRepository(apiFor(local), new HiveDatabase(new MemoryKeyValueEngine())),
    {
      storageDomain: local.objectStorageDomain,
      // A fixed clock makes the time-stamped keys and the signing date predictable.
      now: () => NOW,
      send: (upload) => {
        // Recorded before it is passed on, so uploads the storage refuses are listed too, and an
        // empty list shows that sending was not even begun.
        sent.push(upload);
        return send(upload);
      },
      ...options,
    },
  );
}

/**
 * Gives undefined when nothing lies under the key.
 */
const stored = (key: string) => local.objectStorage.object(bucket, key);
const reasons = () => crash().reports.map((report) => report.reason);

describe('FileUploadService.uploadAvatar', () => {
  it('puts the picture under the avatar key and tells where it lies', async () => {
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const info = await service().uploadAvatar(localFile('IMG_0042.png', picture), USER_ID);

    // The key is fixed to avatar.jpg although the picture is a PNG; the media type still follows
    // the file's own name and is stored as image/png.
    const key = 'mobile-app-user-files/501/images/avatar.jpg';
    expect(info?.toAvatarJson()).toEqual({ avatar_bucket: bucket, avatar_key: key });
    expect(Buffer.from(stored(key)!.body)).toEqual(Buffer.from(picture));
    expect(stored(key)!.contentType).toBe('image/png');
    expect(local.objectStorage.requests.map((request) => request.status)).toEqual([200]);
    expect(breadcrumbs()).toEqual(
      expect.arrayContaining([`Uploading image to /${key}...`, 'File uploaded successfully!']),
    );
  });

  it('replaces the first avatar with a second one under the same key', async () => {
    const uploads = service();
    const first = await uploads.uploadAvatar(localFile('a.jpg', new Uint8Array([1])), USER_ID);
    const second = await uploads.uploadAvatar(localFile('b.jpg', new Uint8Array([2])), USER_ID);

    expect(second?.objectKey).toBe(first?.objectKey);
    // The second upload overwrites the first, so a user's avatar takes up one object however often
    // it changes.
    expect(local.objectStorage.objects.size).toBe(1);
    expect([...stored(second!.objectKey)!.body]).toEqual([2]);
    // Two uploads make two credentials requests: nothing is reused, even within one service.
    expect(local.control.requestsTo(CREDENTIALS_PATH, 'POST')).toHaveLength(2);
  });

  it('signs the hash of the exact bytes sent and the session token, never sending the login token', async () => {
    // The values run from 0 to 250 and start again at index 251. As 251 is prime, the pattern does
    // not line up with blocks of a power of two, so a block repeated or out of place would change
    // the hash.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    // The reader's counter is not reset between tests, so the difference is what gets checked.
    const readsBefore = files().reads;
    await service().uploadAvatar(localFile('big.jpg', bytes), USER_ID);

    const [upload] = sent;
    // The expected hash is computed with Node's own crypto, independently of the signing code
    // under test.
    expect(upload!.headers['x-amz-content-sha256']).toBe(
      createHash('sha256').update(bytes).digest('hex'),
    );
    // The last credentials issued are the ones fetched for this upload.
    expect(upload!.headers['x-amz-security-token']).toBe(
      issuedCredentials(local.state).at(-1)!.sessionToken,
    );
    // The whole header is matched from start to end, so it has no room for the login token. The
    // media type and the session token are among the signed headers and cannot change after
    // signing.
    expect(upload!.headers.authorization).toMatch(
      /^AWS4-HMAC-SHA256 Credential=ASIA[0-9A-F]+\/20260314\/eu-west-2\/s3\/aws4_request, SignedHeaders=content-type;host;x-amz-content-sha256;x-amz-date;x-amz-security-token, Signature=[0-9a-f]{64}$/,
    );
    expect(upload!.headers['x-amz-date']).toBe('20260314T092653Z');
    expect(upload!.url).toBe(
      `http://${bucket}.s3.eu-west-2.${local.objectStorageDomain}/mobile-app-user-files/501/images/avatar.jpg`,
    );
    // The file is read once, so the hash and the body come from the same bytes; with a second
    // read, a file changed in between would no longer match its signature.
    expect(files().reads - readsBefore).toBe(1);
  });
});

describe('FileUploadService.uploadFile', () => {
  // The extension is what follows the last dot: clip.final.mp4 gives mp4. A name without a dot
  // serves as its own extension, so a file called mp4 even gets video/mp4. An extension with no
  // known media type is sent with an empty one.
  it.each([
    ['clip.final.mp4', '1773480413589.mp4', 'video/mp4'],
    // Without a "." the whole path is the extension, and the media type is looked up by it.
    ['VID_0042', '1773480413589.VID_0042', ''],
    ['mp4', '1773480413589.mp4', 'video/mp4'],
    ['notes.unknownext', '1773480413589.unknownext', ''],
  ])('uploads %s under the time-stamped key %s, sent as %j', async (name, file, type) => {
    const info = await service().uploadFile(localFile(name, new Uint8Array([7, 7])), USER_ID);

    const key = `mobile-app-user-files/501/${file}`;
    expect(info).toMatchObject({ bucketName: bucket, objectKey: key });
    expect(stored(key)?.contentType).toBe(type);
    // An unknown type is sent as an empty header, not left out, which keeps the list of signed
    // headers the same for each upload.
    expect(sent[0]!.headers['content-type']).toBe(type);
  });

  it('takes the extension from the file name, never from the folders of its address', async () => {
    // The folder user.0 contains a dot and the name has none. Cut from the address at its last
    // dot, the extension would be 0/cache/upload and would add folders to the key.
    const file = { uri: 'file:///data/user.0/cache/upload', name: 'upload' };
    files().files.set(file.uri, new Uint8Array([1]));

    const info = await service().uploadFile(file, USER_ID);

    expect(info?.objectKey).toBe('mobile-app-user-files/501/1773480413589.upload');
  });
});

describe('FileUploadService failures', () => {
  // A function and not a constant, because the fake reader is emptied before each test and the
  // file has to be registered again.
  const file = () => localFile('clip.mp4', new Uint8Array([1, 2, 3]));

  it.each([
    ['a refused login', () => tokens().clear(), 'HttpClientError'],
    [
      'an answer without "endpoint"',
      async () => {
        // A genuine answer with one field taken out, so the missing endpoint is the single thing
        // wrong with it.
        const { endpoint: _endpoint, ...rest } = (await apiFor(local).http.post(CREDENTIALS_PATH))
          .data as Record<string, string>;
        // Status 200 lets the answer pass as a successful request, so the error has to arise when
        // its fields are read.
        local.control.fail({ path: CREDENTIALS_PATH, status: 200, body: rest });
      },
      'endpoint',
    ],
  ])('after %s sends no PUT and records the error', async (_, prepare, errorText) => {
    await prepare();
    const before = local.objectStorage.requests.length;

    // These failures come back as null and are recorded, not thrown; a file that cannot be read
    // behaves differently, as a later test shows.
    expect(await service().uploadFile(file(), USER_ID)).toBeNull();

    expect(local.objectStorage.requests.length).toBe(before);
    expect(sent).toHaveLength(0);
    expect(reasons()).toHaveLength(1);
    expect(reasons()[0]).toContain(errorText);
  });

  // 201 and 204 are successes in HTTP terms but still count as failures here, so a test for the
  // whole 2xx range would break this rule.
  it.each([201, 204, 403, 500])(
    'counts status %i from the storage service as a failure',
    async (status) => {
      local.objectStorage.failNext(status);

      expect(await service().uploadFile(file(), USER_ID)).toBeNull();

      expect(reasons()).toEqual([UPLOAD_FAILED]);
      expect(breadcrumbs()).not.toContain('File uploaded successfully!');
    },
  );

  it('uploads with credentials that carry no readable expiry', async () => {
    const issued = (await apiFor(local).http.post(CREDENTIALS_PATH)).data as Record<string, string>;
    local.control.fail({
      path: CREDENTIALS_PATH,
      status: 200,
      body: { ...issued, expires: 'soon' },
    });

    // The credentials are used at once for a single upload, so an expiry that cannot be parsed is
    // no reason to stop.
    expect(await service().uploadFile(file(), USER_ID)).not.toBeNull();
  });

  // The bucket forms the start of the host name in the upload address. With this value the host
  // would end at the slash, and the storage domain would become part of the query.
  it('refuses credentials whose bucket would name another host, sending nothing', async () => {
    const issued = (await apiFor(local).http.post(CREDENTIALS_PATH)).data as Record<string, string>;
    local.control.fail({
      path: CREDENTIALS_PATH,
      status: 200,
      body: { ...issued, bucket: 'evil.example/x?' },
    });

    expect(await service().uploadFile(file(), USER_ID)).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('records a signing code that cannot be loaded, sending nothing, and loads it again next time', async () => {
    // The first load fails and later ones use the real loader, so one service instance meets both
    // cases.
    const loadSigning = jest
      .fn<ReturnType<typeof loadUploadSigning>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 7 failed'))
      .mockImplementation(loadUploadSigning);
    const uploads = service({ loadSigning });
    const before = local.objectStorage.requests.length;

    expect(await uploads.uploadFile(file(), USER_ID)).toBeNull();
    expect(local.objectStorage.requests.length).toBe(before);
    expect(sent).toHaveLength(0);
    // The comparison covers the whole list, so the load failure is reported once and is not
    // followed by a general upload failure.
    expect(crash().reports).toEqual([
      expect.objectContaining({
        message: 'Loading chunk 7 failed',
        reason: 'The upload signing could not be loaded',
      }),
    ]);

    expect(await uploads.uploadFile(file(), USER_ID)).not.toBeNull();
    // The second call shows that a failed load is not remembered; keeping the rejected promise
    // would make each later upload fail as well.
    expect(loadSigning).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(1);
  });

  // The file is not registered with the fake reader. Unlike the other failures, this one rejects,
  // so a caller has to handle both null and an error.
  it('lets a file that cannot be read fail the call', async () => {
    await expect(
      service().uploadFile({ uri: 'file:///gone.mp4', name: 'gone.mp4' }, USER_ID),
    ).rejects.toThrow('No file at file:///gone.mp4');
  });
});

describe('the temporary credentials in the diagnostics', () => {
  it('never reach a breadcrumb, also when their answer is logged as an error', async () => {
    const issued = (await apiFor(local).http.post(CREDENTIALS_PATH)).data as Record<string, string>;
    // The error status makes the client log the body of the answer, which here holds real issued
    // credentials.
    local.control.fail({ path: CREDENTIALS_PATH, status: 422, body: issued });

    await service().uploadFile(localFile('a.mp4', new Uint8Array([1])), USER_ID);
    await service().uploadFile(localFile('b.mp4', new Uint8Array([1])), USER_ID);

    const lines = crash().breadcrumbs.join('\n');
    // Proves that an answer was in fact logged; without it the checks below would pass on an empty
    // log.
    expect(lines).toContain('Response: {');
    // Goes through the credentials the platform has on record, including those issued by the
    // request at the top of this test.
    for (const { secretAccessKey, sessionToken } of issuedCredentials(local.state)) {
      expect(lines).not.toContain(secretAccessKey);
      expect(lines).not.toContain(sessionToken);
    }
  });
});
