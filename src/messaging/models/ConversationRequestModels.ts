/** The object-storage key and bucket of an uploaded video. */
export class Video {
  constructor(
    readonly key: string,
    readonly bucket: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { key: this.key, bucket: this.bucket };
  }
}

/** The body of a text (and video) message; "video" is left out without a video. */
export class SendMessageRequestModel {
  constructor(
    readonly text: string,
    readonly video: Video | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return this.video ? { text: this.text, video: this.video.toJson() } : { text: this.text };
  }
}

export class AddParticipantRequestModel {
  constructor(readonly memberId: number) {}

  toJson(): Record<string, unknown> {
    return { member_id: this.memberId };
  }
}

/** "name" is left out without a name. */
export class UpdateConversationRequestModel {
  constructor(readonly name: string | null = null) {}

  toJson(): Record<string, unknown> {
    return this.name === null ? {} : { name: this.name };
  }
}

export class CreateGroupConversationRequestModel {
  constructor(
    readonly name: string,
    readonly memberIds: readonly number[],
  ) {}

  toJson(): Record<string, unknown> {
    return { name: this.name, member_ids: [...this.memberIds] };
  }
}

/** A local file to upload: its path, and its contents where the platform hands them over as a blob. */
export interface UploadFile {
  readonly path: string;
  readonly mimeType?: string;
  /** The contents; without them the file is sent by its path (as the device's form data does). */
  readonly blob?: Blob;
}
