// Upload: a 10 MB file through FileUploadService to the local platform (fresh temporary credentials,
// the file read and hashed once, one signed PUT that the bucket stand-in checks), against the floor
// of the same work: the bytes hashed once with the same SHA-256 and sent with one bare axios PUT.
import { randomBytes } from 'node:crypto';

import aws4 from 'aws4';
import { create } from 'axios';

import { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { AuthTokenPreferencesWrapper } from '@/core/data/local_database/preferences/AuthTokenPreferencesWrapper';
import {
  settingsStorage,
  SettingsKeys,
} from '@/core/data/local_database/preferences/SettingsStorage';
import { installModules } from '@/core/modules/installedModules';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { platform } from '@/core/platform/PlatformServices';
import { AWSRepository } from '@/core/services/file_upload/data/AWSRepository';
import { FileUploadService } from '@/core/services/file_upload/data/FileUploadService';
import { _KelvantoAWSApi } from '@/core/services/file_upload/data/KelvantoAWSApi';
import { payloadHash } from '@/core/services/file_upload/data/uploadSigning';
import type { FakeLocalFileReader } from '@test/fakes/FakeAppServices';
import { loopbackUploadSender } from '@tools/local-platform/loopbackUploadSender';
import { OBJECT_STORAGE_SEED } from '@tools/local-platform/seed/objectStorage';
import { startLocalPlatform } from '@tools/local-platform/server';
import { issueToken } from '@tools/local-platform/tokens';

import { compare } from './harness';

/**
 * 10 * 1024 * 1024 is 10,485,760 bytes.
 */
const SIZE = 10 * 1024 * 1024;
const USER_ID = 501;
const KEY = `mobile-app-user-files/${USER_ID}/images/avatar.jpg`;

/**
 * All the setup happens before `compare`, so the two callbacks hold only the work being compared.
 * A failed request or upload in either one rejects the promise of `run`, after the `finally` block
 * has cleaned up.
 */
export async function run(): Promise<void> {
  // Only the credentials client of the services area is needed here.
  installModules([{ name: 'services', areaClients: { aws: (http) => new _KelvantoAWSApi(http) } }]);
  // Started first, because the API address, the token user's requests, the storage domain and the
  // floor's base URL all depend on this running instance.
  const local = await startLocalPlatform();
  const tokens = new AuthTokenPreferencesWrapper();
  try {
    await settingsStorage().write(SettingsKeys.apiUrl, local.baseUrl);
    await tokens.set(issueToken(USER_ID, 24 * 3600));
    const api = new KelvantoApi({
      adapter: 'http',
      developmentBuild: true,
      isInternetReachable: async () => true,
      userAgentFacts: () => ({
        versionCode: '1.0.0',
        buildNumber: '1',
        device: 'Bench',
        platform: 'Android',
        osVersion: '14',
        connectionType: 'wifi',
      }),
    });
    const uploads = new FileUploadService(
      new AWSRepository(api, new HiveDatabase(new MemoryKeyValueEngine())),
      { storageDomain: local.objectStorageDomain, send: loopbackUploadSender(local.origin) },
    );
    // Copying the random bytes gives the array an ArrayBuffer of its own, exactly SIZE long and
    // starting at offset 0. The floor's PUT relies on this when it sends `bytes.buffer` whole.
    const bytes = new Uint8Array(randomBytes(SIZE));
    const file = { uri: 'file:///bench/avatar.jpg', name: 'avatar.jpg' };
    // The fake reader finds contents by URI, so the entry must exist before the first upload. Both
    // sides then send the same bytes.
    (platform().localFileReader as FakeLocalFileReader).files.set(file.uri, bytes);

    // The floor signs with credentials fetched once; the bucket checks it like the service's PUT.
    const issued = (await api.http.post('auth/temporary-aws-credentials/club_android_app'))
      .data as { key: string; secret: string; token: string };
    const { bucket, region } = OBJECT_STORAGE_SEED;
    // The signature covers this host name, while the connection itself goes to `local.origin`.
    // aws4 puts the host among the signed headers, which the PUT then carries.
    const host = `${bucket}.s3.${region}.${local.objectStorageDomain}`;
    const bare = create({ adapter: 'http', baseURL: local.origin, maxBodyLength: Infinity });
    const crash = platform().crashReporter as InMemoryCrashReporter;
    // Setting `length` to 0 empties each array in place, so whoever holds it keeps the same array.
    // Both callbacks end with this call, so the logs don't grow from round to round and its cost
    // falls on both sides.
    const clean = () => {
      crash.breadcrumbs.length = 0;
      local.control.requests.length = 0;
      local.objectStorage.requests.length = 0;
    };

    await compare(
      'upload: 10 MB through FileUploadService (credentials, read, hash, signed PUT) vs one hash and a bare axios PUT',
      async () => {
        // Hashed anew in each round, as part of the floor's work. aws4 is given no body and signs
        // the hash from the `x-amz-content-sha256` header.
        const hash = await payloadHash(bytes);
        const signed = aws4.sign(
          {
            service: 's3',
            region,
            method: 'PUT',
            host,
            path: `/${KEY}`,
            headers: { 'content-type': 'image/jpeg', 'x-amz-content-sha256': hash },
          },
          { accessKeyId: issued.key, secretAccessKey: issued.secret, sessionToken: issued.token },
        );
        // `Buffer.from` on an ArrayBuffer makes a view, so no 10 MB copy is added to the floor.
        const answer = await bare.put(`/${KEY}`, Buffer.from(bytes.buffer), {
          headers: signed.headers as Record<string, string>,
        });
        // axios already rejects statuses outside 2xx by default; this also stops on another
        // success status, such as 204.
        if (answer.status !== 200) throw new Error(`the floor's PUT answered ${answer.status}`);
        clean();
      },
      async () => {
        const info = await uploads.uploadAvatar(file, USER_ID);
        // An upload without a result must throw, or a failed round would be timed as if it had
        // done the work.
        if (!info) throw new Error('the upload failed');
        clean();
      },
      { goal: 1.25, rounds: 15, warmup: 3 },
    );
  } finally {
    await tokens.clear();
    await local.close();
  }
}
