import type { AWSRepository } from './AWSRepository';

/** Uploads to object storage with signed requests. Interim: it uploads nothing. */
export class FileUploadService {
  constructor(readonly awsRepository: AWSRepository) {}
}
