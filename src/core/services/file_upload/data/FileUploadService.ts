import type { AxiosInstance } from 'axios';

import { Settings } from '@/core/constants/Settings';
import { loadAxios } from '@/core/data/api/http/axiosTransport';
import { idSegment } from '@/core/data/api/pathSegment';
import type { LocalFile } from '@/core/platform/FileParts';
import { platform } from '@/core/platform/PlatformServices';
import { FilePathString } from '@/core/utils/FileExtensions';
import { Log } from '@/core/utils/Log';

import type { TempAWSCredentials } from '../models/TempAWSCredentials';
import { UploadInfo } from '../models/UploadInfo';

import type { AWSRepository } from './AWSRepository';
import type { signUpload } from './uploadSigning';

/** The top folder of the users' files in the bucket. */
export const USER_FILES_FOLDER = 'mobile-app-user-files';
export const UPLOAD_FAILED = 'Could not upload file';

/** A signed PUT of one file, ready to send. */
export interface SignedUpload {
  /** The object's address: scheme, the bucket's host, the encoded key. */
  readonly url: string;
  /** The signed headers, "host" among them (a transport that sets the host itself may leave it out). */
  readonly headers: Readonly<Record<string, string>>;
  /** The bytes whose hash was signed, exactly as they go out. */
  readonly body: Uint8Array<ArrayBuffer>;
}

/** Sends a signed upload and answers the storage service's status; a transport failure rejects. */
export type UploadSender = (upload: SignedUpload) => Promise<number>;

export interface FileUploadOptions {
  /** The storage service's domain (`Settings.objectStorageDomain` by default). */
  readonly storageDomain?: string;
  /** How the signed PUT is sent (a plain axios client, outside the API chain, by default). */
  readonly send?: UploadSender;
  /** The clock of the signing time and the file keys. */
  readonly now?: () => Date;
  /** Loads the signing code (`loadUploadSigning` by default). */
  readonly loadSigning?: () => Promise<typeof signUpload>;
}

/**
 * The signing code and its libraries, loaded by the first upload, not at start-up: in the browser
 * they are a chunk of their own. A failed fetch is tried again by the next upload.
 */
export async function loadUploadSigning(): Promise<typeof signUpload> {
  return (await import('./uploadSigning')).signUpload;
}

// S3's bucket names and region codes; anything else would not name the bucket's own host.
const BUCKET_NAME = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;
const REGION = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** A loopback domain ("localhost", "localhost:9000") is served without TLS. */
function schemeFor(domain: string): 'http' | 'https' {
  return /^localhost(?::\d+)?$/i.test(domain) ? 'http' : 'https';
}

/** One path segment as Signature Version 4 expects it: RFC 3986 unreserved characters kept. */
function uriEncode(segment: string): string {
  return encodeURIComponent(segment).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

let uploadClient: AxiosInstance | undefined;

/**
 * Sends the PUT with its own axios client: the platform's bearer token and request chain have no
 * business with the bucket. The answer's body is not read.
 */
export const axiosUploadSender: UploadSender = async ({ url, headers, body }) => {
  uploadClient ??= (await loadAxios()).create();
  // The transport sets "host" from the address; the browser refuses to be told.
  const { host: _host, ...sent } = headers;
  const whole =
    body.byteOffset === 0 && body.byteLength === body.buffer.byteLength
      ? body.buffer
      : body.slice().buffer;
  const response = await uploadClient.request({
    method: 'PUT',
    url,
    headers: sent,
    data: whole,
    transformRequest: [(data: unknown) => data],
    responseType: 'text',
    validateStatus: () => true,
    maxBodyLength: Infinity,
    maxContentLength: Infinity,
  });
  return response.status;
};

/**
 * Puts local files into the platform's bucket: fresh temporary credentials for every upload, one
 * PUT signed with Signature Version 4 as S3 expects it (the path encoded once, the payload's hash
 * signed and sent), the file read and hashed once.
 */
export class FileUploadService {
  private readonly storageDomain: string;
  private readonly send: UploadSender;
  private readonly now: () => Date;
  private readonly loadSigning: () => Promise<typeof signUpload>;

  constructor(
    private readonly awsRepository: AWSRepository,
    options: FileUploadOptions = {},
  ) {
    this.storageDomain = options.storageDomain ?? Settings.objectStorageDomain;
    this.send = options.send ?? axiosUploadSender;
    this.now = options.now ?? (() => new Date());
    this.loadSigning = options.loadSigning ?? loadUploadSigning;
  }

  /** Uploads the user's avatar, always under the same key; none when the upload did not succeed. */
  uploadAvatar(file: LocalFile, userId: number): Promise<UploadInfo | null> {
    return this.uploadFileToS3(file, FileUploadService.userAvatarPath(userId));
  }

  /** Uploads a file under a new key stamped with the moment it was asked for; none on failure. */
  uploadFile(file: LocalFile, userId: number): Promise<UploadInfo | null> {
    // A name without "." is its own extension. An extension holds no ".", so no ".." can take
    // the key out of the user's folder.
    const extension = FilePathString.getFileExtension(file.name);
    const name = `${this.now().getTime()}.${extension}`;
    return this.uploadFileToS3(file, `${FileUploadService.userDirectory(userId)}/${name}`);
  }

  static userDirectory(userId: number): string {
    return `${USER_FILES_FOLDER}/${idSegment(userId)}`;
  }

  static userImageDirectory(userId: number): string {
    return `${FileUploadService.userDirectory(userId)}/images`;
  }

  /** The avatar's key, whatever the picture's format. */
  static userAvatarPath(userId: number): string {
    return `${FileUploadService.userImageDirectory(userId)}/avatar.jpg`;
  }

  private async uploadFileToS3(file: LocalFile, key: string): Promise<UploadInfo | null> {
    let sign: typeof signUpload;
    try {
      sign = await this.loadSigning();
    } catch (error) {
      Log.caughtException(error, undefined, { reason: 'The upload signing could not be loaded' });
      return null;
    }

    let credentials: TempAWSCredentials;
    try {
      credentials = await this.awsRepository.getTemporaryCredentials();
    } catch (error) {
      Log.spoofNonFatalException(String(error));
      return null;
    }
    if (!BUCKET_NAME.test(credentials.bucket) || !REGION.test(credentials.region)) {
      Log.spoofNonFatalException('The storage credentials name no valid bucket or region');
      return null;
    }

    const body = await platform().localFileReader.readBytes(file.uri);
    const hostname = `${credentials.bucket}.s3.${credentials.region}.${this.storageDomain}`;
    const path = `/${key.split('/').map(uriEncode).join('/')}`;
    const scheme = schemeFor(this.storageDomain);
    Log.out(`Uploading image to /${key}...`);
    const headers = await sign({
      credentials,
      scheme,
      hostname,
      path,
      fileName: file.name,
      body,
      signingDate: this.now(),
    });

    const status = await this.send({
      url: `${scheme}://${hostname}${path}`,
      headers,
      body,
    });
    if (status !== 200) {
      Log.spoofNonFatalException(UPLOAD_FAILED);
      return null;
    }
    Log.out('File uploaded successfully!');
    return new UploadInfo(credentials.bucket, key);
  }
}
