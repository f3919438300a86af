import type { PickedFile } from '@/core/platform/ImagePicker';
import { platform } from '@/core/platform/PlatformServices';
import type { FileUploadService } from '@/core/services/file_upload/data/FileUploadService';
import { Log } from '@/core/utils/Log';

import type { ConversationRepository } from '../data/ConversationRepository';
import { Video, type UploadFile } from '../models/ConversationRequestModels';

import { BaseSendMessageCubit } from './BaseSendMessageCubit';

export const VIDEO_UPLOAD_FAILED = "Couldn't upload your video, please try again";

/** The file to send of a picked photo: its contents where the platform reads them into a blob. */
async function uploadFileOf(file: PickedFile): Promise<UploadFile> {
  const part = await platform().fileParts.partOf({
    uri: file.uri,
    name: file.name,
    mimeType: file.mimeType,
  });
  return typeof Blob !== 'undefined' && part instanceof Blob
    ? { path: file.name, mimeType: file.mimeType, blob: part }
    : { path: file.uri, mimeType: file.mimeType };
}

/** Sending into a conversation: a text, with a photo or an uploaded video. */
export class SendConversationMessageCubit extends BaseSendMessageCubit {
  readonly hintLabel = 'Type a message';
  readonly allowsAttachments = true;

  constructor(
    private readonly fileUploadService: FileUploadService,
    readonly conversationId: number,
    private readonly repository: ConversationRepository,
    clubId: number | null | undefined,
    userId: number | null | undefined,
  ) {
    super(userId, clubId);
  }

  protected async sendMessage(): Promise<void> {
    const { message, photo } = this.state;
    const video = await this.uploadVideoIfExists();
    await this.repository.sendMessage(
      this.conversationId,
      photo ? await uploadFileOf(photo) : null,
      message,
      video,
    );
  }

  /**
   * Uploads the video, if any, to object storage. A failed upload shows its own text and ends the
   * send (its error state is not replaced by the general one, being equal to it).
   */
  private async uploadVideoIfExists(): Promise<Video | null> {
    const { video } = this.state;
    if (!video) return null;
    try {
      if (this.userId === null) throw new Error('No user to upload the video for');
      const uploaded = await this.fileUploadService.uploadFile(
        { uri: video.uri, name: video.name, mimeType: video.mimeType },
        this.userId,
      );
      if (!uploaded) throw new Error('The video upload gave no answer');
      return new Video(uploaded.objectKey, uploaded.bucketName);
    } catch (error) {
      this.fail(VIDEO_UPLOAD_FAILED, error);
      Log.out("Couldn't upload video for video message");
      throw error;
    }
  }
}
