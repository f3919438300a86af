import type { AWSRepository } from './AWSRepository';

/** Uploads to object storage with signed requests. Interim: nothing is uploaded yet. */
export class FileUploadService {
  constructor(readonly awsRepository: AWSRepository) {}
}
