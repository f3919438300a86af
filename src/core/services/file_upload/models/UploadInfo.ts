/** Where an uploaded file now lies in object storage. */
export class UploadInfo {
  constructor(
    readonly bucketName: string,
    readonly objectKey: string,
  ) {}

  /** The two fields a membership save merges into its body for a new avatar. */
  toAvatarJson(): { avatar_bucket: string; avatar_key: string } {
    return { avatar_bucket: this.bucketName, avatar_key: this.objectKey };
  }
}
